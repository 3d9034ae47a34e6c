/*
 * Routes the empty child path to the test list page and declares that page alongside the shared
 * module it imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared/shared.module';
import { TestListPage } from './test-list.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: TestListPage }])],
  declarations: [TestListPage],
})
export class TestListPageModule {}
