/*
 * Declares the upload list page and shows it at the empty path below the route that loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared/shared.module';
import { UploadListPage } from './upload-list.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: UploadListPage }])],
  declarations: [UploadListPage],
})
export class UploadListPageModule {}
