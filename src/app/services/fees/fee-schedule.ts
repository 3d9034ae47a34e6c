// Fee structures, user fee plans and the computations their forms share: the even split of a
// total, the instalment term between form and record, applying a structure to a plan, due dates
// from the date of joining and the dates on the wire. No Angular here: the forms call these.
import {
  LocalDateTime,
  addDays,
  addMonths,
  addWeeks,
  formatDate,
  fromInstant,
  parseDate,
  parseIso,
  toIso,
} from '../dates';

/** An amount, count or offset: a number when computed, the text typed when typed. */
export type Amount = number | string;

export interface FrequencyType {
  id: number;
  name: string;
}

export const FREQUENCY_TYPES: readonly FrequencyType[] = [
  { id: 1, name: 'DOJ + months' },
  { id: 2, name: 'DOJ + weeks' },
  { id: 3, name: 'DOJ + days' },
];

export interface NamedRecord {
  id: string | number;
  name: string;
}

export interface FeeInstallment {
  amount?: Amount | null;
  offset?: Amount | null;
  frequencyType?: FrequencyType | null;
  /** The form's term choice: "1", "2" or "3". */
  fid?: string;
  [serverField: string]: unknown;
}

export interface FeeStructure {
  id?: number;
  name?: string;
  description?: string;
  active?: boolean;
  totalAmount?: Amount | null;
  noi?: Amount | null;
  payments?: FeeInstallment[];
  [serverField: string]: unknown;
}

export interface UserFeeInstallment {
  amount?: Amount | null;
  offset?: Amount | null;
  frequencyType?: FrequencyType | null;
  /** "DD-MM-YYYY" on the wire. */
  dueDate?: string | null;
  /** The picker's value: an ISO wall clock. */
  dueDate_i?: string | null;
  balance?: Amount | null;
  [serverField: string]: unknown;
}

export interface UserFeeStructure {
  id?: number;
  user?: NamedRecord | null;
  feeStructure?: NamedRecord | null;
  name?: string;
  description?: string;
  totalAmount?: Amount | null;
  noi?: Amount | null;
  doj?: string | null;
  doj_i?: string | null;
  payments?: UserFeeInstallment[];
  userName?: string;
  [serverField: string]: unknown;
}

const WIRE_DATE = 'DD-MM-YYYY';

function numberOf(value: Amount | null | undefined): number {
  if (value === null || value === undefined) {
    return NaN;
  }
  if (typeof value === 'string' && value.trim() === '') {
    return NaN;
  }
  return Number(value);
}

/** Digits after the decimal point of a number as written ("100.10" has 2). */
function decimalsOf(value: Amount): number {
  const text = String(value).trim();
  const exponent = /e([+-]\d+)$/i.exec(text);
  if (exponent) {
    const mantissa = text.slice(0, exponent.index);
    const places = (mantissa.split('.')[1] ?? '').length - Number(exponent[1]);
    return Math.min(Math.max(places, 0), 20);
  }
  return (text.split('.')[1] ?? '').length;
}

/**
 * The even split: whole equal shares, the last taking the rest. The rest is rounded to the
 * total's own decimal places, so the shares add up to the total exactly (100.1 in 3 gives
 * 33, 33 and 34.1). A count that is no whole number above 0 gives no entries; an empty total
 * gives entries of 0, a total that is no number none.
 */
export function evenSplit(
  totalAmount: Amount | null | undefined,
  noi: Amount | null | undefined,
): FeeInstallment[] {
  const count = numberOf(noi);
  if (!Number.isInteger(count) || count <= 0) {
    return [];
  }
  const blank =
    totalAmount === null || totalAmount === undefined || String(totalAmount).trim() === '';
  const total = blank ? 0 : Number(totalAmount);
  if (!Number.isFinite(total)) {
    return [];
  }
  const share = Math.floor(total / count);
  const rest = total - share * (count - 1);
  const last = blank ? rest : Number(rest.toFixed(decimalsOf(totalAmount!)));
  return Array.from({ length: count }, (_, i) => ({
    amount: i === count - 1 ? last : share,
    fid: '1',
    offset: i,
  }));
}

/** Whether a form field was ever typed into (an emptied field still counts). */
function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The structure with its instalments rebuilt by the even split, when both fields are present. */
export function addInstallment<T extends FeeStructure>(structure: T): T {
  if (!present(structure.totalAmount) || !present(structure.noi)) {
    return structure;
  }
  return { ...structure, payments: evenSplit(structure.totalAmount, structure.noi) };
}

export function frequencyTypeOf(fid: string | null | undefined): FrequencyType | null {
  return FREQUENCY_TYPES.find((type) => String(type.id) === fid) ?? null;
}

/** After a fetch: the count from the list and each entry's choice from its stored term. */
export function termsAfterFetch<T extends FeeStructure>(structure: T): T {
  const payments = (structure.payments ?? []).map((entry) => {
    const id = entry.frequencyType?.id;
    if (id === undefined || id === null) {
      return entry;
    }
    return { ...entry, fid: String(id) };
  });
  return { ...structure, noi: payments.length, payments };
}

