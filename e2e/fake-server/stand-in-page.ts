import type { ExplicitAnswer } from './types';

const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** A stand-in for a page of the organisation's server: a heading and a line, both escaped. */
export function standInPage(
  title: string,
  text: string,
  background = '#fff',
  colour = '#000',
): ExplicitAnswer {
  return {
    httpStatus: 200,
    json: null,
    raw: {
      contentType: 'text/html; charset=utf-8',
      body:
        `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>` +
        `</head><body style="margin:0;padding:16px;background:${background};color:${colour};` +
        `font-family:sans-serif"><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p>` +
        `</body></html>`,
    },
  };
}
