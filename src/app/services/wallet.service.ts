/*
 * Reads the wallet's balance from one fixed endpoint through the shared HTTP service; callers get
 * the response envelope as an observable, not the bare number.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from './api-response';
import { HttpService } from './http.service';

export interface WalletDetails {
  balance: number;
}

/** The signed-in user's wallet. */
@Injectable({ providedIn: 'root' })
export class WalletService {
  private readonly http = inject(HttpService);

  fetchDetails(): Observable<ApiResponse<WalletDetails>> {
    return this.http.getJson<WalletDetails>('/api/wallet/details');
  }
}
