import { Pipe, PipeTransform, inject } from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';
import { RichText, RichTextProfile, RichTextSanitizer } from './rich-text-sanitizer.service';

/**
 * `[innerHTML]="text | richText"`: the server's rich text (tests, solutions, instructions,
 * notifications); `text | richText: 'text'` for what a user typed, shown as plain text.
 */
@Pipe({ name: 'richText', standalone: false })
export class RichTextPipe implements PipeTransform {
  private readonly sanitizer = inject(RichTextSanitizer);

  transform(text: RichText, profile: RichTextProfile = 'content'): SafeHtml {
    return this.sanitizer.html(text, profile);
  }
}
