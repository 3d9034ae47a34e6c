import { ok } from '../envelope';
import { seedOrganisation } from '../seed';
import { Area, FakeRequest } from '../types';

/** A liveness call and an echo, for checking the gateway and the harness themselves. */
export const demoArea: Area = {
  name: 'demo',
  seed: (alias) => ({ organisation: seedOrganisation(alias) }),
  routes: [
    {
      method: 'GET',
      path: '/api/ping',
      handle: (req: FakeRequest) => ok({ alias: req.alias }),
    },
    {
      method: 'POST',
      path: '/api/echo',
      handle: (req: FakeRequest) =>
        ok({
          body: req.body,
          parts: req.parts?.map((p) => ({ name: p.name, filename: p.filename, size: p.size })),
        }),
    },
  ],
};
