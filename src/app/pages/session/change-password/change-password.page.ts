/*
 * Changes the signed-in user's password from the old and new values typed into one record signal.
 * A successful answer shows a toast and moves to the account page; a refused one keeps the user
 * here with the answer's messages.
 */
import { Component, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiMessage, isSuccess } from '../../../services/api-response';
import { CommonProvider } from '../../../services/common.provider';
import { LoginService, PasswordChange } from '../../../services/login.service';
import { NavigationService } from '../../../services/navigation.service';

@Component({
  selector: 'app-change-password',
  templateUrl: './change-password.page.html',
  styleUrl: './change-password.page.scss',
  standalone: false,
})
export class ChangePasswordPage {
  private readonly common = inject(CommonProvider);
  private readonly loginService = inject(LoginService);
  private readonly navigation = inject(NavigationService);

  readonly record = signal<PasswordChange>({ oldPassword: '', password: '' });
  readonly errors = signal<ApiMessage[]>([]);
  readonly saving = signal(false);

  /**
   * Ionic can keep a page alive in its stack, so the typed passwords and old messages are cleared
   * on entry rather than only at construction.
   */
  ionViewWillEnter(): void {
    this.record.set({ oldPassword: '', password: '' });
    this.errors.set([]);
  }

  set(field: keyof PasswordChange, value: string | null | undefined): void {
    // A cleared input may report null; it is stored as an empty string to keep both fields
    // strings.
    this.record.update((r) => ({ ...r, [field]: value ?? '' }));
  }

  async updatePassword(): Promise<void> {
    // A second tap while the first request is running is ignored.
    if (this.saving()) {
      return;
    }
    this.saving.set(true);
    const answer = await firstValueFrom(this.loginService.updatePassword(this.record()));
    this.saving.set(false);
    if (isSuccess(answer)) {
      void this.common.presentToast('Password updated successfully');
      void this.navigation.push('/user-account');
    } else {
      this.errors.set(answer.messages ?? []);
    }
  }
}
