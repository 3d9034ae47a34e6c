/*
 * Resets a password in two steps: sendOTP() requests a code and keeps the returned user id, then
 * onForgot() sends that id with the code and the new password. The record signal carries the typed
 * values across both steps, and one busy flag covers both requests, so neither can start while the
 * other is out.
 */
import { Component, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiResponse, answerAction } from '../../../services/api-response';
import { AppConfig } from '../../../services/app-config.service';
import { CommonProvider } from '../../../services/common.provider';
import { LoginService } from '../../../services/login.service';
import { NavigationService } from '../../../services/navigation.service';
import { resetDone, resetUserId } from './reset-answers';

const RESET_PATH = '/account/resetPassword';

export interface ResetRecord {
  user: string;
  otp: string;
  userId: string | number | null;
  newPassword: string;
}

@Component({
  selector: 'app-forgot-password',
  templateUrl: './forgot-password.page.html',
  styleUrl: '../account-form.scss',
  standalone: false,
})
export class ForgotPasswordPage {
  private readonly config = inject(AppConfig);
  private readonly common = inject(CommonProvider);
  private readonly loginService = inject(LoginService);
  private readonly navigation = inject(NavigationService);

  readonly orgDetails = this.config.orgDetails();
  readonly record = signal<ResetRecord>({ user: '', otp: '', userId: null, newPassword: '' });
  readonly stepOne = signal(true);
  readonly codeRequested = signal(false);
  readonly resetTried = signal(false);
  /** A code request or a reset still out: further taps do nothing. */
  readonly busy = signal(false);

  set(field: 'user' | 'otp' | 'newPassword', value: string | null | undefined): void {
    // Copies the record so the signal sees a new object; a null or undefined value from an input
    // becomes an empty text, which the later trim() relies on.
    this.record.update((r) => ({ ...r, [field]: value ?? '' }));
  }

  async sendOTP(): Promise<void> {
    // Set before the check, so that an empty field shows its error text even though nothing is
    // sent.
    this.codeRequested.set(true);
    const user = this.record().user;
    if (user.trim() === '' || this.busy()) {
      return;
    }
    // Raised before the first await; a second tap during the overlay would otherwise get through.
    this.busy.set(true);
    await this.common.loadingPresent('Sending OTP');
    const answer: unknown = await firstValueFrom(this.loginService.sendOTP(user, true));
    this.busy.set(false);
    const userId = resetUserId(answer);
    // Compared with null because 0 is a valid id. On failure neither the step nor an earlier id is
    // touched.
    if (userId === null) {
      this.common.loadingDismiss();
      void this.common.presentToast('Unable to send OTP. Please check your Mobile/Email');
      return;
    }
    this.record.update((r) => ({ ...r, userId }));
    this.stepOne.set(false);
    this.common.loadingDismiss();
    void this.common.presentToast(
      'Verification code / Activation link has been sent to mobile / email.',
    );
  }

  resendOTP(): Promise<void> {
    // A refused resend stays on step two, because sendOTP() changes the step only on success.
    return this.sendOTP();
  }

  gotoStep1(): void {
    // The record is kept, so the typed user is still there; only the flags behind the error texts
    // are cleared.
    this.stepOne.set(true);
    this.codeRequested.set(false);
    this.resetTried.set(false);
  }

  async onForgot(): Promise<void> {
    this.resetTried.set(true);
    const record = this.record();
    // A code of blanks counts as empty, but a password of blanks passes, since spaces can be part
    // of a password.
    if (record.otp.trim() === '' || record.newPassword === '' || this.busy()) {
      return;
    }
    this.busy.set(true);
    const answer: unknown = await firstValueFrom(
      this.loginService.forgot({
        otp: record.otp,
        userId: record.userId ?? '',
        newPassword: record.newPassword,
      }),
    );
    this.busy.set(false);
    if (resetDone(answer)) {
      void this.common.presentToast('Password has been changed successfully. Login to continue.');
      void this.navigation.push('/login');
      return;
    }
    this.tellRefusal(answer as ApiResponse | null);
  }

  /** The gateway toasts only a first message with an id; the others are shown here. */
  private tellRefusal(answer: ApiResponse | null): void {
    if (answerAction(RESET_PATH, answer) !== null) {
      return;
    }
    // The answer may also be plain false, which has no messages; the text is then empty and
    // nothing is toasted.
    const text = (answer?.messages ?? []).map((m) => m.message).join('\n');
    if (text !== '') {
      void this.common.presentToast(text);
    }
  }
}
