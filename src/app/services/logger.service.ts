import { Injectable } from '@angular/core';

/** The address up to, and not including, its query part: queries may carry credentials. */
export function withoutQuery(address: string): string {
  const cut = address.search(/[?#]/);
  return cut < 0 ? address : address.slice(0, cut);
}

/** A failure as a log text, with the query cut from every address it names. */
export function describeError(err: unknown): string {
  const text = err instanceof Error ? `${err.name}: ${err.message}` : String(err);
  return text.replace(/[?#]\S*/g, '');
}

/**
 * The app's one way to the device console. Callers pass paths and statuses only:
 * never a query, a body, a header value, a credential or a token.
 */
@Injectable({ providedIn: 'root' })
export class Logger {
  log(...parts: unknown[]): void {
    // eslint-disable-next-line no-console
    console.log(...parts);
  }

  warn(...parts: unknown[]): void {
    // eslint-disable-next-line no-console
    console.warn(...parts);
  }

  error(...parts: unknown[]): void {
    // eslint-disable-next-line no-console
    console.error(...parts);
  }
}
