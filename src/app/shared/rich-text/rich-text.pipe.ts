import { Pipe, PipeTransform, inject } from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';
import { RichText, RichTextSanitizer } from './rich-text-sanitizer.service';

/** `[innerHTML]="text | richText"`: server rich text under the ordinary sanitising. */
@Pipe({ name: 'richText', standalone: false })
export class RichTextPipe implements PipeTransform {
  private readonly sanitizer = inject(RichTextSanitizer);

  transform(text: RichText): SafeHtml {
    return this.sanitizer.sanitize(text);
  }
}
