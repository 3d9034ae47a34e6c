/** The kind of a conversation. */
export type ChatType = 'PRIVATE' | 'BATCH' | 'LIVE';

/** One row of a conversation list, as the server spells it. */
export interface ChatGroup {
  name: string;
  /** Absent on a private row that does not name its conversation yet. */
  entityId?: number | string | null;
  /** Private rows: the other user's account id. */
  userId?: number | string | null;
  unread?: number | null;
  lastMsg?: string | number | null;
  description?: string | null;
}

/** A file stored for a message; shown and saved as name + "." + extension. */
export interface ChatFile {
  id: number | string;
  name: string;
  extension: string;
}

/** "failed": the store call was refused or did not reach the server. */
export type ChatMessageStatus = 'pending' | 'sent' | 'failed';

/** A message as the screens hold and show it. */
export interface ChatMessage {
  id?: number | string | null;
  user?: string | null;
  time?: string | null;
  text?: string | null;
  file?: ChatFile | null;
  userId?: string | null;
  me?: boolean;
  status?: ChatMessageStatus;
  deleting?: boolean;
  /** The screen's own key for a message it sent, so its store answer finds it again. */
  localKey?: string;
}

/** The JSON body of every frame on the real-time channel, members in this order. */
export interface ChatFrame {
  user: string | null;
  time: string;
  text?: string;
  userId: string | null;
  file?: ChatFile;
}

/** The store body of a text or a file message. */
export type ChatSendBody =
  | { type: ChatType; entityId: number | string; text: string }
  | { type: ChatType; entityId: number | string; fileId: number | string };

/** Frames larger than this are neither shown nor published. */
export const MAX_FRAME_BYTES = 64 * 1024;

export function fileLabel(file: ChatFile): string {
  return file.name + '.' + file.extension;
}

/** "hh:mm a" with the day period in lower case, as in 09:05 pm. */
export function chatTime(at: Date): string {
  const hours = at.getHours();
  const pad = (n: number) => String(n).padStart(2, '0');
  return pad(hours % 12 || 12) + ':' + pad(at.getMinutes()) + ' ' + (hours < 12 ? 'am' : 'pm');
}

/** The frame of an own message; members left out when absent, in the channel's order. */
export function buildFrame(
  user: string | null,
  time: string,
  userId: string | null,
  content: { text: string } | { file: ChatFile },
): ChatFrame {
  // Built member by member: JSON keeps this order.
  const frame: Partial<ChatFrame> = { user, time };
  if ('text' in content) {
    frame.text = content.text;
  }
  frame.userId = userId;
  if ('file' in content) {
    frame.file = content.file;
  }
  return frame as ChatFrame;
}

export function byteLength(text: string): number {
  return new TextEncoder().encode(text).length;
}

export type FrameReading = { ok: true; message: ChatMessage } | { ok: false; bytes: number };

function isId(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

function readFile(value: unknown): ChatFile | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return null;
  }
  const { id, name, extension } = value as Record<string, unknown>;
  return isId(id) && typeof name === 'string' && typeof extension === 'string'
    ? { id, name, extension }
    : null;
}

/**
 * A received body as another member's message: a JSON object of at most 64 KiB with a text
 * `text` or a well-formed `file`. Anything else is refused with its size; unknown members are
 * ignored, and `id`, `me` and `status` are never taken from the wire.
 */
export function readFrame(body: unknown): FrameReading {
  const text = typeof body === 'string' ? body : '';
  const bytes = byteLength(text);
  if (typeof body !== 'string' || bytes > MAX_FRAME_BYTES) {
    return { ok: false, bytes };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ok: false, bytes };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return { ok: false, bytes };
  }
  const frame = parsed as Record<string, unknown>;
  const hasText = typeof frame['text'] === 'string';
  const file = frame['file'] === undefined ? null : readFile(frame['file']);
  if ((frame['file'] !== undefined && file === null) || (!hasText && file === null)) {
    return { ok: false, bytes };
  }
  if (frame['text'] !== undefined && !hasText) {
    return { ok: false, bytes };
  }
  const message: ChatMessage = {
    user: typeof frame['user'] === 'string' ? frame['user'] : null,
    time: typeof frame['time'] === 'string' ? frame['time'] : '',
    userId: isId(frame['userId']) ? String(frame['userId']) : null,
  };
  if (hasText) {
    message.text = frame['text'] as string;
  }
  if (file) {
    message.file = file;
  }
  return { ok: true, message };
}

/** Same author, text and file: how a message without a stored id is recognised. */
export function sameContent(a: ChatMessage, b: ChatMessage): boolean {
  return (
    (a.user ?? null) === (b.user ?? null) &&
    (a.text ?? '') === (b.text ?? '') &&
    String(a.file?.id ?? '') === String(b.file?.id ?? '')
  );
}

function hasId(m: ChatMessage): boolean {
  return m.id !== undefined && m.id !== null && m.id !== '';
}

export interface MergedHistory {
  list: ChatMessage[];
  /** History messages no shown message matched: what the screen had missed. */
  missed: ChatMessage[];
}

/**
 * The history becomes the list; each shown message it lacks stays after it, in order. A shown
 * message matches one history message only: by id when it has one, else by author, text and file.
 */
export function mergeHistory(history: ChatMessage[], shown: ChatMessage[]): MergedHistory {
  const used = new Set<number>();
  const extra: ChatMessage[] = [];
  for (const message of shown) {
    const at = history.findIndex(
      (h, i) =>
        !used.has(i) &&
        (hasId(message)
          ? hasId(h) && String(h.id) === String(message.id)
          : sameContent(h, message)),
    );
    if (at < 0) {
      extra.push(message);
    } else {
      used.add(at);
    }
  }
  return {
    list: [...history, ...extra],
    missed: history.filter((_, i) => !used.has(i)),
  };
}
