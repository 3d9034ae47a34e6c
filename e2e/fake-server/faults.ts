// Faults injected by tests: the next N matching requests fail in the chosen way.

export type FaultKind = 'drop' | 'http500' | 'notJson' | 'refuse' | 'delay';

export const FAULT_KINDS: readonly FaultKind[] = ['drop', 'http500', 'notJson', 'refuse', 'delay'];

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
}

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
