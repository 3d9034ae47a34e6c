import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from './api-response';
import { HttpService } from './http.service';

/** A payment staff received for one instalment outside the app. */
export interface PaymentRecordRequest {
  userPaymentId: string;
  /** The preset balance as its route text until edited, then the number typed. */
  amount: number | string;
  /** ISO 8601. */
  receiptDate: string;
  sms?: boolean;
  invoice?: boolean;
  comment?: string;
}

@Injectable({ providedIn: 'root' })
export class PaymentRecordService {
  private readonly http = inject(HttpService);

  recordPayment(request: PaymentRecordRequest): Observable<ApiResponse> {
    return this.http.postJson('/user-payment/record', request);
  }
}
