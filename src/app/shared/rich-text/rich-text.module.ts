import { NgModule } from '@angular/core';
import { MathContentDirective } from './math-content.directive';
import { RichTextPipe } from './rich-text.pipe';
import { SafeHtmlPipe } from './safe-html.pipe';

/** Everything a screen needs to show the server's rich text. */
@NgModule({
  declarations: [MathContentDirective, RichTextPipe, SafeHtmlPipe],
  exports: [MathContentDirective, RichTextPipe, SafeHtmlPipe],
})
export class RichTextModule {}
