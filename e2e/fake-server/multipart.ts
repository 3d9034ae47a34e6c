import { FakePart } from './types';

export class BodyError extends Error {}

/** The boundary of a multipart content type, or null for any other type. */
export function multipartBoundary(contentType: string): string | null {
  if (!/^multipart\/form-data/i.test(contentType)) {
    return null;
  }
  const found = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!found) {
    throw new BodyError('Multipart body without a boundary');
  }
  return (found[1] ?? found[2]).trim();
}

/** A small parser for the forms browsers send: parts with a Content-Disposition and an optional type. */
export function parseMultipart(body: Buffer, boundary: string): FakePart[] {
  const delimiter = Buffer.from('--' + boundary);
  // Every delimiter after the first is preceded by a CRLF that belongs to it, not to the content.
  const between = Buffer.from('\r\n--' + boundary);
  const parts: FakePart[] = [];
  let at = body.indexOf(delimiter);
  if (at < 0) {
    throw new BodyError('Multipart body without its boundary');
  }
  at += delimiter.length;
  for (;;) {
    if (body.subarray(at, at + 2).toString() === '--') {
      return parts;
    }
    const headersEnd = body.indexOf('\r\n\r\n', at);
    if (headersEnd < 0) {
      throw new BodyError('Multipart body is cut short');
    }
    const next = body.indexOf(between, headersEnd + 2);
    if (next < 0) {
      throw new BodyError('Multipart body is cut short');
    }
    const headers = parseHeaders(body.subarray(at, headersEnd).toString('utf8'));
    parts.push(toPart(headers, body.subarray(headersEnd + 4, Math.max(next, headersEnd + 4))));
    at = next + between.length;
  }
}

function parseHeaders(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) {
      headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
  }
  return headers;
}

function toPart(headers: Record<string, string>, content: Buffer): FakePart {
  const disposition = headers['content-disposition'] ?? '';
  const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
  if (name === undefined) {
    throw new BodyError('Multipart part without a name');
  }
  const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
  const part: FakePart = { name, size: content.length, text: content.toString('utf8') };
  if (filename !== undefined) {
    part.filename = filename;
  }
  if (headers['content-type']) {
    part.contentType = headers['content-type'];
  }
  return part;
}
