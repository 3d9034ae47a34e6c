import type { InAppBrowserEvent, InAppBrowserWindow } from '../../../platform/in-app-browser';
import type {
  PaymentDetail,
  PaymentRequest,
  SalesEntityType,
} from '../../../services/sales.service';

/** The checkout's reading of its route: the kind of order and the first details request. */
export interface CheckoutRoute {
  kind: SalesEntityType;
  isTopic: boolean;
  request: PaymentRequest;
}

/** Null for a route type that names no kind of order. */
export function checkoutRoute(type: string, id: string, isTopic: string): CheckoutRoute | null {
  switch (type) {
    case 'package': {
      const topic = isTopic === 'true';
      return {
        kind: 'PACKAGE',
        isTopic: topic,
        request: { entityType: 'PACKAGE', entityId: id, topic },
      };
    }
    case 'wallet':
      return {
        kind: 'RECHARGE',
        isTopic: false,
        request: { entityType: 'RECHARGE', data: { amount: id } },
      };
    case 'fees':
      return { kind: 'FEES', isTopic: false, request: { entityType: 'FEES', entityId: id } };
    default:
      return null;
  }
}

export interface AmountRow {
  label: string;
  value: string;
}

function rupees(value: number | null | undefined): string {
  return `${value} Rs.`;
}

/** The amount rows of a priced order, in their order. */
export function amountRows(detail: PaymentDetail): AmountRow[] {
  const rows: AmountRow[] = [{ label: 'Order Amount', value: rupees(detail.planAmount) }];
  const cashback = detail.transactionType === 'CASHBACK';
  if (detail.discount > 0) {
    rows.push({ label: cashback ? 'Cashback' : 'Discount', value: rupees(detail.discount) });
    if (!cashback) {
      rows.push({ label: 'Payable Amount', value: rupees(detail.planAmountAfterDiscount) });
    }
  }
  if (
    detail.walletAmount !== null &&
    detail.walletAmount !== undefined &&
    detail.walletAmount > 0
  ) {
    rows.push({ label: 'Wallet Amount', value: rupees(detail.walletAmount) });
    rows.push({ label: 'PG Amount', value: rupees(detail.pgAmount) });
  }
  return rows;
}

export function payLabel(detail: PaymentDetail): string {
  if (detail.pgAmount > 0) {
    return 'Pay Rs. ' + detail.pgAmount;
  }
  return detail.planAmount > 0 ? 'Pay' : 'Subscribe';
}

export const SUCCESS_PATH = '/api/sales/success';
export const FAILED_PATH = '/api/sales/failed';

export type PaymentOutcome = 'success' | 'failed' | null;

/**
 * The outcome an address stands for: only a page of the organisation's own server whose path
 * ends in the success or failure marker. A gateway page carrying those addresses in its query
 * is neither.
 */
export function paymentOutcome(address: string, serverOrigin: string): PaymentOutcome {
  let url: URL;
  let origin: string;
  try {
    url = new URL(address);
    origin = new URL(serverOrigin).origin;
  } catch {
    return null;
  }
  if (url.origin !== origin) {
    return null;
  }
  if (url.pathname.endsWith(SUCCESS_PATH)) {
    return 'success';
  }
  return url.pathname.endsWith(FAILED_PATH) ? 'failed' : null;
}

export interface Finish {
  toast: string;
  root: string;
}

export function finishOf(kind: SalesEntityType, isTopic: boolean): Finish {
  switch (kind) {
    case 'RECHARGE':
      return { toast: 'Wallet recharged successfully', root: '/user-wallet' };
    case 'FEES':
      return { toast: 'Fees Payment made successfully', root: '/my-payment' };
    case 'PACKAGE':
      return {
        toast: 'Package subscribed successfully',
        root: isTopic ? '/user-topic-test/null' : '/',
      };
  }
}

