/*
 * Creates user accounts: the account create base does the work, and USER_SCREENS supplies the
 * path, noun, list route and fields.
 */
import { Component } from '@angular/core';
import { AccountCreatePageBase } from '../shared/account-create-page-base';
import { USER_SCREENS } from '../shared/account-screens';

@Component({
  selector: 'app-org-user-create',
  templateUrl: '../shared/account-create.page.html',
  standalone: false,
})
export class OrgUserCreatePage extends AccountCreatePageBase {
  constructor() {
    super(USER_SCREENS);
  }
}
