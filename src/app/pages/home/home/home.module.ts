/*
 * Puts the forwarder page at the empty path of its feature routes, with the shared and home
 * modules for its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared/shared.module';
import { HomeModule } from '../../../shared/home/home.module';
import { HomePage } from './home.page';

@NgModule({
  imports: [SharedModule, HomeModule, RouterModule.forChild([{ path: '', component: HomePage }])],
  declarations: [HomePage],
})
export class HomePageModule {}
