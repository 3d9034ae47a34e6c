const FALLBACK_NAME = 'download';

/**
 * A name from the server reduced to a plain base name, so it can never point outside
 * the folder it is saved in: no path separators, no "..", no control characters.
 */
export function safeFileName(name: string | null | undefined): string {
  const base = (name ?? '').split(/[\\/]/).pop() ?? '';
  const clean = base
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .replace(/\.{2,}/g, '.')
    .trim();
  return clean === '' || clean === '.' ? FALLBACK_NAME : clean;
}
