import { Pipe, PipeTransform, inject } from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';
import { RichText, RichTextSanitizer } from './rich-text-sanitizer.service';

/** `[innerHTML]="text | safeHtml"`: trusted server rich text, styles kept, still nothing runs. */
@Pipe({ name: 'safeHtml', standalone: false })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(RichTextSanitizer);

  transform(text: RichText): SafeHtml {
    return this.sanitizer.trust(text);
  }
}
