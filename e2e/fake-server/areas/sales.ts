// Sales: what an order costs (with promo codes), orders, the process-order page with a
// stand-in gateway, the wallet, the package listings and details, and the subscription.
//
// The pages post their own address to the window around them, so the app's framed browser
// can follow them across origins as a phone's browser follows its pages.
import { listRows } from '../entity';
import { ok, refused } from '../envelope';
import { areaState, defineArea } from '../area-state';
import { hasSession, needingSession } from '../session-check';
import type { FakeRequest, FakeRoute, OrgState, PageAnswer } from '../types';

/** The subscription request: this path followed by the package id. */
export const SUBSCRIBE_PATH = '/package/subscribe/';

/**
 * The one code details accepts. The comparison is exact, so the same word in lower case is
 * refused.
 */
export const PROMO_CODE = 'SAVE20';
/**
 * An amount taken off the price, not a percentage: 499 becomes 479.
 */
export const PROMO_DISCOUNT = 20;
export const REFUSED_PROMO_MESSAGE = 'Promo code is not valid';
/**
 * The price of any FEES order, whatever else its body says.
 */
export const FEE_AMOUNT = 1500;

type Json = Record<string, unknown>;

interface PackageRecord {
  id: number;
  name: string;
  thumbnail: string | null;
  /**
   * Null means no price is set. An order counts it as 0, but subscribe does not take it for a free
   * package.
   */
  offeredPrice: number | null;
  descriptions: string[];
  /**
   * Also records whether the user holds the package: paying or subscribing sets it to ENROLLED,
   * and detail reads it to decide what to reveal.
   */
  button: string;
  topic: boolean;
  orderSeq: number;
  dateCreated: number;
  /**
   * Holds either tests directly or groups that each carry a tests list; detail tells them apart by
   * that list.
   */
  testDetails: Json[];
  testDetailsAll: boolean;
  assignmentDetailsAll: boolean;
  lectureDetails?: { enabled: boolean };
  questionDetails?: { enabled: boolean };
  notesDetails?: { enabled: boolean };
  videoDetails?: { enabled: boolean };
}

interface Order {
  id: number;
  /**
   * The body as sent, kept so that the payment page can later see what was bought.
   */
  request: Json;
  /**
   * Guards against applying the same payment twice.
   */
  paid: boolean;
}

interface SalesState {
  packages: PackageRecord[];
  orders: Order[];
  nextOrderId: number;
  balance: number;
}

const DAY_MS = 86_400_000;
/**
 * Base for the creation dates: package 11 is dated eleven days later, 12 January 2026.
 */
const EPOCH = Date.UTC(2026, 0, 1);

/**
 * A start time is set only for an UPCOMING test and an end time only for an EXPIRED one; other
 * states carry null for both. The running id is the user's execution, or null where there is none.
 */
function test(id: number, name: string, testButton: string, runningId: number | null): Json {
  return {
    id,
    name,
    qCount: 20,
    marks: 80,
    duration: 60,
    startTime: testButton === 'UPCOMING' ? Date.UTC(2027, 0, 15, 9, 30) : null,
    endTime: testButton === 'EXPIRED' ? Date.UTC(2026, 0, 10, 17, 0) : null,
    testButton,
    runningId,
  };
}

/** One test of each state, the way the server sets them for an enrolled user. */
const ENROLLED_TESTS: Json[] = [
  test(9101, 'Physics Full Test', 'START', null),
  test(9102, 'Chemistry Full Test', 'NOT_STARTED', 7101),
  test(9103, 'Maths Full Test', 'RESUME', 7102),
  test(9104, 'Biology Full Test', 'RESULT', 7103),
  test(9105, 'Sample Paper', 'FREE', null),
  test(9106, 'Last Year Paper', 'EXPIRED', null),
  test(9107, 'Final Mock', 'UPCOMING', null),
];

