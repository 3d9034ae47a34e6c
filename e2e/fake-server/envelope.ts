// Helpers that build answers in the server's envelope.

export interface EnvelopeMessage {
  id?: number;
  message: string;
}

/**
 * Keys in `extra` are spread last, so they win over the standard ones.
 */
export function ok(entity?: unknown, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { status: true, messages: [], entity, ...extra };
}

/**
 * Takes the full set and cuts the page here: 12 rows at offset 10 with limit 10 give two rows,
 * total 12.
 */
export function listing(rows: unknown[], offset: number, limit: number): Record<string, unknown> {
  return {
    status: true,
    messages: [],
    data: rows.slice(offset, offset + limit),
    totalCount: rows.length,
  };
}

export function refused(message: string, id?: number): Record<string, unknown> {
  return { status: false, messages: [id === undefined ? { message } : { id, message }] };
}
