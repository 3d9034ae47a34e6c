import { FaultKind } from './faults';

/** One request as the control interface reports it. */
export interface LogEntry {
  at: string;
  alias: string;
  method: string;
  /** Without the query and without an "/__org/<alias>" prefix. */
  path: string;
  query: Record<string, string>;
  /** Lower-cased names, as received. */
  headers: Record<string, string>;
  /** Parsed JSON, the "data" record of a multipart form, or the raw text when it did not parse. */
  body: unknown;
  /** Multipart forms: the parts without their content. */
  parts?: { name: string; filename?: string; contentType?: string; size: number }[];
  /** The injected fault this request met, if any. */
  fault?: FaultKind;
}

// Long demo sessions must not grow the log without bound.
const MAX_ENTRIES = 5000;

export class RequestLog {
  private entries: LogEntry[] = [];

  add(entry: LogEntry): void {
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES) {
      this.entries.splice(0, this.entries.length - MAX_ENTRIES);
    }
  }

  list(filter: { alias?: string; prefix?: string } = {}): LogEntry[] {
    return this.entries.filter(
      (e) =>
        (filter.alias === undefined || e.alias === filter.alias) &&
        (filter.prefix === undefined || e.path.startsWith(filter.prefix)),
    );
  }

  clear(alias?: string): void {
    this.entries = alias === undefined ? [] : this.entries.filter((e) => e.alias !== alias);
  }
}
