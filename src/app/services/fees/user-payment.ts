// A payable instalment of one user and its receipts, as the payment listings send them.

export type UserPaymentStatus = 'Paid' | 'Unpaid' | 'Partially Paid';

export interface UserPayment {
  id: number | string;
  userName?: string;
  courseName?: string;
  installmentNumber?: number;
  amount?: number | string;
  balance?: number | string;
  dueDate?: string;
  status?: string;
}

export interface FeePaymentRecord {
  id: number | string;
  amount?: number | string;
  receiptDate?: string;
}

export type BadgeColor = 'success' | 'danger' | 'warning';

const BADGES: Readonly<Record<UserPaymentStatus, BadgeColor>> = {
  Paid: 'success',
  Unpaid: 'danger',
  'Partially Paid': 'warning',
};

/** The badge colour of a status, compared exactly; null (no badge) outside the vocabulary. */
export function statusBadge(status: string | null | undefined): BadgeColor | null {
  return status && Object.hasOwn(BADGES, status) ? BADGES[status as UserPaymentStatus] : null;
}

/** Staff may record a payment on anything not paid in full. */
export function canRecordPayment(status: string | null | undefined): boolean {
  return status !== 'Paid';
}

/** Receipts exist once something was paid. */
export function hasTransactions(status: string | null | undefined): boolean {
  return status === 'Paid' || status === 'Partially Paid';
}

/** The learner may pay anything not paid in full. */
export function canPay(status: string | null | undefined): boolean {
  return status !== 'Paid';
}
