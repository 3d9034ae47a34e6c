import { APIRequestContext, Page } from '@playwright/test';

/** The fake organisation server of the end-to-end tests; the demo build is built against it. */
export const FAKE_SERVER_PORT = 4300;
const CONTROL = `http://127.0.0.1:${FAKE_SERVER_PORT}/__control`;

import type { Fault, FaultKind } from '../fake-server/faults';

export type { FaultKind };

/** A fault as the control interface takes it (the fake server's `Fault`, with defaults). */
export type FaultSpec = Partial<Omit<Fault, 'path' | 'kind' | 'alias'>> &
  Pick<Fault, 'path' | 'kind'>;

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body?: unknown;
  fault?: FaultKind;
}

/**
 * One organisation on the fake server, of this test alone: its state, request log and faults
 * are apart from those of tests running beside it.
 */
export class FakeOrg {
  constructor(
    readonly alias: string,
    private readonly request: APIRequestContext,
  ) {}

  /** The address the app uses for this organisation. */
  get serverUrl(): string {
    return `http://${this.alias}.localhost:${FAKE_SERVER_PORT}`;
  }

  async reset(): Promise<void> {
    await this.control('POST', `reset?alias=${this.alias}`);
  }

  /** The requests this organisation received, oldest first, optionally under a path prefix. */
  async requests(prefix = ''): Promise<LoggedRequest[]> {
    const query = prefix ? `&prefix=${encodeURIComponent(prefix)}` : '';
    return (await this.control('GET', `log?alias=${this.alias}${query}`)) as LoggedRequest[];
  }

  async fault(fault: FaultSpec): Promise<void> {
    await this.control('POST', 'fault', { count: 1, ...fault, alias: this.alias });
  }

  /** What one area of the server holds for this organisation. */
  async state<T>(area: string): Promise<T> {
    return (await this.control('GET', `state?alias=${this.alias}&area=${area}`)) as T;
  }

  /** Replaces top-level keys of one area's state for this organisation. */
  async setState<T>(area: string, keys: Partial<T>): Promise<T> {
    return (await this.control('POST', `state?alias=${this.alias}&area=${area}`, keys)) as T;
  }

  /** Makes the app start with this organisation chosen, as if the user had typed its alias. */
  async selectIn(page: Page): Promise<void> {
    await page.addInitScript((alias) => localStorage.setItem('orgAlias', alias), this.alias);
  }

  private async control(method: 'GET' | 'POST', path: string, data?: unknown): Promise<unknown> {
    const res = await this.request.fetch(`${CONTROL}/${path}`, { method, data });
    if (!res.ok()) {
      throw new Error(`fake server control ${path} answered ${res.status()}: ${await res.text()}`);
    }
    return ((await res.json()) as { entity: unknown }).entity;
  }
}