/** Before a save: each entry's term from its choice; an unknown choice keeps the stored term. */
export function termsBeforeSave<T extends FeeStructure>(structure: T): T {
  if (!structure.payments) {
    return structure;
  }
  const payments = structure.payments.map((entry) => {
    const type = frequencyTypeOf(entry.fid);
    return type ? { ...entry, frequencyType: { ...type } } : entry;
  });
  return { ...structure, payments };
}

/** What picking a structure clears before its fetch: the name too, so nothing of an earlier pick stays. */
export function clearedPlan<T extends UserFeeStructure>(plan: T): T {
  return { ...plan, name: '', description: '', totalAmount: null, noi: null, payments: [] };
}

/** The fetched structure's name, description, total and instalments on the plan, with their due dates. */
export function populateFee<T extends UserFeeStructure>(plan: T, structure: FeeStructure): T {
  const instalments = structure.payments ?? [];
  const payments: UserFeeInstallment[] = instalments.map((entry) => {
    const copy: UserFeeInstallment = {};
    if ('frequencyType' in entry) copy.frequencyType = entry.frequencyType;
    if ('offset' in entry) copy.offset = entry.offset;
    if ('amount' in entry) copy.amount = entry.amount;
    return copy;
  });
  return calculateDates({
    ...plan,
    name: structure.name,
    description: structure.description,
    totalAmount: structure.totalAmount,
    noi: instalments.length,
    payments,
  });
}

/** The due date of the entry at `index`, counted from the date of joining itself. */
export function dueDateOf(
  joined: LocalDateTime,
  entry: UserFeeInstallment,
  index: number,
): LocalDateTime {
  const term = entry.frequencyType;
  if (!term) {
    return addMonths(joined, index);
  }
  const offset = numberOf(entry.offset ?? 0);
  const count = Number.isFinite(offset) ? Math.trunc(offset) : 0;
  switch (Number(term.id)) {
    case 1:
      return addMonths(joined, count);
    case 2:
      return addWeeks(joined, count);
    default:
      return addDays(joined, count);
  }
}

/** Every due date from the date of joining; dates picked by hand are overwritten. */
export function calculateDates<T extends UserFeeStructure>(plan: T): T {
  const joined = parseIso(plan.doj_i ?? null);
  if (!joined || !plan.payments) {
    return plan;
  }
  const payments = plan.payments.map((entry, index) => ({
    ...entry,
    dueDate_i: toIso(dueDateOf(joined, entry, index)),
  }));
  return { ...plan, payments };
}

/** The date of joining a new plan starts with: the moment given, on the phone's clock (or `zone`'s). */
export function joiningDateAt(instant: number, zone?: string): string {
  return toIso(fromInstant(instant, zone));
}

function pickerValue(wire: string | null | undefined): string | null | undefined {
  const date = parseDate(wire, WIRE_DATE);
  return date ? toIso(date) : undefined;
}

function wireValue(picker: string | null | undefined): string | null {
  const date = parseIso(picker ?? null);
  return date ? formatDate(date, WIRE_DATE) : null;
}

/** After a fetch: the count from the list, the wire dates read into the pickers at midnight. */
export function datesAfterFetch<T extends UserFeeStructure>(plan: T): T {
  const payments = (plan.payments ?? []).map((entry) => {
    const dueDate_i = pickerValue(entry.dueDate);
    return dueDate_i ? { ...entry, dueDate_i } : entry;
  });
  const doj_i = pickerValue(plan.doj);
  const read = { ...plan, noi: payments.length, payments };
  return doj_i ? { ...read, doj_i } : read;
}

/** Before a save: the pickers' dates written "DD-MM-YYYY"; without a picker value the wire date stays. */
export function datesBeforeSave<T extends UserFeeStructure>(plan: T): T {
  const doj = wireValue(plan.doj_i);
  const payments = plan.payments?.map((entry) => {
    const dueDate = wireValue(entry.dueDate_i);
    return dueDate ? { ...entry, dueDate } : entry;
  });
  const written: T = doj ? { ...plan, doj } : { ...plan };
  return payments ? { ...written, payments } : written;
}

/** The list without the entry at `index`, the count following it. */
export function withoutInstallment<T extends FeeStructure | UserFeeStructure>(
  record: T,
  index: number,
): T {
  const payments = (record.payments ?? []).filter((_, i) => i !== index);
  return { ...record, payments, noi: payments.length };
}

/** The list with one field of the entry at `index` replaced. */
export function withInstallmentField<T extends FeeStructure | UserFeeStructure>(
  record: T,
  index: number,
  field: string,
  value: unknown,
): T {
  const payments = (record.payments ?? []).map((entry, i) =>
    i === index ? { ...entry, [field]: value } : entry,
  );
  return { ...record, payments };
}
