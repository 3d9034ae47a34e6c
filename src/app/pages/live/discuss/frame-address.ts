import { sessionQuery } from '../../../services/session-query';

/** The origin of an absolute http(s) address, or null for anything else. */
function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** Whether a frame may load `address`: only pages of the organisation's own server. */
export function onServerOrigin(address: string | null | undefined, serverUrl: string): boolean {
  if (!address) {
    return false;
  }
  const server = originOf(serverUrl);
  return server !== null && originOf(address) === server;
}

/** The discussion board's mobile page for the organisation, with the user's session. */
export function discussAddress(
  serverUrl: string,
  orgId: string | number,
  sessionId: string | null,
  domainLinkId: string | null,
): string {
  return (
    `${serverUrl}/discuss/${encodeURIComponent(String(orgId))}/mobile?` +
    sessionQuery(sessionId, domainLinkId)
  );
}
