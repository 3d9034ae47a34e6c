/*
 * Declares and exports the non-standalone chart directive for importing modules' templates.
 */
import { NgModule } from '@angular/core';
import { ChartDirective } from './chart.directive';

@NgModule({
  declarations: [ChartDirective],
  exports: [ChartDirective],
})
export class ChartModule {}
