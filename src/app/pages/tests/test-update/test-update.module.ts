/*
 * Routes the empty child path to the test update page and declares the schedule field with it, so
 * the page's template can use that field.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared/shared.module';
import { ScheduleFieldComponent } from './schedule-field.component';
import { TestUpdatePage } from './test-update.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: TestUpdatePage }])],
  declarations: [TestUpdatePage, ScheduleFieldComponent],
})
export class TestUpdatePageModule {}
