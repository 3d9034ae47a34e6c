// Fees: fee structures, user fee plans, the payable instalments with their receipts, payments
// recorded by staff and the receipt viewer. Rows saved here get server fields of their own
// (ids on each instalment, `userName`, `balance`, `dateModified`) as the real server adds them.
import { areaState, defineArea } from '../area-state';
import { EntityRow, entityRoutes, listRows, matchesText } from '../entity';
import { ok, refused } from '../envelope';
import type { FakeRequest, OrgState } from '../types';
import type { SessionState } from './session-records';

/**
 * Serves staff's fee plans and payments, and a learner's own instalments, from one
 * per-organisation `FeesState`. The entity routes list and save the plans, and `withRowIds`
 * completes each saved row on the way in. A recorded payment is checked against its `userPayments`
 * row, then lowers that row's balance and adds a `paymentRecords` entry, which the receipts
 * listing reads back. The handlers change the stored rows in place, so a later listing shows the
 * result of an earlier payment.
 */
type Row = EntityRow;

export interface FeesState {
  feeStructures: Row[];
  userFeeStructures: Row[];
  /**
   * Instalments as payable rows; the `paymentId` of a payment record refers to the `id` here.
   */
  userPayments: Row[];
  paymentRecords: Row[];
  /** The bodies "/user-payment/record" received, oldest first. */
  recorded: unknown[];
  /** Users the user picker finds besides the organisation's accounts. */
  users: { id: number; name: string }[];
  /**
   * Next id for both new instalments and new payment records. It starts at 100, above the seeded
   * ids of those rows (1 to 33), so new ones do not collide with them.
   */
  nextRowId: number;
}

/**
 * Builds the frequency type for any of the three units, not months alone. The blank first name
 * makes the ids line up with the array positions, so `months(2)` gives `{ id: 2, name: 'DOJ +
 * weeks' }`.
 */
const months = (id: number) => ({
  id,
  name: ['', 'DOJ + months', 'DOJ + weeks', 'DOJ + days'][id],
});

/**
 * The seeded figures agree with each other and should be changed together: payment 2 is 4000 with
 * 1500 left, and its one receipt is for the missing 2500.
 */
function seed(): FeesState {
  return {
    feeStructures: [
      {
        id: 1,
        name: 'Annual Course Fee',
        description: 'Engineering entrance, full year',
        active: true,
        totalAmount: 12000,
        noi: 3,
        dateModified: '2026-11-02T10:00:00Z',
        payments: [0, 1, 2].map((offset) => ({
          id: 11 + offset,
          amount: 4000,
          offset,
          frequencyType: months(1),
          dateCreated: '2026-11-02T10:00:00Z',
        })),
      },
      {
        id: 2,
        name: 'Crash Course',
        totalAmount: 4500,
        noi: 2,
        dateModified: '2026-10-01T10:00:00Z',
        payments: [0, 2].map((offset, i) => ({
          id: 21 + i,
          amount: 2250,
          offset,
          frequencyType: months(2),
          dateCreated: '2026-10-01T10:00:00Z',
        })),
      },
    ],
    userFeeStructures: [
      {
        id: 1,
        user: { id: 101, name: 'Asha Rao' },
        userName: 'Asha Rao',
        feeStructure: { id: 1, name: 'Annual Course Fee' },
        name: 'Annual Course Fee',
        description: 'Engineering entrance, full year',
        totalAmount: 12000,
        noi: 3,
        doj: '05-03-2026',
        dateModified: '2026-11-03T10:00:00Z',
        payments: ['05-03-2026', '05-04-2026', '05-05-2026'].map((dueDate, i) => ({
          id: 31 + i,
          amount: 4000,
          balance: i === 0 ? 0 : 4000,
          offset: i,
          frequencyType: months(1),
          dueDate,
        })),
      },
    ],
    userPayments: [
      payment(1, 101, 'Asha Rao', 1, 4000, 0, '2026-03-05', 'Paid'),
      payment(2, 101, 'Asha Rao', 2, 4000, 1500, '2026-04-05', 'Partially Paid'),
      payment(3, 101, 'Asha Rao', 3, 4000, 4000, '2026-05-05', 'Unpaid'),
      payment(4, 301, 'Ravi Kumar', 1, 2250, 2250, '2026-06-01', 'Unpaid', 'Crash Course'),
      payment(5, 302, 'Meera Iyer', 1, 2250, 0, '2026-06-15', 'Waived', 'Crash Course'),
    ],
    paymentRecords: [
      { id: 1, paymentId: 1, amount: 4000, receiptDate: '2026-03-04 11:20' },
      { id: 2, paymentId: 2, amount: 2500, receiptDate: '2026-04-02 16:05' },
    ],
    recorded: [],
    users: [
      { id: 301, name: 'Ravi Kumar' },
      { id: 302, name: 'Meera Iyer' },
    ],
    nextRowId: 100,
  };
}

