import { NgModule } from '@angular/core';
import { SharedModule } from '../shared.module';
import { TestRowComponent } from './test-row.component';

/** What a screen of test rows needs: the shared kit, with the list frame, and the test row. */
@NgModule({
  imports: [SharedModule],
  declarations: [TestRowComponent],
  exports: [SharedModule, TestRowComponent],
})
export class LearnerTestListModule {}
