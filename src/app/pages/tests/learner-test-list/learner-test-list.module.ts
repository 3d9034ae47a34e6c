import { NgModule } from '@angular/core';
import { SharedModule } from '../../../shared/shared.module';
import { TestRowComponent } from './test-row.component';

/** What the learner test lists share: the shared kit and the test row. */
@NgModule({
  imports: [SharedModule],
  declarations: [TestRowComponent],
  exports: [SharedModule, TestRowComponent],
})
export class LearnerTestListModule {}
