/*
 * Shows the user's account and lets them change the full name. Each entry drops the earlier record
 * and fetches a new one, edits go into the copy held in a signal, and an update sends that whole
 * record back. Success leads home with the history replaced; a refusal stays on the form with the
 * server's messages.
 */
import { Component, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiMessage, isSuccess } from '../../../services/api-response';
import { CommonProvider } from '../../../services/common.provider';
import { AccountDetails, LoginService } from '../../../services/login.service';
import { NavigationService } from '../../../services/navigation.service';

@Component({
  selector: 'app-user-account',
  templateUrl: './user-account.page.html',
  styleUrl: './user-account.page.scss',
  standalone: false,
})
export class UserAccountPage {
  private readonly common = inject(CommonProvider);
  private readonly loginService = inject(LoginService);
  private readonly navigation = inject(NavigationService);

  /** Null until the account arrives: nothing can be sent back before then. */
  readonly account = signal<AccountDetails | null>(null);
  readonly errors = signal<ApiMessage[]>([]);
  readonly saving = signal(false);
  readonly loading = signal(false);
  readonly loadFailed = signal(false);

  ionViewWillEnter(): void {
    this.account.set(null);
    this.errors.set([]);
    void this.fetch();
  }

  setFullName(value: string | null | undefined): void {
    // Makes a new object because a signal compares by identity and would not notify on a change
    // made in place. Null or undefined becomes an empty name.
    this.account.update((a) => (a ? { ...a, fullName: value ?? '' } : a));
  }

  async updateAccount(): Promise<void> {
    const account = this.account();
    if (!account || this.saving()) {
      return;
    }
    // Set before the first await, so a second tap in the meantime meets the guard above.
    this.saving.set(true);
    const answer = await firstValueFrom(this.loginService.updateAccountDetails(account));
    this.saving.set(false);
    if (isSuccess(answer)) {
      void this.common.presentToast('Profile updated successfully');
      void this.navigation.replaceHistory('/home');
    } else {
      this.errors.set(answer.messages ?? []);
    }
  }

  open(url: string): void {
    void this.navigation.push(url);
  }

  async fetch(): Promise<void> {
    this.loading.set(true);
    this.loadFailed.set(false);
    const answer = await firstValueFrom(this.loginService.fetchAccountDetails());
    this.loading.set(false);
    // A success without an entity counts as a failed load too.
    if (isSuccess(answer) && answer.entity) {
      this.account.set(answer.entity);
    } else {
      this.loadFailed.set(true);
    }
  }
}
