/*
 * Bundles the quick-create screen with the shared components and shows it at the empty path of its
 * parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared/shared.module';
import { TestCreatePage } from './test-create.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: TestCreatePage }])],
  declarations: [TestCreatePage],
})
export class TestCreatePageModule {}
