import { Directive, ElementRef, Renderer2, effect, inject, input } from '@angular/core';
import { RichText, RichTextSanitizer } from './rich-text-sanitizer.service';

/**
 * Replaces its element's content with the server's rich text each time the text changes.
 * No mathematics is typeset here: formulas show as the server's text carries them.
 */
@Directive({
  // The attribute is the input itself: `<div [mathcontent]="question.statement">`.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[mathcontent]',
  standalone: false,
})
export class MathContentDirective {
  readonly mathcontent = input<RichText>();

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);
  private readonly sanitizer = inject(RichTextSanitizer);

  constructor() {
    effect(() => {
      const markup = this.sanitizer.markup(this.mathcontent());
      this.renderer.setProperty(this.element.nativeElement, 'innerHTML', markup);
    });
  }
}
