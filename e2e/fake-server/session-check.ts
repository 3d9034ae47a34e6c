// Whether a request carries a session the session area knows. Routes marked `session: true`
// are refused with 104 before their handler runs when it does not.
import { refused } from './envelope';
import type { FakeRequest, FakeRoute, OrgState } from './types';

export const SESSION_ENDED = 104;
export const SESSION_ENDED_MESSAGE = 'Your session has expired. Please login again.';

export function sessionEnded(): Record<string, unknown> {
  return refused(SESSION_ENDED_MESSAGE, SESSION_ENDED);
}

export function hasSession(req: FakeRequest, org: OrgState): boolean {
  const sessions = (org.areas['session'] as { sessions?: Record<string, unknown> } | undefined)
    ?.sessions;
  const id = req.headers['usessionid'] ?? '';
  return id !== '' && sessions !== undefined && Object.hasOwn(sessions, id);
}

/** The routes with each marked as needing a session. */
export function needingSession(routes: FakeRoute[]): FakeRoute[] {
  return routes.map((route) => ({ ...route, session: true }));
}
