/*
 * Routes the empty child path to the test takers page and declares that page alongside the shared
 * module it imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared/shared.module';
import { TestTakersListPage } from './test-takers-list.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: TestTakersListPage }])],
  declarations: [TestTakersListPage],
})
export class TestTakersListPageModule {}
