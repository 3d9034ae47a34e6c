/*
 * Takes an order from its route parameters through pricing, an optional promo code and order
 * creation to the payment window. Entering the page builds a PaymentRequest and fetches its
 * PaymentDetail; the two signals then feed the computed rows, button text and promo state. Later
 * details calls send the current request or a copy with a changed code, and a successful answer
 * replaces both signals together. createOrder needs both to be present, and hands the order id to
 * a PaymentPage, whose effects lead back here to a redirect or to fresh amounts.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Observable } from 'rxjs';
import { InAppBrowser } from '../../../platform/in-app-browser';
import { ApiResponse, isSuccess } from '../../../services/api-response';
import { AppConfig } from '../../../services/app-config.service';
import { CommonProvider } from '../../../services/common.provider';
import { Logger, describeError } from '../../../services/logger.service';
import { NavigationService } from '../../../services/navigation.service';
import {
  PaymentDetail,
  PaymentRequest,
  SalesEntityType,
  SalesService,
} from '../../../services/sales.service';
import { ErrorEntry } from '../../../shared/common-error/common-error.component';
import { EntryScope, withLoading } from '../../../shared/entry-scope';
import {
  PAYMENT_NOT_COMPLETED,
  PaymentPage,
  amountRows,
  checkoutRoute,
  finishOf,
  payLabel,
  processOrderAddress,
} from './checkout';

/** The one place where a user pays: a package, a wallet top-up or a fee instalment. */
@Component({
  selector: 'app-payment-review',
  templateUrl: './payment-review.page.html',
  styleUrl: './payment-review.page.scss',
  standalone: false,
})
export class PaymentReviewPage {
  private readonly route = inject(ActivatedRoute);
  private readonly sales = inject(SalesService);
  private readonly common = inject(CommonProvider);
  private readonly browser = inject(InAppBrowser);
  private readonly config = inject(AppConfig);
  private readonly navigation = inject(NavigationService);
  private readonly logger = inject(Logger);
  private readonly scope = new EntryScope();

  readonly errors = signal<ErrorEntry[]>([]);
  readonly paymentDetail = signal<PaymentDetail | null>(null);
  readonly paymentRequest = signal<PaymentRequest | null>(null);
  readonly promoCode = signal<string | null>(null);
  /** An order is being created: further taps on the pay button are ignored. */
  readonly ordering = signal(false);
  /**
   * These three are plain fields, not signals, so changing them does not by itself refresh a
   * computed value.
   */
  type: SalesEntityType = 'PACKAGE';
  id = '';
  isTopic = false;

  readonly rows = computed(() => {
    const detail = this.paymentDetail();
    return detail ? amountRows(detail) : [];
  });
  readonly payText = computed(() => {
    const detail = this.paymentDetail();
    return detail ? payLabel(detail) : null;
  });
  /**
   * The type is not tracked here, but paymentDetail is. Entering the page empties paymentDetail
   * before the type changes, so the next answer forces a new calculation with the right type.
   */
  readonly showPromo = computed(() => !!this.paymentDetail()?.promo && this.type !== 'RECHARGE');
  /**
   * Looks at the request and not at the promoCode signal: a code the server refused leaves the
   * request as it was, so it does not count as applied.
   */
  readonly promoApplied = computed(() => {
    const code = this.paymentRequest()?.promoCode;
    return code !== undefined && code !== null;
  });

  /**
   * Ionic can keep a page instance and enter it again, so state from the earlier visit is reset
   * here and not only in the field initialisers.
   */
  ionViewWillEnter(): void {
    this.scope.enter();
    const params = this.route.snapshot.paramMap;
    this.isTopic = false;
    this.id = params.get('id') ?? '';
    this.paymentDetail.set(null);
    this.promoCode.set(null);
    this.ordering.set(false);
    // A missing parameter becomes an empty string, and an empty type matches no kind of order.
    // With type 'wallet' and id '500' the request is a RECHARGE whose amount is '500'.
    const checkout = checkoutRoute(params.get('type') ?? '', this.id, params.get('isTopic') ?? '');
    if (!checkout) {
      // With no request, createOrder, applyCoupon and clearCoupon all return early, so an unknown
      // order type cannot reach the server.
      this.paymentRequest.set(null);
      this.errors.set([{ message: 'This order cannot be paid here.' }]);
      return;
    }
    this.type = checkout.kind;
    this.isTopic = checkout.isTopic;
    // Set before the call, so contact details typed while the amounts are loading have a request
    // to go into.
    this.paymentRequest.set(checkout.request);
    this.getSalesDetail(checkout.request);
  }

  ionViewWillLeave(): void {
    this.scope.leave();
  }

  /**
   * Used on entry and again after a cancelled payment; unlike promoCall it shows no toast on
   * success.
   */
  getSalesDetail(request: PaymentRequest): void {
    this.errors.set([]);
    this.details(request).subscribe((answer) => {
      if (isSuccess(answer) && answer.entity) {
        this.populateDetailsResponse(answer.entity, request);
      } else {
        this.showErrors(answer);
      }
    });
  }

  setEmail(email: string): void {
    // Builds a new object, because a signal compares by identity and would not notify its readers
    // of a change made in place. Without a request nothing happens.
    this.paymentRequest.update((r) => (r ? { ...r, email } : r));
  }

  setMobile(mobileNumber: string): void {
    this.paymentRequest.update((r) => (r ? { ...r, mobileNumber } : r));
  }

