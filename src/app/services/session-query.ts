/**
 * The session that pages of the organisation's server read in place of the gateway's headers.
 * An unset key is written as the text "null".
 */
export function sessionParams(sessionId: string | null, domainLinkId: string | null): string {
  return `USESSIONID=${sessionId ?? 'null'}&domainLinkId=${domainLinkId ?? 'null'}`;
}

/** The session query of a server page shown inside the app. */
export function sessionQuery(sessionId: string | null, domainLinkId: string | null): string {
  return sessionParams(sessionId, domainLinkId) + '&iframe=true';
}

/** Appends a query to an address, after "?" or, when the address already has a query, "&". */
export function withQuery(address: string, query: string): string {
  return address + (address.includes('?') ? '&' : '?') + query;
}
