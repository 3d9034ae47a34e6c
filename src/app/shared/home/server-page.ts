// Addresses of the organisation's server pages that the tile-block home opens. No Angular here.
import { sessionParams, sessionQuery, withQuery } from '../../services/session-query';

/** The session a server page reads in place of the gateway's headers; unset keys read "null". */
export interface PageSession {
  sessionId: string | null;
  domainLinkId: string | null;
}

/**
 * A server link opened as a page: the organisation's address followed by the link and the
 * session query (no `iframe`). Null unless the link is a path ("/...") whose address stays on
 * the organisation's own origin, so the session can never be sent to another host.
 */
export function serverPageAddress(
  serverUrl: string,
  link: string | null | undefined,
  session: PageSession,
): string | null {
  if (!link || !link.startsWith('/')) {
    return null;
  }
  const address = serverUrl + link;
  if (!sameOrigin(address, serverUrl)) {
    return null;
  }
  return withQuery(address, sessionParams(session.sessionId, session.domainLinkId));
}

/** The server's generic player page for one video, with the full session query. */
export function videoPlayerAddress(
  serverUrl: string,
  linkId: string | number | null | undefined,
  source: string | null | undefined,
  session: PageSession,
): string {
  return (
    `${serverUrl}/video-player-generic/${linkId}/${source}?` +
    sessionQuery(session.sessionId, session.domainLinkId)
  );
}

function sameOrigin(address: string, serverUrl: string): boolean {
  try {
    return new URL(address).origin === new URL(serverUrl).origin;
  } catch {
    return false;
  }
}
