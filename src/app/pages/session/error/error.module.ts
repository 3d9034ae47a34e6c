/*
 * Declares the error page and makes it the component of its own empty child path, so it can be
 * loaded lazily.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ErrorPage } from './error.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: ErrorPage }])],
  declarations: [ErrorPage],
})
export class ErrorPageModule {}
