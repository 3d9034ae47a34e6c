import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from './api-response';
import { HttpService } from './http.service';

/** The kind of an order. */
export type SalesEntityType = 'PACKAGE' | 'RECHARGE' | 'FEES';

/** The body of the checkout's two calls. */
export interface PaymentRequest {
  entityType: SalesEntityType;
  /** The route's id, unchanged; packages and fees. */
  entityId?: string;
  /** Packages: a package of topic tests. */
  topic?: boolean;
  /** Wallet top-ups: the amount as typed. */
  data?: { amount: string };
  email?: string;
  mobileNumber?: string;
  promoCode?: string | null;
}

/** What an order costs, as the server works it out. */
export interface PaymentDetail {
  planAmount: number;
  discount: number;
  transactionType?: string | null;
  planAmountAfterDiscount: number;
  walletAmount?: number | null;
  pgAmount: number;
  promo: boolean;
  email?: string;
  mobileNumber?: string;
}

/** The server's orders: what one costs and creating it. */
@Injectable({ providedIn: 'root' })
export class SalesService {
  private readonly http = inject(HttpService);

  getOrderDetails(request: PaymentRequest): Observable<ApiResponse<PaymentDetail>> {
    return this.http.postJson<PaymentDetail>('/api/sales/details', request);
  }

  /** The answer's entity is the new order's id. */
  createOrder(request: PaymentRequest): Observable<ApiResponse<string | number>> {
    return this.http.postJson<string | number>('/api/sales/create-order', request);
  }
}
