import dayjs from 'dayjs';
import { ChatGroup } from '../../../services/chat.service';
import { UserPermissions } from '../../../services/login.service';

export type ChatSegment = 'chat' | 'group';

export const NO_CHAT_ACCESS =
  'You do not have access to this module. Please contact admin or upgrade your package';

/** What the permissions open on entry. */
export interface ChatListPlan {
  loadPrivate: boolean;
  loadGroup: boolean;
  /** Null keeps the segment as it was (neither kind allowed). */
  segment: ChatSegment | null;
  segmentHidden: boolean;
  messages: { message: string }[];
}

export function chatListPlan(
  permissions: Pick<UserPermissions, 'privateChat' | 'groupChat'>,
): ChatListPlan {
  const loadPrivate = permissions.privateChat === true;
  const loadGroup = permissions.groupChat === true;
  return {
    loadPrivate,
    loadGroup,
    segment: loadPrivate ? 'chat' : loadGroup ? 'group' : null,
    segmentHidden: loadPrivate !== loadGroup,
    messages: loadPrivate || loadGroup ? [] : [{ message: NO_CHAT_ACCESS }],
  };
}

/** Each row's name in lower case, made once per row rather than once per keystroke. */
const searchKeys = new WeakMap<ChatGroup, string>();

function searchKey(row: ChatGroup): string {
  let key = searchKeys.get(row);
  if (key === undefined) {
    key = String(row.name ?? '').toLowerCase();
    searchKeys.set(row, key);
  }
  return key;
}

/** Rows whose name holds the text, ignoring case; an empty text lets every row through. */
export function matchingRows(rows: ChatGroup[], text: string): ChatGroup[] {
  if (text === '') {
    return rows;
  }
  const wanted = text.toLowerCase();
  return rows.filter((row) => searchKey(row).includes(wanted));
}

/**
 * The rows of `all` for the new text. `shown` holds those for the previous text: a text that
 * only grew from it can match no row outside them, so typing on searches the few rows left.
 */
export function searchedRows(
  all: ChatGroup[],
  shown: ChatGroup[],
  previous: string,
  text: string,
): ChatGroup[] {
  const grew = previous !== '' && text.toLowerCase().startsWith(previous.toLowerCase());
  return matchingRows(grew ? shown : all, text);
}

/** A row's least height with its border. */
const ROW_HEIGHT = 65;

/**
 * Rows drawn at a time: a window's height of them and a few more, so the list always overflows
 * and can be scrolled to its end to draw more (16 on an 844 px phone). Sixteen where the
 * window's height is unknown.
 */
export function rowWindow(windowHeight: number | undefined): number {
  if (!windowHeight || !Number.isFinite(windowHeight) || windowHeight <= 0) {
    return 16;
  }
  return Math.ceil(windowHeight / ROW_HEIGHT) + 3;
}

export const AVATAR_COLOURS = [
  '#3880ff',
  '#2dd36f',
  '#eb445a',
  '#ffc409',
  '#5260ff',
  '#3dc2ff',
  '#92949c',
];

export function avatarColour(position: number): string {
  return AVATAR_COLOURS[position % AVATAR_COLOURS.length];
}

export function avatarLetter(name: string | null | undefined): string {
  return String(name ?? '')
    .charAt(0)
    .toUpperCase();
}

/** "05 Mar 09:07 PM" on private rows, "05-03-2021 09:07 PM" on group rows; empty when unset. */
export function lastMessageTime(lastMsg: ChatGroup['lastMsg'], segment: ChatSegment): string {
  if (lastMsg === undefined || lastMsg === null || lastMsg === '') {
    return '';
  }
  const at = dayjs(lastMsg);
  if (!at.isValid()) {
    return '';
  }
  return at.format(segment === 'chat' ? 'DD MMM hh:mm A' : 'DD-MM-YYYY hh:mm A');
}

/** Each row's time, formatted once per row and segment rather than on every redraw. */
const rowTimes = new WeakMap<ChatGroup, Partial<Record<ChatSegment, string>>>();

/** The row's last message time as its segment shows it, made once per row. */
export function rowTime(row: ChatGroup, segment: ChatSegment): string {
  let times = rowTimes.get(row);
  if (times === undefined) {
    times = {};
    rowTimes.set(row, times);
  }
  return (times[segment] ??= lastMessageTime(row.lastMsg, segment));
}
