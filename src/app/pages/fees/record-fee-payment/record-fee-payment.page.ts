import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { finalize } from 'rxjs';
import { isSuccess } from '../../../services/api-response';
import { Clock } from '../../../services/clock';
import { CommonProvider } from '../../../services/common.provider';
import { NavigationService } from '../../../services/navigation.service';
import {
  PaymentRecordRequest,
  PaymentRecordService,
} from '../../../services/payment-record.service';
import { ErrorEntry } from '../../../shared/common-error/common-error.component';

/**
 * A payment received outside the app against one instalment. The server checks the amount
 * and applies it; the staff list then shows the new balance and status.
 */
@Component({
  selector: 'app-record-fee-payment',
  templateUrl: './record-fee-payment.page.html',
  standalone: false,
})
export class RecordFeePaymentPage {
  private readonly route = inject(ActivatedRoute);
  private readonly clock = inject(Clock);
  private readonly common = inject(CommonProvider);
  private readonly navigation = inject(NavigationService);
  private readonly service = inject(PaymentRecordService);

  readonly record = signal<PaymentRecordRequest>({
    userPaymentId: '',
    amount: '',
    receiptDate: '',
  });
  readonly errors = signal<ErrorEntry[]>([]);
  /** A record is on its way; a second tap meanwhile does nothing. */
  readonly recording = signal(false);

  ionViewWillEnter(): void {
    const params = this.route.snapshot.paramMap;
    this.record.update((record) => ({
      ...record,
      userPaymentId: params.get('id') ?? '',
      amount: params.get('amount') ?? '',
      // The moment of entry in UTC: late at night east of UTC that is still the day before.
      receiptDate: new Date(this.clock.now()).toISOString(),
    }));
  }

  set<K extends keyof PaymentRecordRequest>(field: K, value: PaymentRecordRequest[K]): void {
    this.record.update((record) => ({ ...record, [field]: value }));
  }

  /** Once edited, the amount goes as the number typed. */
  setAmount(value: number | string | null): void {
    const typed = value === null || value === undefined ? '' : value;
    const number = typeof typed === 'string' && typed.trim() !== '' ? Number(typed) : typed;
    this.set('amount', typeof number === 'number' && Number.isFinite(number) ? number : typed);
  }

  async recordPayment(): Promise<void> {
    if (this.recording()) {
      return;
    }
    this.recording.set(true);
    await this.common.loadingPresent().catch(() => undefined);
    this.service
      .recordPayment(this.record())
      .pipe(finalize(() => this.recording.set(false)))
      .subscribe((answer) => {
        if (isSuccess(answer)) {
          this.errors.set([]);
          void this.common.presentToast('Payment recorder successfully', 2000);
          void this.navigation.push('/fee-payment');
        } else {
          this.errors.set(answer.messages ?? []);
        }
        this.common.loadingDismiss();
      });
  }
}
