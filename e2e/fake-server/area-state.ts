// A typed handle on one area's part of an organisation's state. The area declares it once and
// reads it with `of(org)`; the store seeds it per organisation and the control reset reseeds it.
import type { Area, FakeRoute, OrgState } from './types';

export interface AreaState<T> {
  readonly name: string;
  seed(alias: string): T;
  /** This area's state of the organisation. */
  of(org: OrgState): T;
}

export function areaState<T>(name: string, seed: (alias: string) => T): AreaState<T> {
  return { name, seed, of: (org) => org.areas[name] as T };
}

/** An area whose state is declared with `areaState`. */
export function defineArea<T>(state: AreaState<T>, routes: FakeRoute[]): Area {
  return { name: state.name, seed: (alias) => state.seed(alias), routes };
}
