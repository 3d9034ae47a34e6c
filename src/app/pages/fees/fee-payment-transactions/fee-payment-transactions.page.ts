/*
 * Fits the shared list to one instalment's receipts: the constructor fixes the path, the order and
 * a filter on the route's id, and a row's receipt opens in the in-app browser.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { FeePaymentRecord } from '../../../services/fees/user-payment';
import { ListPageBase } from '../../../shared/list-page-base';
import { multiSelectFilter } from '../../../shared/list-query';

/** The receipts of one instalment, newest first, each opening its document. */
@Component({
  selector: 'app-fee-payment-transactions',
  templateUrl: './fee-payment-transactions.page.html',
  standalone: false,
})
export class FeePaymentTransactionsPage extends ListPageBase<FeePaymentRecord> {
  private readonly route = inject(ActivatedRoute);
  /** The instalment; "null" in the route names none. */
  private readonly paymentId: string | null;

  constructor() {
    super('fee-payment-record', { orderBy: 'receiptDate', orderDirection: 'desc' });
    const id = this.route.snapshot.paramMap.get('id');
    this.paymentId = id && id !== 'null' ? id : null;
    if (this.paymentId !== null) {
      this.filters = [multiSelectFilter('paymentId', [{ id: this.paymentId }])];
    }
  }

  override ionViewWillEnter(): void {
    // Without an instalment no filter is set, so the base's entry, which starts the listing, is
    // skipped rather than asking for unfiltered receipts.
    if (this.paymentId !== null) {
      super.ionViewWillEnter();
    }
  }

  /** Receipts are few and are not searched. */
  override showSearchBar(): boolean {
    return false;
  }

  /**
   * The id sits inside the value of "url", so it is encoded: "5&x" becomes "5%26x", where a bare
   * "&" would cut the value short.
   */
  download(row: FeePaymentRecord): void {
    const address =
      '/pdf/viewer?url=/user-payment/download/' +
      encodeURIComponent(String(row.id)) +
      '&' +
      this.common.sessionQuery();
    this.common.openInAppBrowser(address);
  }
}
