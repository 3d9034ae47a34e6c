/*
 * Declares and exports the bell, the helpline button and the slider from one list, so a module
 * importing this one can use the three in its templates.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { HomeBellComponent } from './home-bell.component';
import { HomeHelplineComponent } from './home-helpline.component';
import { HomeSliderComponent } from './home-slider.component';

const HOME_COMPONENTS = [HomeBellComponent, HomeHelplineComponent, HomeSliderComponent];

/** The parts the home screens draw alike. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: HOME_COMPONENTS,
  exports: HOME_COMPONENTS,
})
export class HomeModule {}
