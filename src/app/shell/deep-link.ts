/** The meeting link; only its path is matched, the scheme and host belong to the app's packaging. */
export const MEETING_LINK = '/meeting/join/:token';

/** The named segments of `url` when its path has the pattern's shape, else null. */
export function matchPath(pattern: string, url: string): Record<string, string> | null {
  const wanted = segmentsOf(pattern);
  const given = segmentsOf(pathOf(url));
  if (wanted.length !== given.length) {
    return null;
  }
  const params: Record<string, string> = {};
  for (let i = 0; i < wanted.length; i++) {
    if (wanted[i].startsWith(':')) {
      try {
        params[wanted[i].slice(1)] = decodeURIComponent(given[i]);
      } catch {
        return null;
      }
    } else if (wanted[i] !== given[i]) {
      return null;
    }
  }
  return params;
}

function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    const cut = url.search(/[?#]/);
    return cut < 0 ? url : url.slice(0, cut);
  }
}

function segmentsOf(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}