export const REDIRECT_NOTICE = 'Redirecting to payment gateway. Please wait..';
export const PAYMENT_FAILED = 'Payment failed. Try again.';
export const PAYMENT_NOT_COMPLETED = 'The payment was not completed.';
export const UNKNOWN_SCHEME = 'net::ERR_UNKNOWN_URL_SCHEME';
export const UPI_ONLY =
  'We currently accept UPI Id based payment only on mobile app. Please try entering your upi ID in the given field.';
export const SHOW_AGAIN_MS = 2000;
export const BACK_SCRIPT = 'window.history.back();';
/** The text goes in JSON-encoded, so no quote in it can end the string. */
export const UPI_ALERT_SCRIPT = `alert(${JSON.stringify(UPI_ONLY)});`;

/** What the payment page's events do to the screen around it. */
export interface CheckoutEffects {
  showOverlay(text: string): void;
  closeOverlay(): void;
  toast(text: string): void;
  /** A success address loaded. */
  succeeded(): void;
  /** Closed without an outcome. */
  cancelled(): void;
  /** Runs `run` after `ms`; the returned function cancels it. */
  later(ms: number, run: () => void): () => void;
  /** A script the page refused; never given the page's address. */
  scriptFailed(err: unknown): void;
}

/**
 * One payment page, from its opening to its close. The events come in, the effects go out;
 * the page's addresses carry the session id, so none of them leaves this class.
 */
export class PaymentPage {
  private window: InAppBrowserWindow | null = null;
  private noticePending: boolean;
  private settled = false;
  private closed = false;
  private cancelTimer: (() => void) | null = null;

  constructor(
    private readonly serverOrigin: string,
    pgAmount: number,
    private readonly effects: CheckoutEffects,
  ) {
    this.noticePending = pgAmount > 0;
  }

  /** The window that the in-app browser opened for this page. */
  attach(window: InAppBrowserWindow): void {
    this.window = window;
  }

  readonly listener = (event: InAppBrowserEvent): void => {
    if (this.closed) {
      return;
    }
    switch (event.type) {
      case 'loadstart':
        this.loadStarted(event.url);
        break;
      case 'loadstop':
        this.effects.closeOverlay();
        this.window?.show();
        break;
      case 'loaderror':
        if (event.message === UNKNOWN_SCHEME) {
          this.unknownScheme();
        }
        break;
      case 'exit':
        this.exited();
        break;
    }
  };

  private loadStarted(url: string): void {
    if (this.noticePending) {
      this.noticePending = false;
      this.effects.showOverlay(REDIRECT_NOTICE);
    }
    const outcome = paymentOutcome(url, this.serverOrigin);
    if (outcome === null) {
      return;
    }
    this.settled = true;
    this.effects.closeOverlay();
    this.window?.close();
    if (outcome === 'success') {
      this.effects.succeeded();
    } else {
      this.effects.toast(PAYMENT_FAILED);
    }
  }

  private unknownScheme(): void {
    const window = this.window;
    if (!window) {
      return;
    }
    window.hide();
    window.executeScript(BACK_SCRIPT).catch((err: unknown) => this.effects.scriptFailed(err));
    window.executeScript(UPI_ALERT_SCRIPT).catch((err: unknown) => this.effects.scriptFailed(err));
    this.effects.toast(UPI_ONLY);
    this.cancelTimer?.();
    this.cancelTimer = this.effects.later(SHOW_AGAIN_MS, () => {
      this.cancelTimer = null;
      if (!this.closed) {
        window.show();
      }
    });
  }

  private exited(): void {
    this.closed = true;
    this.cancelTimer?.();
    this.cancelTimer = null;
    if (!this.settled) {
      this.effects.closeOverlay();
      this.effects.cancelled();
    }
  }
}

/** The process-order page of an order, with the session query. */
export function processOrderAddress(serverUrl: string, orderId: unknown, query: string): string {
  return `${serverUrl}/sales/process-order/${encodeURIComponent(String(orderId))}?${query}`;
}
