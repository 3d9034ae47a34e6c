/*
 * Adds password change, unlock and biometric field visibility to the generic record edit page,
 * driven by an AccountScreens description that the subclass passes in. The description supplies
 * the service path, the texts and the form fields, so the same code serves users and guardians.
 * Entering the screen refreshes the biometric flag, and the field list follows it.
 */
import { Signal, computed, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse, isSuccess } from '../../../services/api-response';
import { AccountService } from '../../../services/account.service';
import { AppConfig } from '../../../services/app-config.service';
import { EntityId } from '../../../services/entity.service';
import { UpdatePageBase } from '../../../shared/update-page-base';
import { AccountField, AccountScreens, visibleFields } from './account-screens';

/**
 * The edit screen of an account record, with its account actions: a new password, unlock and
 * delete. Each action waits for the fetched record and starts with an empty error list.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class AccountUpdatePageBase extends UpdatePageBase<Record<string, any>> {
  private readonly config = inject(AppConfig);
  readonly biometricAccess = signal(false);
  /**
   * The computed body runs on first read, after the constructor has assigned screens. Editing is
   * fixed to true, so the password field is dropped here.
   */
  readonly fields: Signal<AccountField[]> = computed(() =>
    visibleFields(this.screens.fields, { editing: true, biometricAccess: this.biometricAccess() }),
  );
  readonly title: string;

  constructor(
    readonly screens: AccountScreens,
    private readonly accounts: AccountService,
  ) {
    super(screens.path);
    this.title = `Update ${screens.noun}`;
    this.successMsg = `${screens.noun} updated successfully`;
    this.successUrl = screens.listUrl;
    this.deleteConfirmMsg = 'Are you Sure?';
    this.deleteSuccessMsg = `${screens.noun} deleted successfully`;
  }

  override ionViewWillEnter(): void {
    // Missing organisation details count as no access, because only an exact true shows the
    // biometric field.
    this.biometricAccess.set(this.config.orgDetails()?.biometricAccess === true);
    super.ionViewWillEnter();
  }

  unlock(): void {
    this.act((id) => this.accounts.unlock(id), 'Account Unlocked');
  }

  async changePassword(): Promise<void> {
    if (!this.canAct()) {
      return;
    }
    await this.common.showAlert({
      header: 'Change Password',
      message: 'Enter Password',
      inputs: [
        {
          name: 'password',
          type: 'password',
          placeholder: 'Password',
          attributes: { 'aria-label': 'Password', autocomplete: 'new-password' },
        },
      ],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Submit',
          // The handler passes the typed password on without keeping it in the record.
          handler: (values?: { password?: string }) => {
            const password = values?.password ?? '';
            this.act(
              (id) => this.accounts.updatePassword({ password, id }),
              'Password updated successfully',
            );
          },
        },
      ],
    });
  }

  /** Runs an account call on the fetched record; the list shows only this call's messages. */
  private act(call: (id: EntityId) => Observable<ApiResponse>, toast: string): void {
    // The guard runs here as well as before the alert, since the page's state can change while the
    // alert is open. An id of 0 passes; undefined, null and the empty string stop the call.
    const id = this.entity()['id'] as EntityId | undefined;
    if (!this.canAct() || id === undefined || id === null || id === '') {
      return;
    }
    this.errors.set([]);
    call(id).subscribe((answer) => {
      if (isSuccess(answer)) {
        void this.common.presentToast(toast, 2000);
      } else {
        this.errors.set(answer.messages ?? []);
      }
    });
  }
}
