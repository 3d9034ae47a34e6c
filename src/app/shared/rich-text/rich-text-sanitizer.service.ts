import { Injectable, SecurityContext, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify from 'dompurify';

/** Server rich text as it may arrive: usually a text, sometimes a bare number or nothing. */
export type RichText = string | number | null | undefined;

/** Characters of source and cleaned text kept for reuse, whatever the number of texts. */
const CLEANED_BUDGET = 1_000_000;

/**
 * The app's one sanitiser for the server's rich text. DOMPurify removes everything that could run
 * (scripts, event handlers, script URLs) and keeps markup and styles; the ordinary form then also
 * applies Angular's own HTML sanitising, which drops styles and unknown elements.
 */
@Injectable({ providedIn: 'root' })
export class RichTextSanitizer {
  private readonly angular = inject(DomSanitizer);
  /** A sanitiser of our own with its settings fixed once: read per call, they cost half of it. */
  private readonly purify = fixedPurifier();
  /**
   * Cleaned texts by source, oldest first: a question shown again, or an option text many
   * questions share, is not parsed again. Bounded, so pictures sent inline do not pile up.
   */
  private readonly cleaned = new Map<string, string>();
  private cleanedSize = 0;

  /** All markup and styles kept, nothing that runs: for writing straight into an element. */
  markup(text: RichText): string {
    if (text === null || text === undefined || text === '') {
      return '';
    }
    const source = String(text);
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

  /** For `[innerHTML]`: the rich text under the renderer's ordinary sanitising. */
  sanitize(text: RichText): SafeHtml {
    const ordinary = this.angular.sanitize(SecurityContext.HTML, this.markup(text)) ?? '';
    return this.angular.bypassSecurityTrustHtml(ordinary);
  }

  /** For `[innerHTML]`: rich text the server marks as trusted, all markup and styles kept. */
  trust(text: RichText): SafeHtml {
    return this.angular.bypassSecurityTrustHtml(this.markup(text));
  }
}

function fixedPurifier(): typeof DOMPurify {
  const purify = DOMPurify(window);
  purify.setConfig({});
  return purify;
}
