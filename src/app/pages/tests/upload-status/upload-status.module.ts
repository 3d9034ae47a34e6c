/*
 * Registers the upload status page at the empty child path, so the parent route supplies the `id`
 * it polls.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared/shared.module';
import { UploadStatusPage } from './upload-status.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: UploadStatusPage }])],
  declarations: [UploadStatusPage],
})
export class UploadStatusPageModule {}
