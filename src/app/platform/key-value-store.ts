import { Injectable } from '@angular/core';

/**
 * The device's synchronous store of texts. The web view's localStorage is kept across
 * app starts on the phone too, so one implementation serves the browser and the device.
 */
@Injectable({ providedIn: 'root', useFactory: () => new WebKeyValueStore() })
export abstract class KeyValueStore {
  abstract get(key: string): string | null;
  /** Throws when the device refuses the write (quota). */
  abstract set(key: string, value: string): void;
  abstract remove(key: string): void;
}

@Injectable()
export class WebKeyValueStore extends KeyValueStore {
  get(key: string): string | null {
    return localStorage.getItem(key);
  }

  set(key: string, value: string): void {
    localStorage.setItem(key, value);
  }

  remove(key: string): void {
    localStorage.removeItem(key);
  }
}

/** An in-memory store for tests. */
@Injectable()
export class MemoryKeyValueStore extends KeyValueStore {
  readonly values = new Map<string, string>();

  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  set(key: string, value: string): void {
    this.values.set(key, value);
  }

  remove(key: string): void {
    this.values.delete(key);
  }
}
