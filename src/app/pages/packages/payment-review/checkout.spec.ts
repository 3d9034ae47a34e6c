/*
 * Covers checkout from its route to its end: the request, the amounts shown, how a loaded address
 * is read, and where the user lands. The last block plays browser events through PaymentPage with
 * a fake window, recorded effects and timers fired by hand. Each of its cases therefore compares
 * ordered logs, one of effects on the app and one of calls on the window.
 */
import { describe, expect, it } from 'vitest';
import { FakeInAppBrowser } from '../../../platform/testing/fake-in-app-browser';
import type { InAppBrowserEvent } from '../../../platform/in-app-browser';
import type { PaymentDetail } from '../../../services/sales.service';
import {
  BACK_SCRIPT,
  PAYMENT_FAILED,
  REDIRECT_NOTICE,
  SHOW_AGAIN_MS,
  UPI_ALERT_SCRIPT,
  UPI_ONLY,
  PaymentPage,
  amountRows,
  checkoutRoute,
  finishOf,
  payLabel,
  paymentOutcome,
  processOrderAddress,
} from './checkout';

const SERVER = 'http://demo.localhost:4300';

describe('checkout route', () => {
  // Route parameters are text, so ids and amounts stay strings, even 'null'. Only the exact text
  // 'true' makes a package a topic; 'yes' does not, and a wallet stays false even with 'true'.
  it.each([
    ['package', '11', 'true', { entityType: 'PACKAGE', entityId: '11', topic: true }, true],
    ['package', '11', 'false', { entityType: 'PACKAGE', entityId: '11', topic: false }, false],
    ['package', '11', 'yes', { entityType: 'PACKAGE', entityId: '11', topic: false }, false],
    ['wallet', '99.5', 'true', { entityType: 'RECHARGE', data: { amount: '99.5' } }, false],
    ['wallet', 'null', 'false', { entityType: 'RECHARGE', data: { amount: 'null' } }, false],
    ['fees', '42', 'false', { entityType: 'FEES', entityId: '42' }, false],
  ])('%s %s %s sends its request', (type, id, topic, request, isTopic) => {
    // objectContaining lets the route carry further fields without failing the case.
    expect(checkoutRoute(type, id, topic)).toEqual(expect.objectContaining({ request, isTopic }));
  });

  it('names no order for an unknown type', () => {
    // 'FEE' is close to 'fees' but does not match, and an unmatched type gives null instead of a
    // default order.
    expect(checkoutRoute('FEE', '1', 'false')).toBeNull();
  });
});

/**
 * The cases below spread their changes over this detail. With no discount and a null wallet amount
 * it yields a single row.
 */
const base: PaymentDetail = {
  planAmount: 150,
  discount: 0,
  transactionType: 'DISCOUNT',
  planAmountAfterDiscount: 150,
  walletAmount: null,
  pgAmount: 150,
  promo: true,
};

describe('amount rows and pay button', () => {
  // The button names pgAmount, not the plan's price: a wallet share of 50 leaves 100, so it reads
  // 'Pay Rs. 100'. At pgAmount 0 it reads 'Pay', or 'Subscribe' when the plan itself costs 0.
  // Cashback gets its own row but no Payable Amount, and a wallet amount of 0 adds no rows, just
  // like null.
  it.each<[string, Partial<PaymentDetail>, string[], string]>([
    ['plain', {}, ['Order Amount'], 'Pay Rs. 150'],
    ['nothing on the gateway', { pgAmount: 0 }, ['Order Amount'], 'Pay'],
    ['free', { planAmount: 0, pgAmount: 0 }, ['Order Amount'], 'Subscribe'],
    ['discount', { discount: 20 }, ['Order Amount', 'Discount', 'Payable Amount'], 'Pay Rs. 150'],
    [
      'cashback',
      { discount: 20, transactionType: 'CASHBACK' },
      ['Order Amount', 'Cashback'],
      'Pay Rs. 150',
    ],
    ['wallet 0', { walletAmount: 0 }, ['Order Amount'], 'Pay Rs. 150'],
    [
      'wallet',
      { walletAmount: 50, pgAmount: 100 },
      ['Order Amount', 'Wallet Amount', 'PG Amount'],
      'Pay Rs. 100',
    ],
  ])('%s', (_name, change, labels, label) => {
    const detail = { ...base, ...change };
    expect(amountRows(detail).map((r) => r.label)).toEqual(labels);
    expect(payLabel(detail)).toBe(label);
  });

  it('shows each value followed by " Rs."', () => {
    // Index 1 is the Discount row, right after Order Amount.
    expect(amountRows({ ...base, discount: 20 })[1].value).toBe('20 Rs.');
  });
});

describe('payment outcome', () => {
  // The address's own path decides, on the server's origin. A success path inside the query,
  // encoded or plain, gives null, as does the same path on another host. A prefix such as /x still
  // matches, and text that is no address gives null instead of throwing.
  it.each([
    [`${SERVER}/api/sales/success?order=1`, 'success'],
    [`${SERVER}/api/sales/failed`, 'failed'],
    [`${SERVER}/x/api/sales/success`, 'success'],
    [
      `${SERVER}/sales/gateway?successUrl=${encodeURIComponent(SERVER + '/api/sales/success')}`,
      null,
    ],
    [`${SERVER}/sales/gateway?next=/api/sales/success`, null],
    ['http://gateway.example/api/sales/success', null],
    ['not an address', null],
  ])('%s is %s', (address, outcome) => {
    expect(paymentOutcome(address, SERVER)).toBe(outcome);
  });
});

