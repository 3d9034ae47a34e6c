/*
 * Edits user accounts: the account update base does the work, given the user screens and the
 * service that unlocks accounts and changes passwords.
 */
import { Component, inject } from '@angular/core';
import { OrgUserService } from '../../../services/org-user.service';
import { AccountUpdatePageBase } from '../shared/account-update-page-base';
import { USER_SCREENS } from '../shared/account-screens';

@Component({
  selector: 'app-org-user-update',
  templateUrl: '../shared/account-update.page.html',
  standalone: false,
})
export class OrgUserUpdatePage extends AccountUpdatePageBase {
  constructor() {
    super(USER_SCREENS, inject(OrgUserService));
  }
}
