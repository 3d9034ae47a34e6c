import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { AnalyticsModule } from '../../../shared/charts/analytics.module';
import { TestexecutionResultPage } from './testexecution-result.page';

/** Re-exports the chart directive and insight rows for the other analytics screen. */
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
