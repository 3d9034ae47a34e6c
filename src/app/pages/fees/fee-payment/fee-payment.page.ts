/*
 * Lists instalments through the shared list base and leads from a row to the payment form or to
 * the receipts.
 */
import { Component, inject } from '@angular/core';
import {
  UserPayment,
  canRecordPayment,
  hasTransactions,
  statusBadge,
} from '../../../services/fees/user-payment';
import { NavigationService } from '../../../services/navigation.service';
import { ListPageBase } from '../../../shared/list-page-base';
import { routeSegment } from '../../../shared/route-segment';

/** Every user's instalments, soonest due first, for staff to record payments against. */
@Component({
  selector: 'app-fee-payment',
  templateUrl: './fee-payment.page.html',
  styleUrl: './fee-payment.page.scss',
  standalone: false,
})
export class FeePaymentPage extends ListPageBase<UserPayment> {
  private readonly navigation = inject(NavigationService);
  /**
   * Held as fields because a template reaches its component's members, not imported functions.
   */
  readonly badge = statusBadge;
  readonly canRecord = canRecordPayment;
  readonly hasTransactions = hasTransactions;

  constructor() {
    super('user-payment', { orderBy: 'dueDate', orderDirection: 'asc' });
  }

  /**
   * The form gets the balance through the path. Encoding keeps each value one segment: id "a/b"
   * with balance 1500 gives /record-fee-payment/a%2Fb/1500.
   */
  record(row: UserPayment): void {
    void this.navigation.push(
      '/record-fee-payment/' + routeSegment(row.id) + '/' + routeSegment(row.balance),
    );
  }

  transactions(row: UserPayment): void {
    void this.navigation.push('/fee-payment-transactions/' + routeSegment(row.id));
  }
}
