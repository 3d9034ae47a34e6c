/*
 * Declares the force-update page and routes its empty child path to it, so the feature can be
 * loaded as a unit.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ForceUpdatePage } from './force-update.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    RouterModule.forChild([{ path: '', component: ForceUpdatePage }]),
  ],
  declarations: [ForceUpdatePage],
})
export class ForceUpdatePageModule {}
