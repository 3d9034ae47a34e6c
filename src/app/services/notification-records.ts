import { SearchPick } from './search.service';

/** A notice sent to chosen user groups and users over chosen channels. */
export interface Notification {
  id?: number;
  heading?: string;
  text?: string;
  /** Rich content: the composer puts one image element here; null after "Remove Image". */
  description?: string | null;
  userGroups?: SearchPick[];
  users?: SearchPick[];
  user?: boolean;
  guardian?: boolean;
  sms?: boolean;
  push?: boolean;
  dateModified?: string;
}

/** An image address the notice may carry: http(s), or a path from the server's root. */
export function usableImageAddress(address: unknown): address is string {
  if (typeof address !== 'string' || /[\u0000-\u001f]/.test(address)) {
    return false;
  }
  return (
    /^https?:\/\/[^/]/i.test(address) || (address.startsWith('/') && !address.startsWith('//'))
  );
}

function escapeAttribute(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/**
 * The description of a notice with its uploaded image, or null for an address it may not carry.
 * The address is escaped, so a quote in it cannot end the attribute.
 */
export function noticeImage(address: unknown): string | null {
  return usableImageAddress(address)
    ? `<img class="noti-image" src="${escapeAttribute(address)}" />`
    : null;
}

/** Whether a row has something to expand to. */
export function hasDescription(row: Pick<Notification, 'description'>): boolean {
  return typeof row.description === 'string' && row.description.trim() !== '';
}