  applyCoupon(): void {
    const code = this.promoCode();
    const request = this.paymentRequest();
    // An empty code is ignored here; taking a code away is the job of clearCoupon.
    if (code === null || code === '' || !request) {
      return;
    }
    // The code goes into a copy, so until a successful answer arrives the current request still
    // describes the amounts on screen.
    this.promoCall(
      { ...structuredClone(request), promoCode: code },
      'Promo Code applied successully',
    );
  }

  clearCoupon(): void {
    const request = this.paymentRequest();
    if (!request) {
      return;
    }
    // Emptied before the call, because populateDetailsResponse copies this signal into the request
    // when the answer arrives.
    this.promoCode.set(null);
    this.promoCall(
      { ...structuredClone(request), promoCode: null },
      'Promo Code cleared successully',
    );
  }

  createOrder(): void {
    const request = this.paymentRequest();
    const detail = this.paymentDetail();
    // An order needs a priced request, and ordering blocks a second tap while the first order is
    // pending.
    if (this.ordering() || !request || !detail) {
      return;
    }
    // Either value may have been typed or filled in by the server; an empty string counts as
    // missing.
    if (!request.email || !request.mobileNumber) {
      void this.common.presentToast('Email and mobile number is required');
      return;
    }
    this.ordering.set(true);
    this.errors.set([]);
    this.sales
      .createOrder(request)
      .pipe(withLoading(this.common, 'Please wait...'), this.scope.guard())
      .subscribe({
        next: (answer) => {
          // Cleared on the answer as well as on completion, so the button works again after a
          // refused order or a closed payment window.
          this.ordering.set(false);
          if (!isSuccess(answer)) {
            void this.common.presentToast(this.common.getErrors(answer.messages));
            return;
          }
          // Uses the detail read at the time of the tap, so the amount passed on is the one the
          // user agreed to.
          this.openPaymentPage(answer.entity, detail.pgAmount);
        },
        // Covers a stream that ends without giving an answer; next would not run then, and the
        // button would stay blocked.
        complete: () => this.ordering.set(false),
      });
  }

  /**
   * The order of steps matters: the PaymentPage must exist first because open takes its listener,
   * and the window can be attached only once open has returned it.
   */
  private openPaymentPage(orderId: unknown, pgAmount: number): void {
    const serverUrl = this.config.serverUrl();
    const page = new PaymentPage(serverUrl, pgAmount, {
      showOverlay: (text) => void this.common.loadingPresent(text),
      closeOverlay: () => this.common.loadingDismiss(),
      toast: (text) => void this.common.presentToast(text),
      succeeded: () => this.redirect(),
      cancelled: () => this.paymentNotCompleted(),
      // Returns the cancel function that PaymentPage calls on exit, or before it starts a new
      // wait.
      later: (ms, run) => {
        const timer = setTimeout(run, ms);
        return () => clearTimeout(timer);
      },
      scriptFailed: (err) => this.logger.warn('payment page script refused', describeError(err)),
    });
    // Order 8001 gives '/sales/process-order/8001?' after the server address, followed by the
    // session query.
    const address = processOrderAddress(serverUrl, orderId, this.common.sessionQuery());
    // The window opens hidden; PaymentPage shows it at the first loadstop, after its overlay is
    // closed.
    const window = this.browser.open(
      address,
      { hidden: true, location: false, zoomControls: false, footer: true },
      page.listener,
    );
    page.attach(window);
  }

  private redirect(): void {
    // Depends on the type and isTopic set on entry: a RECHARGE ends at '/user-wallet', a topic
    // package at '/user-topic-test/null'.
    const finish = finishOf(this.type, this.isTopic);
    void this.common.presentToast(finish.toast);
    void this.navigation.replaceHistory(finish.root);
  }

  /** Closed without an outcome: the amounts may have moved (wallet, promo), so ask again. */
  private paymentNotCompleted(): void {
    void this.common.presentToast(PAYMENT_NOT_COMPLETED);
    // The current request is sent, not the first one, so typed contact details and an applied code
    // go along.
    const request = this.paymentRequest();
    if (request) {
      this.getSalesDetail(request);
    }
  }

  private promoCall(request: PaymentRequest, done: string): void {
    this.errors.set([]);
    this.details(request).subscribe((answer) => {
      if (isSuccess(answer) && answer.entity) {
        // Runs before the toast, so the new amounts are already in place when the success message
        // is asked for.
        this.populateDetailsResponse(answer.entity, request);
        void this.common.presentToast(done);
      } else {
        this.showErrors(answer);
      }
    });
  }

  /**
   * Both ways of asking for amounts go through here, so they share the same loading indicator and
   * scope guard.
   */
  private details(request: PaymentRequest): Observable<ApiResponse<PaymentDetail>> {
    return this.sales.getOrderDetails(request).pipe(withLoading(this.common), this.scope.guard());
  }

  /**
   * Takes the answer's amounts; the contact details the user typed stay, and the server's fill
   * only the fields still empty.
   */
  private populateDetailsResponse(detail: PaymentDetail, sent: PaymentRequest): void {
    // Read when the answer arrives and not taken from the sent request, so an email typed while
    // the call was running still wins over the server's.
    const typed = this.paymentRequest();
    this.paymentDetail.set(detail);
    this.paymentRequest.set({
      ...sent,
      email: typed?.email || detail.email,
      mobileNumber: typed?.mobileNumber || detail.mobileNumber,
      promoCode: this.promoCode(),
    });
  }

  private showErrors(answer: ApiResponse | null | undefined): void {
    const messages = answer?.messages ?? [];
    const failure = answer?.failure;
    // The server's own messages win; the failure text is used only when there are none, and with
    // neither the list is empty.
    this.errors.set(messages.length ? messages : failure ? [{ message: failure.message }] : []);
  }
}
