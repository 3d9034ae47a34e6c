import { NgModule } from '@angular/core';
import { SharedModule } from '../../../shared/shared.module';
import { LearnerTestListComponent } from './learner-test-list.component';
import { TestRowComponent } from './test-row.component';

/** What the learner test lists share: the shared kit, the screen and its test row. */
@NgModule({
  imports: [SharedModule],
  declarations: [LearnerTestListComponent, TestRowComponent],
  exports: [SharedModule, LearnerTestListComponent],
})
export class LearnerTestListModule {}