function pkg(
  id: number,
  name: string,
  offeredPrice: number | null,
  button: string,
  extra: Partial<PackageRecord> = {},
): PackageRecord {
  // Extra fields are spread last, so they replace the defaults. The order number falls as the id
  // rises: 89 for package 11, 85 for package 15.
  return {
    id,
    name,
    thumbnail: null,
    offeredPrice,
    descriptions: [],
    button,
    topic: false,
    orderSeq: 100 - id,
    dateCreated: EPOCH + id * DAY_MS,
    testDetails: [],
    testDetailsAll: false,
    assignmentDetailsAll: false,
    ...extra,
  };
}

/**
 * Between them the packages show each button state, a zero and a null price, and tests both
 * grouped and ungrouped. The slices copy the lists but share the test objects, so changing one
 * test in place would show in several packages.
 */
function seedPackages(): PackageRecord[] {
  return [
    pkg(11, 'JEE Main Test Series', 499, 'BUY', {
      descriptions: ['20 full-length tests', 'All-India rank'],
      testDetails: [
        { groupName: '', tests: ENROLLED_TESTS.slice(0, 2) },
        { groupName: 'Mock Papers', tests: ENROLLED_TESTS.slice(4, 7) },
      ],
      testDetailsAll: true,
      lectureDetails: { enabled: true },
      videoDetails: { enabled: true },
    }),
    pkg(12, 'Foundation Free Pack', 0, 'FREE', {
      descriptions: ['Practice for classes 8 to 10'],
      testDetails: ENROLLED_TESTS.slice(0, 1),
      questionDetails: { enabled: true },
      notesDetails: { enabled: true },
    }),
    pkg(13, 'NEET Crash Course', 999, 'SUBSCRIBE', {
      descriptions: ['Six weeks of revision'],
      assignmentDetailsAll: true,
    }),
    pkg(14, 'Board Exam Pack', 299, 'ENROLLED', {
      descriptions: ['Every board paper since 2015'],
      testDetails: [{ groupName: 'Board Papers', tests: ENROLLED_TESTS }],
    }),
    pkg(15, 'Olympiad Preview', null, 'BUY', { descriptions: ['Price to be announced'] }),
  ];
}

/**
 * The records are built inside the function because their button changes when a package is bought;
 * a shared constant would carry that over to the next seeding.
 */
const sales = areaState<SalesState>('sales', () => ({
  packages: seedPackages(),
  orders: [],
  nextOrderId: 8001,
  balance: 250,
}));

/**
 * The listing row leaves out the button and the test details, which come only with the package's
 * details.
 */
function summary(p: PackageRecord): Json {
  return {
    id: p.id,
    name: p.name,
    thumbnail: p.thumbnail,
    offeredPrice: p.offeredPrice,
    descriptions: p.descriptions,
    orderSeq: p.orderSeq,
    dateCreated: p.dateCreated,
  };
}

function detail(p: PackageRecord): Json {
  // Takes the id out so that it can go back under the name packageId. For a package not held, the
  // tests are copied before their running id is cleared, since the originals are shared.
  const { id, button, testDetails, ...rest } = p;
  const enrolled = button === 'ENROLLED';
  // The tests of a package the user does not hold carry no execution of theirs.
  const tests = enrolled
    ? testDetails
    : testDetails.map((t) =>
        Array.isArray(t['tests'])
          ? { ...t, tests: (t['tests'] as Json[]).map((x) => ({ ...x, runningId: null })) }
          : { ...t, runningId: null },
      );
  return { ...rest, packageId: id, button, testDetails: tests };
}

function packageOf(org: OrgState, id: unknown): PackageRecord | undefined {
  // Compared as text because path ids arrive as strings while stored ids are numbers.
  return sales.of(org).packages.find((p) => String(p.id) === String(id));
}

/** The price of an order before discounts, or a refusal text. */
function priceOf(org: OrgState, body: Json): number | string {
  // A number is a price and a string is the reason for refusal, so the caller has to check the
  // type before calculating.
  switch (body['entityType']) {
    case 'PACKAGE': {
      const found = packageOf(org, body['entityId']);
      return found ? (found.offeredPrice ?? 0) : 'Package not found';
    }
    case 'RECHARGE': {
      // No data or no amount gives NaN and is refused below, as are zero, negative and infinite
      // amounts. Digits sent as text are accepted.
      const amount = Number((body['data'] as Json | undefined)?.['amount']);
      return Number.isFinite(amount) && amount > 0 ? amount : 'Please enter a valid amount';
    }
    case 'FEES':
      return FEE_AMOUNT;
    default:
      return 'Unknown order type';
  }
}

