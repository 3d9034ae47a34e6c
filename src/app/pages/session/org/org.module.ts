/*
 * Declares OrgPage and routes the module's empty child path to it, so the path that mounts this
 * module shows that page directly.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../../../shared/shared.module';
import { OrgPage } from './org.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    SharedModule,
    RouterModule.forChild([{ path: '', component: OrgPage }]),
  ],
  declarations: [OrgPage],
})
export class OrgPageModule {}
