// The demo organisation every alias is seeded with. Areas build their own records on top of it,
// so a test that picks a fresh alias gets the same demo data without touching other tests' state.

export const DEMO_ALIAS = 'demo';

export interface SeedOrganisation {
  id: number;
  alias: string;
  name: string;
}

export function seedOrganisation(alias: string): SeedOrganisation {
  return {
    id: 1,
    alias,
    name: alias === DEMO_ALIAS ? 'Lumora Demo Institute' : `Lumora Demo Institute (${alias})`,
  };
}
