import { DestroyRef, Directive, ElementRef, Renderer2, effect, inject, input } from '@angular/core';
import { MathTypesetter, hasMath } from './math-typesetter.service';
import { RichText, RichTextSanitizer } from './rich-text-sanitizer.service';

/**
 * Replaces its element's content with the server's rich text each time the text changes, then
 * typesets the mathematics in it, once per content.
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
  private readonly typesetter = inject(MathTypesetter);
  /** Counts contents drawn, so a typesetting that waited for MathJax skips outdated content. */
  private drawn = 0;

  constructor() {
    effect(() => {
      const markup = this.sanitizer.markup(this.mathcontent());
      const element = this.element.nativeElement;
      this.typesetter.clear(element);
      this.renderer.setProperty(element, 'innerHTML', markup);
      const content = ++this.drawn;
      if (hasMath(markup)) {
        void this.typesetter.typeset(element, () => content === this.drawn);
      }
    });
    inject(DestroyRef).onDestroy(() => {
      this.drawn++;
      this.typesetter.clear(this.element.nativeElement);
    });
  }
}
