import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PeopleSharedModule } from '../shared/people-shared.module';
import { OrgUserCreatePage } from './org-user-create.page';

@NgModule({
  imports: [
    PeopleSharedModule,
    RouterModule.forChild([{ path: '', component: OrgUserCreatePage }]),
  ],
  declarations: [OrgUserCreatePage],
  // Other screens import this module for the error list and the search picker.
  exports: [PeopleSharedModule],
})
export class OrgUserCreatePageModule {}
