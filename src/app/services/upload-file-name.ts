const CONTROL = /[\u0000-\u001f\u007f]/g;

/**
 * The name a chosen document is sent under: its base name, without any folder part or control
 * characters, extension kept; a name with nothing left becomes "document".
 */
export function safeFileName(name: string): string {
  const base = (name.split(/[/\\]/).pop() ?? '').replace(CONTROL, '').trim();
  return base === '' || base === '.' || base === '..' ? 'document' : base;
}
