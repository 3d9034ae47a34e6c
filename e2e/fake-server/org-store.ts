import { Area, OrgState } from './types';

/** Each organisation's state, seeded from the areas on its first request. */
export class OrgStore {
  private readonly orgs = new Map<string, OrgState>();

  constructor(private readonly areas: readonly Area[]) {}

  get(alias: string): OrgState {
    let org = this.orgs.get(alias);
    if (!org) {
      org = { alias, areas: {} };
      for (const area of this.areas) {
        org.areas[area.name] = area.seed(alias);
      }
      this.orgs.set(alias, org);
    }
    return org;
  }

  /** Forgets one organisation's state, or all; the next request seeds it afresh. */
  reset(alias?: string): void {
    if (alias === undefined) {
      this.orgs.clear();
    } else {
      this.orgs.delete(alias);
    }
  }
}