/**
 * Only quotes: neither the wallet nor any order changes here. The price is settled before the
 * promo code, so an unknown package is reported first even when the code is wrong too.
 */
function details(req: FakeRequest, org: OrgState): unknown {
  const body = (req.body ?? {}) as Json;
  const price = priceOf(org, body);
  if (typeof price === 'string') {
    return refused(price);
  }
  const code = body['promoCode'];
  // Null and undefined both mean that no code was entered.
  if (code !== undefined && code !== null && code !== PROMO_CODE) {
    return refused(REFUSED_PROMO_MESSAGE);
  }
  // The cap keeps the total from going below zero: a free package gets a discount of 0.
  const discount = code === PROMO_CODE ? Math.min(PROMO_DISCOUNT, price) : 0;
  const after = price - discount;
  const recharge = body['entityType'] === 'RECHARGE';
  // A recharge is not paid from the wallet it fills. For the rest the wallet covers what it can:
  // 499 with the code leaves 479, a balance of 250 pays 250 and the gateway 229.
  const wallet = recharge ? 0 : Math.min(sales.of(org).balance, after);
  return ok({
    planAmount: price,
    discount,
    transactionType: 'DISCOUNT',
    planAmountAfterDiscount: after,
    walletAmount: wallet > 0 ? wallet : null,
    pgAmount: after - wallet,
    promo: true,
    email: 'asha@example.org',
    mobileNumber: '9000000101',
  });
}

function createOrder(req: FakeRequest, org: OrgState): unknown {
  const body = (req.body ?? {}) as Json;
  if (!body['email'] || !body['mobileNumber']) {
    return refused('Email and mobile number is required');
  }
  const state = sales.of(org);
  // The id is taken and then advanced, so the first order is 8001 and the next 8002.
  const order = { id: state.nextOrderId++, request: body, paid: false };
  state.orders.push(order);
  return ok(order.id);
}

/**
 * Replaces in a single pass, so the ampersands it writes are not escaped again; "&" becomes
 * "&#38;". Addresses placed in an href need it for the ampersands between their parameters.
 */
const escape = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Only the title is escaped here. The body goes in as HTML, so callers escape the values they put
 * into it.
 */
function page(title: string, body: string): PageAnswer {
  return {
    httpStatus: 200,
    contentType: 'text/html; charset=utf-8',
    page: `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escape(title)}</title>
<style>body{font-family:sans-serif;padding:16px}a{display:block;margin:16px 0;padding:12px;background:#1565c0;color:#fff;text-align:center;border-radius:6px;text-decoration:none}</style>
<script>if (window.parent !== window) { window.parent.postMessage({ inAppBrowserLocation: location.href }, '*'); }</script>
</head><body><h1>${escape(title)}</h1>${body}</body></html>`,
  };
}

function orderOf(org: OrgState, id: unknown): Order | undefined {
  return sales.of(org).orders.find((o) => String(o.id) === String(id));
}

/**
 * Uses the host the request was sent to, so the addresses work on whatever port the server listens
 * on.
 */
function originOf(req: FakeRequest): string {
  return `http://${req.headers['host'] ?? 'localhost'}`;
}

function processOrder(req: FakeRequest, org: OrgState): PageAnswer {
  const sessionId = req.query.get('USESSIONID') ?? '';
  const order = orderOf(org, req.params['id']);
  // The session id from the query is put into a copy of the headers, where hasSession looks,
  // leaving the request itself unchanged. An unknown order and an invalid session get the same
  // page.
  if (!order || !hasSession({ ...req, headers: { ...req.headers, usessionid: sessionId } }, org)) {
    return page('Order not found', '<p>This order cannot be paid.</p>');
  }
  const origin = originOf(req);
  const success = `${origin}/api/sales/success?order=${order.id}`;
  const failed = `${origin}/api/sales/failed?order=${order.id}`;
  // Each return address is encoded because it has a query of its own, whose marks would otherwise
  // mix with the outer one. The result is escaped once more when it goes into the link.
  const gateway = `/sales/gateway?order=${order.id}&successUrl=${encodeURIComponent(success)}&failUrl=${encodeURIComponent(failed)}`;
  return page(
    `Order ${order.id}`,
    `<p>Amount to pay on the gateway.</p><a href="${escape(gateway)}">Continue to payment</a>`,
  );
}