describe('finish', () => {
  // For a package the topic flag changes only the landing route; the toast stays the same.
  it.each([
    ['RECHARGE', false, 'Wallet recharged successfully', '/user-wallet'],
    ['FEES', false, 'Fees Payment made successfully', '/my-payment'],
    ['PACKAGE', true, 'Package subscribed successfully', '/user-topic-test/null'],
    ['PACKAGE', false, 'Package subscribed successfully', '/'],
  ] as const)('%s topic %s', (kind, topic, toast, root) => {
    expect(finishOf(kind, topic)).toEqual({ toast, root });
  });

  it('the process-order page carries the session query', () => {
    expect(processOrderAddress(SERVER, 8001, 'USESSIONID=s&domainLinkId=null&iframe=true')).toBe(
      `${SERVER}/sales/process-order/8001?USESSIONID=s&domainLinkId=null&iframe=true`,
    );
  });
});

describe('payment page events', () => {
  // Plays the events in order against a page with the given gateway amount and returns what it
  // did.
  function run(pgAmount: number, events: InAppBrowserEvent[]) {
    const effects: string[] = [];
    const timers: { ms: number; run: () => void; cancelled: boolean }[] = [];
    const page = new PaymentPage(SERVER, pgAmount, {
      showOverlay: (t) => effects.push('overlay ' + t),
      closeOverlay: () => effects.push('close overlay'),
      toast: (t) => effects.push('toast ' + t),
      succeeded: () => effects.push('succeeded'),
      cancelled: () => effects.push('cancelled'),
      later: (ms, fn) => {
        const timer = { ms, run: fn, cancelled: false };
        timers.push(timer);
        // Cancelling only sets a mark, which a test can then read.
        return () => (timer.cancelled = true);
      },
      scriptFailed: () => effects.push('script failed'),
    });
    const browser = new FakeInAppBrowser();
    const window = browser.open(
      'start',
      { hidden: true, location: false, zoomControls: false, footer: true },
      page.listener,
    );
    // The page needs its window before the first event, since its handlers call show, hide and
    // close on it.
    page.attach(window);
    events.forEach((e) => window.emit(e));
    return { effects, window, timers };
  }
  const start = (url: string): InAppBrowserEvent => ({ type: 'loadstart', url });
  const stop: InAppBrowserEvent = { type: 'loadstop', url: '' };
  const order = `${SERVER}/sales/process-order/1`;
  // Carries the success address in its query, so loading it must not count as paid.
  const gateway = `${SERVER}/sales/gateway?successUrl=${encodeURIComponent(SERVER + '/api/sales/success')}`;

  // Each case lists gateway amount, events, expected effects and expected window calls. In the
  // first, 150 puts up the overlay when the order page starts, each of the two stops closes it and
  // shows the window, and the success address closes both before reporting. With 0 no overlay
  // appears.
  it.each<[string, number, InAppBrowserEvent[], string[], string[]]>([
    [
      'paid on the gateway',
      150,
      [start(order), stop, start(gateway), stop, start(`${SERVER}/api/sales/success`)],
      [
        'overlay ' + REDIRECT_NOTICE,
        'close overlay',
        'close overlay',
        'close overlay',
        'succeeded',
      ],
      ['show', 'show', 'close'],
    ],
    [
      'success before any page finished, nothing on the gateway',
      0,
      [start(order), start(`${SERVER}/api/sales/success`)],
      ['close overlay', 'succeeded'],
      ['close'],
    ],
    [
      'failed',
      150,
      [start(order), stop, start(`${SERVER}/api/sales/failed`)],
      ['overlay ' + REDIRECT_NOTICE, 'close overlay', 'close overlay', 'toast ' + PAYMENT_FAILED],
      ['show', 'close'],
    ],
    [
      'cancelled',
      0,
      [start(order), stop, { type: 'exit' }],
      ['close overlay', 'close overlay', 'cancelled'],
      ['show'],
    ],
    [
      'another load error',
      0,
      [start(order), { type: 'loaderror', url: '', message: 'net::ERR_FAILED' }],
      [],
      [],
    ],
  ])('%s', (_name, pg, events, effects, calls) => {
    const result = run(pg, events);
    expect(result.effects).toEqual(effects);
    expect(result.window.calls).toEqual(calls);
  });

  it('an unknown scheme goes back, alerts, toasts and shows the page again 2000 ms later', () => {
    const { effects, window, timers } = run(0, [
      start(order),
      { type: 'loaderror', url: 'upi://pay', message: 'net::ERR_UNKNOWN_URL_SCHEME' },
    ]);
    // The window is hidden before the scripts run: first the step back, then the alert.
    expect(window.calls).toEqual(['hide', 'executeScript', 'executeScript']);
    expect(window.scripts).toEqual([BACK_SCRIPT, UPI_ALERT_SCRIPT]);
    // JSON.stringify quotes the message, so it is a valid string literal inside the script.
    expect(UPI_ALERT_SCRIPT).toBe(`alert(${JSON.stringify(UPI_ONLY)});`);
    expect(effects).toEqual(['toast ' + UPI_ONLY]);
    expect(timers[0].ms).toBe(SHOW_AGAIN_MS);
    // Fired by hand; until then the window stays hidden.
    timers[0].run();
    expect(window.calls.at(-1)).toBe('show');
  });

  it('a page closed before the 2000 ms never shows again', () => {
    // The url is empty here, so the message alone marks the unknown scheme.
    const { window, timers } = run(0, [
      start(order),
      { type: 'loaderror', url: '', message: 'net::ERR_UNKNOWN_URL_SCHEME' },
    ]);
    // Closing must cancel the pending timer, or show would be called on a window that is gone.
    window.close();
    expect(timers[0].cancelled).toBe(true);
    expect(window.calls).not.toContain('show');
  });
});
