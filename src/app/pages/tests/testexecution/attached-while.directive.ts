import {
  DestroyRef,
  Directive,
  EmbeddedViewRef,
  TemplateRef,
  ViewContainerRef,
  effect,
  inject,
  input,
} from '@angular/core';

/**
 * Like `@if`, but what it takes out of the page it keeps: shown again, the same elements come
 * back as they were left instead of being built anew. For content that is costly to build and
 * comes and goes often.
 */
@Directive({
  selector: '[appAttachedWhile]',
  standalone: false,
})
export class AttachedWhileDirective {
  readonly appAttachedWhile = input(false);

  private readonly container = inject(ViewContainerRef);
  private readonly template = inject(TemplateRef);
  private view: EmbeddedViewRef<unknown> | null = null;

  constructor() {
    effect(() => {
      const shown = this.appAttachedWhile();
      const attached = this.view !== null && this.container.indexOf(this.view) >= 0;
      if (shown && !attached) {
        if (this.view) {
          this.container.insert(this.view);
        } else {
          this.view = this.container.createEmbeddedView(this.template);
        }
      } else if (!shown && attached) {
        this.container.detach(this.container.indexOf(this.view!));
      }
    });
    // A view taken out of its container is not destroyed with it.
    inject(DestroyRef).onDestroy(() => this.view?.destroy());
  }
}
