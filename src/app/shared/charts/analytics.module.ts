import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { ChartDirective } from './chart.directive';
import { InsightListComponent } from './insight-list.component';

/** The chart directive and the insight rows shared by the analytics screens. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [ChartDirective, InsightListComponent],
  exports: [ChartDirective, InsightListComponent],
})
export class AnalyticsModule {}