/**
 * Amount and balance are neighbouring numbers, so their order matters: the full amount first, then
 * what is still owed. The status is taken as given and not worked out from the balance, so each
 * caller must pass a matching pair.
 */
function payment(
  id: number,
  accountId: number,
  userName: string,
  installmentNumber: number,
  amount: number,
  balance: number,
  dueDate: string,
  status: string,
  courseName = 'Annual Course Fee',
): Row {
  return {
    id,
    accountId,
    userName,
    courseName,
    installmentNumber,
    amount,
    balance,
    dueDate,
    status,
  };
}

const state = areaState<FeesState>('fees', seed);

/**
 * Finds the caller through the session area's state, using the lower-case header name. The result
 * is null when that area or the session is absent.
 */
function accountOf(req: FakeRequest, org: OrgState): number | null {
  const session = org.areas['session'] as SessionState | undefined;
  return session?.sessions[req.headers['usessionid'] ?? '']?.accountId ?? null;
}

/** Each instalment kept gets an id of its own, as the server's rows have. */
function withRowIds(input: Row, fees: FeesState, extra: (entry: Row) => Row = (e) => e): Row {
  // A missing or non-array `payments` counts as no instalments, so the row is still saved, with an
  // empty list.
  const payments = Array.isArray(input['payments']) ? (input['payments'] as Row[]) : [];
  return {
    ...input,
    dateModified: new Date().toISOString(),
    payments: payments.map((entry) => extra({ id: entry['id'] ?? fees.nextRowId++, ...entry })),
  };
}

/**
 * Every refusal comes before the first change to the balance, so a refused payment leaves the
 * instalment and the receipts as they were.
 */
function recordPayment(req: FakeRequest, org: OrgState): unknown {
  const fees = state.of(org);
  const body = (req.body ?? {}) as Row;
  // Kept before any check, so the bodies of refused payments are in `recorded` too.
  fees.recorded.push(body);
  // Ids are compared as text, so 2 and "2" find the same instalment.
  const target = fees.userPayments.find(
    (row) => String(row['id']) === String(body['userPaymentId']),
  );
  if (!target) {
    return refused('Payment not found');
  }
  const amount = Number(body['amount']);
  const balance = Number(target['balance']);
  if (body['amount'] === '' || !Number.isFinite(amount) || amount <= 0) {
    return refused('Please enter a valid amount');
  }
  // Also turns away payments on settled or waived instalments, since their balance is 0 and any
  // positive amount exceeds it.
  if (amount > balance) {
    return refused('Amount cannot be more than the balance ' + balance);
  }
  // With 1500 owed, paying 500 leaves 1000 and "Partially Paid", while paying 1500 leaves 0 and
  // "Paid".
  const left = balance - amount;
  target['balance'] = left;
  target['status'] = left === 0 ? 'Paid' : 'Partially Paid';
  // A date that is not text falls back to the current time. Text that cannot be parsed is stored
  // as sent, because `toISOString` would throw on an invalid date. Otherwise the time is written
  // in UTC to the minute: "2026-04-02T16:05:00Z" becomes "2026-04-02 16:05".
  const at = typeof body['receiptDate'] === 'string' ? new Date(body['receiptDate']) : new Date();
  const receiptDate = Number.isNaN(at.getTime())
    ? String(body['receiptDate'])
    : at.toISOString().slice(0, 16).replace('T', ' ');
  // Links to the stored row's id rather than the one in the body, which may have come as text.
  fees.paymentRecords.push({ id: fees.nextRowId++, paymentId: target['id'], amount, receiptDate });
  return ok();
}

