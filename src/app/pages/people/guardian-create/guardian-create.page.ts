/*
 * Creates guardian accounts: the account create base does the work, and GUARDIAN_SCREENS supplies
 * the path, noun, list route and fields.
 */
import { Component } from '@angular/core';
import { AccountCreatePageBase } from '../shared/account-create-page-base';
import { GUARDIAN_SCREENS } from '../shared/account-screens';

@Component({
  selector: 'app-guardian-create',
  templateUrl: '../shared/account-create.page.html',
  standalone: false,
})
export class GuardianCreatePage extends AccountCreatePageBase {
  constructor() {
    super(GUARDIAN_SCREENS);
  }
}
