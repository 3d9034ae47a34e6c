/*
 * Runs the checkout page's class against fakes for sales, browser, navigation and common services,
 * without rendering its template. setUp enters the page for a package order and answers the first
 * details request, so a test starts with amounts and contact details in place. From there a test
 * calls page methods, answers the recorded requests by hand through reply, and emits browser
 * events. It then checks request bodies, toasts, opened windows and new roots.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, Subject } from 'rxjs';
import { InAppBrowser } from '../../../platform/in-app-browser';
import { FakeInAppBrowser } from '../../../platform/testing/fake-in-app-browser';
import { ApiResponse } from '../../../services/api-response';
import { AppConfig } from '../../../services/app-config.service';
import { NavigationService } from '../../../services/navigation.service';
import { PaymentDetail, PaymentRequest, SalesService } from '../../../services/sales.service';
import { FakeCommon, FakeLogger, provideCommonFakes } from '../../../services/testing/common-fake';
import { PAYMENT_NOT_COMPLETED } from './checkout';
import { PaymentReviewPage } from './payment-review.page';

const SERVER = 'http://demo.localhost:4300';
const SESSION = 'USESSIONID=secret-session&domainLinkId=21&iframe=true';
/**
 * The pgAmount above zero makes the payment page show its redirect notice on the first loadstart,
 * and the filled contact fields let createOrder pass its check without typing.
 */
const DETAIL: PaymentDetail = {
  planAmount: 499,
  discount: 0,
  planAmountAfterDiscount: 499,
  walletAmount: null,
  pgAmount: 499,
  promo: true,
  email: 'asha@example.org',
  mobileNumber: '9000000101',
};

/**
 * Keeps each request next to the Subject that will answer it, so a test decides when an answer
 * arrives and can act while the request is still pending.
 */
class FakeSales {
  readonly details: { body: PaymentRequest; answer: Subject<ApiResponse> }[] = [];
  readonly orders: { body: PaymentRequest; answer: Subject<ApiResponse> }[] = [];
  getOrderDetails(body: PaymentRequest): Observable<ApiResponse> {
    const answer = new Subject<ApiResponse>();
    // The body is copied at call time, so a later change to the page's request cannot alter what
    // the test compares.
    this.details.push({ body: structuredClone(body), answer });
    return answer;
  }
  createOrder(body: PaymentRequest): Observable<ApiResponse> {
    const answer = new Subject<ApiResponse>();
    this.orders.push({ body: structuredClone(body), answer });
    return answer;
  }
}

function reply(answer: Subject<ApiResponse>, value: ApiResponse): void {
  // The value must come before completion, since a completed Subject drops later values.
  answer.next(value);
  answer.complete();
}

function setUp() {
  const sales = new FakeSales();
  const common = new FakeCommon();
  common.session = SESSION;
  const logger = new FakeLogger();
  const browser = new FakeInAppBrowser();
  const roots: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...provideCommonFakes(common, logger),
      { provide: SalesService, useValue: sales },
      { provide: InAppBrowser, useValue: browser },
      { provide: AppConfig, useValue: { serverUrl: () => SERVER } },
      {
        provide: NavigationService,
        useValue: { replaceHistory: (url: string) => roots.push(url), push: () => undefined },
      },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            paramMap: convertToParamMap({ type: 'package', id: '11', isTopic: 'false' }),
          },
        },
      },
    ],
  });
  // The page's fields call inject(), which works only inside an injection context; building the
  // class this way supplies one without creating a component.
  const page = TestBed.runInInjectionContext(() => new PaymentReviewPage());
  page.ionViewWillEnter();
  // This uses up details[0], so the first request a test causes itself is details[1].
  reply(sales.details[0].answer, { status: true, entity: DETAIL });
  return { page, sales, common, logger, browser, roots };
}

