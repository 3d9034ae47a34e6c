import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { Environment } from '../../environments/environment.model';
import { Clock } from './clock';
import { DeviceStore, StoreKey } from './device-store.service';
import { OrgDetails } from './org-details';

/** Lifetime of the cached organisation details: 5 days. */
export const ORG_DETAILS_LIFETIME_MS = 432_000_000;

interface ExpiringValue<T> {
  value: T;
  expiry: number;
}

/** The build's settings; injected so tests can build for a fixed or a chosen organisation. */
@Injectable({ providedIn: 'root', useFactory: () => environment })
export abstract class BuildSettings implements Environment {
  abstract production: boolean;
  abstract defaultOrgAlias: string;
  abstract serverProtocol: string;
  abstract serverName: string;
  abstract rootOrgAlias: string;
  abstract iosAppId: string;
  abstract androidAppId: string;
  abstract statusBarColor: string;
  abstract zoomSdkKey: string;
  abstract zoomSdkSecret: string;
  abstract webSocketEndPoint: string;
  abstract videoThumbnailService: string;
  abstract jitsiServer: string;
  abstract requestTimeoutMs: number;
}

/** The organisation's server address, expiring device values and the cached organisation details. */
@Injectable({ providedIn: 'root' })
export class AppConfig {
  private readonly settings = inject(BuildSettings);
  private readonly store = inject(DeviceStore);
  private readonly clock = inject(Clock);

  get serverProtocol(): string {
    return this.settings.serverProtocol;
  }

  get serverName(): string {
    return this.settings.serverName;
  }

  get environment(): Environment {
    return this.settings;
  }

  /** The fixed alias of a one-organisation build, or the stored one as typed. */
  alias(): string | null {
    return this.settings.defaultOrgAlias !== ''
      ? this.settings.defaultOrgAlias
      : this.store.get('orgAlias');
  }

  /** Protocol, "://", alias, ".", service domain; no trailing "/". Without any alias it reads "null". */
  serverUrl(): string {
    return `${this.settings.serverProtocol}://${this.alias()}.${this.settings.serverName}`;
  }

  rootUrl(): string {
    return `${this.settings.serverProtocol}://${this.settings.rootOrgAlias}.${this.settings.serverName}`;
  }

  /** Stores `value` valid for `lifetimeMs` from now; false when the device refused the write. */
  setWithExpiry(key: StoreKey, value: unknown, lifetimeMs: number): boolean {
    const item: ExpiringValue<unknown> = { value, expiry: this.clock.now() + lifetimeMs };
    return this.store.set(key, JSON.stringify(item));
  }

  /** The stored value until its expiry (still valid at that very millisecond), else null. */
  getWithExpiry<T = unknown>(key: StoreKey): T | null {
    const text = this.store.get(key);
    if (!text) {
      return null;
    }
    const item = parseExpiring<T>(text);
    // A damaged entry counts as absent, like an expired one.
    if (!item || this.clock.now() > item.expiry) {
      this.store.remove(key);
      return null;
    }
    return item.value ?? null;
  }

  /**
   * Caches the organisation details for their lifetime, in place of any cached before; an answer
   * without details leaves none. False when the device refused the write.
   */
  saveOrgDetails(details: OrgDetails | undefined): boolean {
    return this.setWithExpiry('orgDetails', details, ORG_DETAILS_LIFETIME_MS);
  }

  /** The cached organisation details; null on a fresh install or once they expired. */
  orgDetails(): OrgDetails | null {
    return this.getWithExpiry<OrgDetails>('orgDetails');
  }
}

function parseExpiring<T>(text: string): ExpiringValue<T> | null {
  try {
    const item = JSON.parse(text) as Partial<ExpiringValue<T>> | null;
    return item !== null && typeof item === 'object' && typeof item.expiry === 'number'
      ? (item as ExpiringValue<T>)
      : null;
  } catch {
    return null;
  }
}
