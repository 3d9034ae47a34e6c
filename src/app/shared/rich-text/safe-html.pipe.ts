import { Pipe, PipeTransform, inject } from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';
import { RichText, RichTextSanitizer } from './rich-text-sanitizer.service';

/**
 * `[innerHTML]="text | safeHtml"`: the organisation's own page markup (the home's HTML block):
 * styles and sandboxed http(s) frames kept, still nothing of it runs in the app.
 */
@Pipe({ name: 'safeHtml', standalone: false })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(RichTextSanitizer);

  transform(text: RichText): SafeHtml {
    return this.sanitizer.html(text, 'trusted');
  }
}
