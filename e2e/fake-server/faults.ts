// Faults injected by tests: the next N matching requests fail in the chosen way.

export type FaultKind =
  | 'drop'
  | 'reset'
  | 'http500'
  | 'httpStatus'
  | 'notJson'
  | 'empty'
  | 'null'
  | 'emptyObject'
  | 'refuse'
  | 'delay'
  | 'entityNull'
  | 'wrongType'
  | 'rows'
  | 'longText'
  | 'dropField';

export const FAULT_KINDS: readonly FaultKind[] = [
  'drop',
  'reset',
  'http500',
  'httpStatus',
  'notJson',
  'empty',
  'null',
  'emptyObject',
  'refuse',
  'delay',
  'entityNull',
  'wrongType',
  'rows',
  'longText',
  'dropField',
];

/** Kinds that rewrite the answer the route would have given. */
const REWRITES: readonly FaultKind[] = ['entityNull', 'wrongType', 'rows', 'longText', 'dropField'];

export interface Fault {
  /** The request path (without query) it applies to. */
  path: string;
  /** When true, every path that starts with `path` matches. */
  prefix: boolean;
  kind: FaultKind;
  /** Requests still to fail. */
  count: number;
  /** Only requests of this organisation; every organisation when absent. */
  alias?: string;
  /** "delay": milliseconds before the normal answer. */
  ms?: number;
  /** "refuse": the message id and text of the refusal. */
  id?: number;
  message?: string;
  /** "httpStatus": the status code sent with an HTML page. */
  status?: number;
  /** "wrongType": the value put in place of `entity` (and of `data`, when there is one). */
  value?: unknown;
  /** "rows": how many rows the list of the answer is made to hold. */
  n?: number;
  /** "longText": the length of the text put in place of `entity`. */
  length?: number;
  /** "dropField": the field removed from the record, or from each row of the list. */
  field?: string;
}

/** What a fault answers in place of the route. */
export type FaultReply =
  | { action: 'drop' | 'reset' }
  | { action: 'send'; httpStatus: number; contentType: string; body: string }
  | { action: 'delay'; ms: number }
  | { action: 'rewrite' };

/** Checks a fault sent to the control interface; returns the fault or the reason it is refused. */
export function parseFault(input: unknown): Fault | string {
  if (typeof input !== 'object' || input === null) {
    return 'A fault is an object {path, kind, count?, prefix?, alias?, ms?, id?, message?}';
  }
  const f = input as Record<string, unknown>;
  if (typeof f['path'] !== 'string' || !f['path'].startsWith('/')) {
    return 'Fault path must be a text starting with "/"';
  }
  if (!FAULT_KINDS.includes(f['kind'] as FaultKind)) {
    return 'Fault kind must be one of ' + FAULT_KINDS.join(', ');
  }
  const count = f['count'] ?? 1;
  if (!Number.isInteger(count) || (count as number) < 1) {
    return 'Fault count must be a whole number of at least 1';
  }
  const fault: Fault = {
    path: f['path'],
    prefix: f['prefix'] === true,
    kind: f['kind'] as FaultKind,
    count: count as number,
  };
  if (f['alias'] !== undefined) {
    if (typeof f['alias'] !== 'string') {
      return 'Fault alias must be a text';
    }
    fault.alias = f['alias'];
  }
  if (fault.kind === 'delay') {
    const ms = f['ms'] ?? 1000;
    if (typeof ms !== 'number' || ms < 0 || ms > 120_000) {
      return 'Fault ms must be a number from 0 to 120000';
    }
    fault.ms = ms;
  }
  if (fault.kind === 'httpStatus') {
    const status = f['status'] ?? 502;
    if (!Number.isInteger(status) || (status as number) < 400 || (status as number) > 599) {
      return 'Fault status must be a whole number from 400 to 599';
    }
    fault.status = status as number;
  }
  if (fault.kind === 'wrongType') {
    fault.value = f['value'] === undefined ? 'not what you expected' : f['value'];
  }
  if (fault.kind === 'rows' || fault.kind === 'longText') {
    const name = fault.kind === 'rows' ? 'n' : 'length';
    const value = f[name] ?? (fault.kind === 'rows' ? 100 : 100_000);
    if (!Number.isInteger(value) || (value as number) < 0 || (value as number) > 1_000_000) {
      return `Fault ${name} must be a whole number from 0 to 1000000`;
    }
    fault[name] = value as number;
  }
  if (fault.kind === 'dropField') {
    if (typeof f['field'] !== 'string' || f['field'] === '') {
      return 'Fault field must be a non-empty text';
    }
    fault.field = f['field'];
  }
  if (fault.kind === 'refuse') {
    if (f['id'] !== undefined && !Number.isInteger(f['id'])) {
      return 'Fault id must be a whole number';
    }
    if (f['message'] !== undefined && typeof f['message'] !== 'string') {
      return 'Fault message must be a text';
    }
    fault.id = f['id'] as number | undefined;
    fault.message = (f['message'] as string | undefined) ?? 'Refused by an injected fault';
  }
  return fault;
}

