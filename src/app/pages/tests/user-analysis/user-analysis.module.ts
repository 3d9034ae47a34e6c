/*
 * Declares the user analysis page and puts it at the empty child path, leaving its address to the
 * parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared/shared.module';
import { UserAnalysisPage } from './user-analysis.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: UserAnalysisPage }])],
  declarations: [UserAnalysisPage],
})
export class UserAnalysisPageModule {}