describe('the checkout screen', () => {
  it('one tap makes one order, however often the button is tapped meanwhile', () => {
    const { page, sales, browser } = setUp();
    page.createOrder();
    // The first order has no answer yet, so ordering is still true and this second tap returns
    // early.
    page.createOrder();
    expect(sales.orders).toHaveLength(1);
    reply(sales.orders[0].answer, { status: true, entity: 8001 });
    expect(browser.windows).toHaveLength(1);
    expect(browser.last.url).toBe(`${SERVER}/sales/process-order/8001?${SESSION}`);
    // The answer cleared ordering, so this tap counts again and makes the second order, even
    // though the first payment window was never closed.
    page.createOrder();
    expect(sales.orders).toHaveLength(2);
  });

  it('keeps typed contact details through a promo code, and clears old errors on each call', () => {
    const { page, sales } = setUp();
    // This differs from the address in DETAIL, so the later checks can tell a typed value from one
    // the server filled in.
    page.setEmail('typed@example.org');
    page.promoCode.set('BAD');
    page.applyCoupon();
    reply(sales.details[1].answer, {
      status: false,
      messages: [{ message: 'Promo code is not valid' }],
    });
    expect(page.errors()).toEqual([{ message: 'Promo code is not valid' }]);
    page.promoCode.set('SAVE20');
    page.applyCoupon();
    // The list is empty before the answer arrives, which shows that the call itself clears it and
    // not the success.
    expect(page.errors()).toEqual([]);
    expect(sales.details[2].body).toEqual(
      expect.objectContaining({ promoCode: 'SAVE20', email: 'typed@example.org' }),
    );
    reply(sales.details[2].answer, { status: true, entity: { ...DETAIL, discount: 20 } });
    expect(page.paymentRequest()?.email).toBe('typed@example.org');
    expect(page.promoApplied()).toBe(true);
    page.clearCoupon();
    // Clearing sends an explicit null for the code and does not leave the field out.
    expect(sales.details[3].body.promoCode).toBeNull();
    reply(sales.details[3].answer, { status: true, entity: DETAIL });
    expect(page.promoApplied()).toBe(false);
    expect(page.paymentRequest()?.email).toBe('typed@example.org');
  });

  it('a closed payment page reloads the amounts and says so; success makes the new root', () => {
    const { page, sales, common, browser, roots, logger } = setUp();
    page.createOrder();
    reply(sales.orders[0].answer, { status: true, entity: 8001 });
    // The process-order address carries no outcome marker, so this event leaves the payment
    // unsettled and the close that follows counts as cancelled.
    browser.last.emit({ type: 'loadstart', url: browser.last.url });
    browser.last.close();
    expect(common.toasts).toContain(PAYMENT_NOT_COMPLETED);
    // One request came from entering the page, the other from the reload after the cancelled
    // payment.
    expect(sales.details).toHaveLength(2);
    reply(sales.details[1].answer, { status: true, entity: DETAIL });

    page.createOrder();
    reply(sales.orders[1].answer, { status: true, entity: 8002 });
    // The outcome is judged by origin and path, so the query after the success path does not
    // matter.
    browser.last.emit({ type: 'loadstart', url: `${SERVER}/api/sales/success?order=8002` });
    expect(common.toasts).toContain('Package subscribed successfully');
    // The route says isTopic 'false', so finishOf gives '/' for the package and not the topic test
    // screen.
    expect(roots).toEqual(['/']);
    // The session query is part of the opened address, so this checks that neither payment run
    // wrote it to the log.
    expect(logger.lines.join('\n')).not.toContain('secret-session');
  });

  it('asks for contact details before creating an order', () => {
    const { page, sales, common } = setUp();
    // The server's address is already in the request; setting an empty one overrides it, because
    // the server's value is filled in only when a details answer arrives.
    page.setEmail('');
    page.createOrder();
    expect(common.toasts).toEqual(['Email and mobile number is required']);
    expect(sales.orders).toHaveLength(0);
  });
});
