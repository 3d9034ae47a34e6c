/**
 * A value as one route segment. Besides what encodeURIComponent escapes, the router reads
 * "(", ")" as outlet syntax, so those are escaped too; "Class 10/A" stays one segment.
 */
export function routeSegment(value: unknown): string {
  return encodeURIComponent(String(value)).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}
