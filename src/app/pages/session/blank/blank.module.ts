/*
 * Serves the blank page at its route's empty path, with Ionic and the common Angular directives
 * available.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { BlankPage } from './blank.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: BlankPage }])],
  declarations: [BlankPage],
})
export class BlankPageModule {}
