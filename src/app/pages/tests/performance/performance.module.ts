/*
 * Serves the performance screen at the empty child path and declares it together with the topic
 * choice that it opens as a modal.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { AnalyticsModule } from '../../../shared/charts/analytics.module';
import { SharedModule } from '../../../shared/shared.module';
import { PerformancePage } from './performance.page';
import { TopicSelectModal } from './topic-select/topic-select.modal';

@NgModule({
  imports: [
    SharedModule,
    AnalyticsModule,
    RouterModule.forChild([{ path: '', component: PerformancePage }]),
  ],
  declarations: [PerformancePage, TopicSelectModal],
})
export class PerformancePageModule {
  constructor() {
    // Registered by name, so that a template can ask for the icon as close-circle.
    addIcons({ 'close-circle': closeCircle });
  }
}
