import { Injectable, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify, { Config } from 'dompurify';

/** Server rich text as it may arrive: usually a text, sometimes a bare number or nothing. */
export type RichText = string | number | null | undefined;

/**
 * Where a text comes from, which says what of its markup is shown:
 * - `content`: the server's tests, solutions, instructions and notifications: formatting,
 *   pictures, tables and MathML; no script, event handler, style element, form or frame.
 * - `trusted`: the organisation's own page markup (the home's HTML block): also style elements
 *   and frames of http(s) pages, each frame sandboxed.
 * - `text`: something a user typed: shown as the text it is, so "a<b" stays "a<b".
 */
export type RichTextProfile = 'content' | 'trusted' | 'text';

/** Characters of source and cleaned text kept for reuse per profile, whatever the number of texts. */
const CLEANED_BUDGET = 1_000_000;

/** Form controls, frames and plug-ins: none belongs in a question or a notification. */
const NEVER_IN_CONTENT = [
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'fieldset',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'link',
  'meta',
  'base',
];

const CONTENT: Config = {
  FORBID_TAGS: ['style', ...NEVER_IN_CONTENT],
  FORBID_ATTR: ['action', 'formaction', 'srcdoc'],
};

const TRUSTED: Config = {
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder', 'scrolling'],
  FORBID_TAGS: NEVER_IN_CONTENT.filter((tag) => tag !== 'iframe'),
  FORBID_ATTR: ['action', 'formaction', 'srcdoc'],
  // A style element at the very start would otherwise be parsed into the head and lost.
  FORCE_BODY: true,
};

/** What a frame of the trusted markup may do: run its own page, never reach into the app. */
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-popups allow-presentation';

/**
 * The app's sanitiser of rich text, one fixed profile per use. DOMPurify removes what the profile
 * does not allow (and always whatever could run: scripts, event handlers, script URLs); its result
 * is then handed to Angular as trusted markup, because Angular's own HTML sanitising would also
 * drop MathML and styles. User text never reaches a parser: it is escaped.
 */
@Injectable({ providedIn: 'root' })
export class RichTextSanitizer {
  private readonly angular = inject(DomSanitizer);
  /** Sanitisers with their settings fixed once: read per call, they cost half of it. */
  private readonly content = new CachedPurifier(fixedPurifier(CONTENT));
  private readonly trusted = new CachedPurifier(trustedPurifier());

  /** The text as markup for writing straight into an element. */
  markup(text: RichText, profile: RichTextProfile = 'content'): string {
    if (text === null || text === undefined || text === '') {
      return '';
    }
    const source = String(text);
    switch (profile) {
      case 'text':
        return escapeText(source);
      case 'trusted':
        return this.trusted.clean(source);
      default:
        return this.content.clean(source);
    }
  }

  /** For `[innerHTML]`: the text cleaned by its profile, so Angular keeps it as it is. */
  html(text: RichText, profile: RichTextProfile = 'content'): SafeHtml {
    return this.angular.bypassSecurityTrustHtml(this.markup(text, profile));
  }
}

/**
 * Cleaned texts by source, oldest first: a question shown again, or an option text many questions
 * share, is not parsed again. Bounded, so pictures sent inline do not pile up.
 */
class CachedPurifier {
  private readonly cleaned = new Map<string, string>();
  private cleanedSize = 0;

  constructor(private readonly purify: typeof DOMPurify) {}

  clean(source: string): string {
    const kept = this.cleaned.get(source);
    if (kept !== undefined) {
      return kept;
    }
    const clean = this.purify.sanitize(source);
    this.keep(source, clean);
    return clean;
  }

  private keep(source: string, clean: string): void {
    const size = source.length + clean.length;
    if (size > CLEANED_BUDGET) {
      return;
    }
    for (const [oldSource, oldClean] of this.cleaned) {
      if (this.cleanedSize + size <= CLEANED_BUDGET) {
        break;
      }
      this.cleaned.delete(oldSource);
      this.cleanedSize -= oldSource.length + oldClean.length;
    }
    this.cleaned.set(source, clean);
    this.cleanedSize += size;
  }
}

function fixedPurifier(config: Config): typeof DOMPurify {
  const purify = DOMPurify(window);
  purify.setConfig(config);
  return purify;
}

function trustedPurifier(): typeof DOMPurify {
  const purify = fixedPurifier(TRUSTED);
  purify.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName === 'iframe' && !isWebAddress((node as Element).getAttribute('src'))) {
      node.parentNode?.removeChild(node);
    }
  });
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IFRAME') {
      const frame = node as Element;
      // A page of the app's own origin with both scripts and its origin could lift its sandbox.
      const own = new URL(frame.getAttribute('src')!).origin === location.origin;
      frame.setAttribute(
        'sandbox',
        own ? FRAME_SANDBOX.replace(' allow-same-origin', '') : FRAME_SANDBOX,
      );
    }
  });
  return purify;
}

/** Only an absolute http(s) address: no script, data or app-relative pages in a frame. */
function isWebAddress(src: string | null): boolean {
  if (!src || !/^https?:\/\//i.test(src.trim())) {
    return false;
  }
  try {
    new URL(src.trim());
    return true;
  } catch {
    return false;
  }
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Typed text as markup that shows exactly that text, its line breaks kept. */
function escapeText(source: string): string {
  return source.replace(/[&<>"']/g, (c) => ESCAPES[c]).replace(/\r?\n/g, '<br>');
}