const HTML_PAGE = (title: string) =>
  `<!DOCTYPE html><html><head><title>${title}</title></head><body><h1>${title}</h1></body></html>`;

/** What the server does about a fault before (or instead of) asking the route. */
export function faultReply(fault: Fault): FaultReply {
  const send = (httpStatus: number, contentType: string, body: string): FaultReply => ({
    action: 'send',
    httpStatus,
    contentType,
    body,
  });
  const json = (value: unknown) => send(200, 'application/json; charset=utf-8', value as string);
  switch (fault.kind) {
    case 'drop':
    case 'reset':
      return { action: fault.kind };
    case 'http500':
      return send(500, 'text/plain', 'Internal Server Error');
    case 'httpStatus':
      return send(fault.status!, 'text/html', HTML_PAGE(`${fault.status} Bad Gateway`));
    case 'notJson':
      return send(200, 'text/html', '<html><body>Bad gateway</body></html>');
    case 'empty':
      return send(200, 'application/json; charset=utf-8', '');
    case 'null':
      return json('null');
    case 'emptyObject':
      return json('{}');
    case 'refuse': {
      const message = fault.message ?? '';
      const first = fault.id === undefined ? { message } : { id: fault.id, message };
      return json(JSON.stringify({ status: false, messages: [first] }));
    }
    case 'delay':
      return { action: 'delay', ms: fault.ms ?? 1000 };
    default:
      return REWRITES.includes(fault.kind) ? { action: 'rewrite' } : send(500, 'text/plain', '');
  }
}

/** The route's answer (an envelope) as the fault rewrites it; other answers pass unchanged. */
export function rewriteAnswer(fault: Fault, answer: unknown): unknown {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    return answer;
  }
  const envelope = { ...(answer as Record<string, unknown>) };
  const hasData = Array.isArray(envelope['data']);
  switch (fault.kind) {
    case 'entityNull':
      envelope['entity'] = null;
      if ('data' in envelope) {
        envelope['data'] = null;
      }
      break;
    case 'wrongType':
      envelope['entity'] = fault.value;
      if (hasData) {
        envelope['data'] = fault.value;
      }
      break;
    case 'longText':
      envelope['entity'] = 'x'.repeat(fault.length ?? 0);
      break;
    case 'rows': {
      const key = hasData ? 'data' : 'entity';
      const rows = Array.isArray(envelope[key]) ? (envelope[key] as unknown[]) : [];
      const seed = rows.length > 0 ? rows : [envelope[key] ?? {}];
      envelope[key] = Array.from({ length: fault.n ?? 0 }, (_, i) => seed[i % seed.length]);
      if (hasData) {
        envelope['totalCount'] = fault.n;
      }
      break;
    }
    case 'dropField': {
      const drop = (row: unknown) => {
        if (typeof row !== 'object' || row === null || Array.isArray(row)) {
          return row;
        }
        const rest = { ...(row as Record<string, unknown>) };
        delete rest[fault.field!];
        return rest;
      };
      for (const key of ['entity', 'data']) {
        const value = envelope[key];
        if (value !== undefined) {
          envelope[key] = Array.isArray(value) ? value.map(drop) : drop(value);
        }
      }
      break;
    }
  }
  return envelope;
}

export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /** Clears the faults of one organisation, or all of them. */
  clear(alias?: string): void {
    this.faults = alias === undefined ? [] : this.faults.filter((f) => f.alias !== alias);
  }

  /** The first fault that matches, used up by one; the oldest fault wins when several match. */
  take(alias: string, path: string): Fault | null {
    const at = this.faults.findIndex(
      (f) =>
        (f.alias === undefined || f.alias === alias) &&
        (f.prefix ? path.startsWith(f.path) : path === f.path),
    );
    if (at < 0) {
      return null;
    }
    const fault = this.faults[at];
    fault.count -= 1;
    if (fault.count === 0) {
      this.faults.splice(at, 1);
    }
    return { ...fault };
  }
}
