/*
 * Edits guardian accounts: the account update base does the work, given the guardian screens and
 * the service for its account actions.
 */
import { Component, inject } from '@angular/core';
import { GuardianService } from '../../../services/guardian.service';
import { AccountUpdatePageBase } from '../shared/account-update-page-base';
import { GUARDIAN_SCREENS } from '../shared/account-screens';

@Component({
  selector: 'app-guardian-update',
  templateUrl: '../shared/account-update.page.html',
  standalone: false,
})
export class GuardianUpdatePage extends AccountUpdatePageBase {
  constructor() {
    // inject may be called here because the constructor runs in an injection context.
    super(GUARDIAN_SCREENS, inject(GuardianService));
  }
}