/** A stand-in payment gateway: its query carries the addresses to come back to. */
function gateway(req: FakeRequest): PageAnswer {
  // The order id is encoded for the address and the whole address then escaped for the HTML
  // attribute, in that order.
  const order = req.query.get('order') ?? '';
  const success = `/api/sales/success?order=${encodeURIComponent(order)}`;
  const failed = `/api/sales/failed?order=${encodeURIComponent(order)}`;
  return page(
    'Payment Gateway',
    `<a href="${escape(success)}">Pay now</a><a href="${escape(failed)}">Decline payment</a>`,
  );
}

function succeeded(req: FakeRequest, org: OrgState): PageAnswer {
  const order = orderOf(org, req.query.get('order'));
  // Loading the page again changes nothing: a recharge of 100 takes the balance from 250 to 350
  // once and leaves it there.
  if (order && !order.paid) {
    order.paid = true;
    const state = sales.of(org);
    const request = order.request;
    if (request['entityType'] === 'PACKAGE') {
      const found = packageOf(org, request['entityId']);
      if (found) {
        found.button = 'ENROLLED';
      }
    } else if (request['entityType'] === 'RECHARGE') {
      // Converted because the amount may have been sent as text, and adding text to the balance
      // would join the two.
      state.balance += Number((request['data'] as Json)['amount']);
    }
  }
  return page('Payment successful', '<p>You may close this page.</p>');
}

function subscribe(req: FakeRequest, org: OrgState): unknown {
  const found = packageOf(org, req.params['id']);
  if (!found) {
    return refused('Package not found');
  }
  // Any one of the three lets it through: package 13 costs 999 but has the SUBSCRIBE button, so it
  // passes, while package 11 with BUY at 499 is refused.
  if (found.button !== 'SUBSCRIBE' && found.button !== 'FREE' && found.offeredPrice !== 0) {
    return refused('This package must be bought');
  }
  // The same change a paid order makes, so the details afterwards look alike either way.
  found.button = 'ENROLLED';
  return ok();
}

/**
 * The calls made by the app need a session; the visitor listing and the pages a browser opens
 * stand outside that wrapper, since a page load does not send the app's session header.
 */
const routes: FakeRoute[] = [
  ...needingSession([
    { method: 'POST', path: '/api/sales/details', handle: details },
    { method: 'POST', path: '/api/sales/create-order', handle: createOrder },
    {
      method: 'GET',
      path: '/api/wallet/details',
      handle: (_r, org) => ok({ balance: sales.of(org).balance }),
    },
    {
      method: 'POST',
      path: '/package/listing/data',
      handle: (req, org) => listRows(sales.of(org).packages.map(summary), req.body),
    },
    {
      method: 'GET',
      path: '/package/details/:id',
      handle: (req, org) => {
        const found = packageOf(org, req.params['id']);
        return found ? ok(detail(found)) : refused('Package not found');
      },
    },
    { method: 'GET', path: SUBSCRIBE_PATH + ':id', handle: subscribe },
  ]),
  // Visitors list packages before they have an account.
  {
    method: 'POST',
    path: '/user-package/listing/data',
    handle: (req, org) => listRows(sales.of(org).packages.map(summary), req.body),
  },
  // The process-order page reads its session from the query, as a page opened outside the app's calls.
  { method: 'GET', path: '/sales/process-order/:id', handle: processOrder },
  { method: 'GET', path: '/sales/gateway', handle: gateway },
  { method: 'GET', path: '/api/sales/success', handle: succeeded },
  {
    method: 'GET',
    path: '/api/sales/failed',
    // The order is not touched, so it stays unpaid and can still be paid afterwards.
    handle: () => page('Payment failed', '<p>The payment was declined.</p>'),
  },
];

export const salesArea = defineArea(sales, routes);
