/*
 * Adapts the generic create base to account records. The screens object given by a subclass
 * supplies the path, the wording and the route after success, and its fields are filtered for
 * creation.
 */
import { Signal, computed, inject, signal } from '@angular/core';
import { AppConfig } from '../../../services/app-config.service';
import { CreatePageBase } from '../../../shared/create-page-base';
import { AccountField, AccountScreens, visibleFields } from './account-screens';

/** The create screen of an account record, the user's or the guardian's by its screens. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class AccountCreatePageBase extends CreatePageBase<Record<string, any>> {
  private readonly config = inject(AppConfig);
  readonly biometricAccess = signal(false);
  /**
   * Computed lazily, so screens is read when fields is first used, after the constructor has
   * assigned it, and again when biometricAccess changes.
   */
  readonly fields: Signal<AccountField[]> = computed(() =>
    visibleFields(this.screens.fields, { editing: false, biometricAccess: this.biometricAccess() }),
  );
  readonly title: string;

  constructor(readonly screens: AccountScreens) {
    super(screens.path);
    this.title = `Create ${screens.noun}`;
    this.successMsg = `${screens.noun} created successfully`;
    this.successUrl = screens.listUrl;
  }

  override ionViewWillEnter(): void {
    // Only an explicit true shows the biometric field; missing details count as no access.
    this.biometricAccess.set(this.config.orgDetails()?.biometricAccess === true);
    super.ionViewWillEnter();
  }
}
