/*
 * Routes the empty child path to the test upload page and declares that page alongside the shared
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared/shared.module';
import { TestUploadPage } from './test-upload.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: TestUploadPage }])],
  declarations: [TestUploadPage],
})
export class TestUploadPageModule {}
