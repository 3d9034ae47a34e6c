import { Injectable, SecurityContext, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify from 'dompurify';

/** Server rich text as it may arrive: usually a text, sometimes a bare number or nothing. */
export type RichText = string | number | null | undefined;

/**
 * The app's one sanitiser for the server's rich text. DOMPurify removes everything that could run
 * (scripts, event handlers, script URLs) and keeps markup and styles; the ordinary form then also
 * applies Angular's own HTML sanitising, which drops styles and unknown elements.
 */
@Injectable({ providedIn: 'root' })
export class RichTextSanitizer {
  private readonly angular = inject(DomSanitizer);

  /** All markup and styles kept, nothing that runs: for writing straight into an element. */
  markup(text: RichText): string {
    if (text === null || text === undefined || text === '') {
      return '';
    }
    return DOMPurify.sanitize(String(text));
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
