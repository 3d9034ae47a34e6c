import { SessionStore } from '../session';

/** The device store of the session tests: a plain map. Used by tests only. */
export class MapStore implements SessionStore {
  constructor(readonly values = new Map<string, string>()) {}
  get = (key: string) => this.values.get(key) ?? null;
  set = (key: string, value: string) => (this.values.set(key, value), true);
  remove = (key: string) => void this.values.delete(key);
  has = (key: string) => this.values.has(key);
}
