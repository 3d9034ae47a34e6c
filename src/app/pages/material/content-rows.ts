// What the three study-material trees show of an item: its window, its lock text, its picture
// and the names its files are saved under. No availability is computed here: the server's
// `open` decides; these only word what the server sent.
import { formatDate, readPointInTime } from '../../services/dates';
import { ContentNode, FolderEntry, PointInTime } from '../../services/notes-details';
import { safeFileName } from '../../platform/file-name';
import { routeSegment } from '../../shared/route-segment';

export const LOCKED_TEXT = 'This video is currently locked.';
export const VIDEO_PICTURE = 'assets/imgs/icons/video.png';

function shown(value: PointInTime | null | undefined, zone?: string) {
  return readPointInTime(value ?? null, zone);
}

/** The lock toast: the lock sentence and, when the window has an edge, when it opens or closed. */
export function getLockMessage(node: Pick<ContentNode, 'start' | 'end'>, zone?: string): string {
  const start = shown(node.start, zone);
  const end = shown(node.end, zone);
  const day = (value: NonNullable<typeof start>) => formatDate(value, 'DD MMM YY');
  if (start && end) {
    return `${LOCKED_TEXT} Video is available between ${day(start)} to ${day(end)}`;
  }
  if (start) {
    return `${LOCKED_TEXT} Video will be available after ${day(start)}`;
  }
  if (end) {
    return `${LOCKED_TEXT} Video has expired on ${day(end)}`;
  }
  return LOCKED_TEXT;
}

/** A window line of a row: "Opens on: " or "Available till: " and the time; null when absent. */
export function windowLine(
  label: 'Opens on: ' | 'Available till: ',
  value: PointInTime | null | undefined,
  zone?: string,
): string | null {
  const at = shown(value, zone);
  return at ? label + formatDate(at, 'dd-MMM hh:mm a') : null;
}

/** The rows' window lines, in order, only those present. */
export function windowLines(node: ContentNode, zone?: string): string[] {
  return [
    windowLine('Opens on: ', node.start, zone),
    windowLine('Available till: ', node.end, zone),
  ].filter((line): line is string => line !== null);
}

/**
 * A document is saved as a PDF named after it: the name up to its last "." (or the whole name)
 * and ".pdf", then reduced to a plain base name so it stays in the download folder.
 */
export function downloadFileName(name: string | null | undefined): string {
  const text = name ?? '';
  const dot = text.lastIndexOf('.');
  return safeFileName((dot >= 0 ? text.slice(0, dot) : text) + '.pdf');
}

/** The video's picture: its own, YouTube's still for a YouTube video, or the video icon. */
export function getThumbnail(node: ContentNode, thumbnailService: string): string {
  if (node.thumbnail) {
    return node.thumbnail;
  }
  if (node.source === 'YOUTUBE' && node.linkId) {
    return `${thumbnailService}/vi/${routeSegment(node.linkId)}/mqdefault.jpg`;
  }
  return VIDEO_PICTURE;
}

/** The videos tree's parent: the second-last folder of the path from the root, if any. */
export function parentOf(hierarchy: readonly FolderEntry[] | null | undefined): FolderEntry | null {
  return hierarchy && hierarchy.length >= 2 ? hierarchy[hierarchy.length - 2] : null;
}

/** The videos back arrow's target. */
export function videoBackRoute(parent: FolderEntry | null): string {
  return '/user-video/' + (parent ? routeSegment(parent.id) : 'null');
}

/** The folder a tree route names; "null" (or nothing) is the root. */
export function groupIdOf(param: string | null | undefined): string | null {
  return param === null || param === undefined || param === '' || param === 'null' ? null : param;
}
