import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { AnalyticsModule } from '../../../shared/charts/analytics.module';
import { TestexecutionResultPage } from './testexecution-result.page';

/**
 * Re-exports the chart directive and the insight rows. Other screens should import
 * AnalyticsModule itself: importing this module brings its route into theirs.
 */
@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    AnalyticsModule,
    RouterModule.forChild([{ path: '', component: TestexecutionResultPage }]),
  ],
  declarations: [TestexecutionResultPage],
  exports: [AnalyticsModule],
})
export class TestexecutionResultPageModule {}