/** Receipts of the instalments named by the "paymentId" filter's records. */
function receipts(req: FakeRequest, org: OrgState): unknown {
  const body = (req.body ?? {}) as {
    filters?: { apiName?: string; filterValue?: { value?: unknown } }[];
  };
  const filter = (body.filters ?? []).find((f) => f.apiName === 'paymentId');
  // Null means no usable filter and lets every receipt through, whereas an empty array of records
  // matches none.
  const wanted = Array.isArray(filter?.filterValue?.value)
    ? (filter.filterValue.value as { id?: unknown }[]).map((v) => String(v?.id))
    : null;
  const rows = state
    .of(org)
    .paymentRecords.filter((row) => wanted === null || wanted.includes(String(row['paymentId'])));
  // The filters are emptied because `paymentId` has been applied above; the rest of the body still
  // goes to `listRows`.
  return listRows(rows, { ...body, filters: [] });
}

export const feesArea = defineArea(state, [
  ...entityRoutes({
    path: '/fee-structure',
    rows: (org) => state.of(org).feeStructures,
    calls: ['listing', 'fetch', 'save', 'edit', 'delete'],
    // Sent fields win over stored ones, so an edit that leaves out `payments` keeps the old
    // instalments, and one that sends them replaces the whole list.
    transform: (input, existing, org) => withRowIds({ ...existing, ...input }, state.of(org)),
  }),
  ...entityRoutes({
    path: '/user-fee-structure',
    rows: (org) => state.of(org).userFeeStructures,
    searchFields: ['userName', 'name'],
    transform: (input, existing, org) => {
      const user = input['user'] as { name?: string } | null | undefined;
      // `userName` is copied from the nested user because the listing searches it as a plain
      // field. An input without a user name keeps the stored one.
      return withRowIds(
        { ...existing, ...input, userName: user?.name ?? existing?.['userName'] ?? '' },
        state.of(org),
        (entry) => ({ balance: entry['amount'], ...entry }),
      );
    },
  }),
  ...entityRoutes({
    path: '/user-payment',
    // Offers no save or delete: balances here change through "/user-payment/record", which checks
    // the amount.
    rows: (org) => state.of(org).userPayments,
    searchFields: ['userName', 'courseName'],
    calls: ['listing', 'fetch'],
  }),
  {
    method: 'POST',
    path: '/my-payment/listing/data',
    session: true,
    handle: (req, org) => {
      const account = accountOf(req, org);
      // Without a known account this compares with null, which no seeded row holds, so the list
      // comes back empty.
      const own = state.of(org).userPayments.filter((row) => row['accountId'] === account);
      return listRows(own, req.body, ['courseName']);
    },
  },
  { method: 'POST', path: '/fee-payment-record/listing/data', session: true, handle: receipts },
  { method: 'POST', path: '/user-payment/record', session: true, handle: recordPayment },
  {
    // The picker's search: {queryText, filters} in, the matches in `data`.
    method: 'POST',
    path: '/fee-structure/search',
    session: true,
    handle: (req, org) => {
      const text = String((req.body as Row | null)?.['queryText'] ?? '');
      const found = state.of(org).feeStructures.filter((row) => matchesText(row, text, ['name']));
      return ok(null, { data: found.map((row) => ({ id: row['id'], name: row['name'] })) });
    },
  },
]);
