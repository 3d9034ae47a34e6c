import {
  Component,
  ElementRef,
  ViewEncapsulation,
  afterRenderEffect,
  computed,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';

/**
 * A paged slider over its projected slides, with a pager of dots. Swiping snaps to a slide;
 * the slide shown is told through `shownChange`.
 */
@Component({
  selector: 'app-home-slider',
  template: `
    <div
      #track
      class="home-slider-track"
      [class.centered]="centered()"
      [class.auto-height]="autoHeight()"
      [style]="trackStyle()"
      (scroll)="settle()"
    >
      <ng-content></ng-content>
    </div>
    @if (count() > 1) {
      <div class="home-slider-pager">
        @for (i of indexes(); track i) {
          <button
            type="button"
            class="dot"
            [class.active]="i === shown()"
            [attr.aria-label]="'Slide ' + (i + 1)"
            [attr.aria-current]="i === shown()"
            (click)="showSlide(i, $event)"
          ></button>
        }
      </div>
    }
  `,
  styles: `
    app-home-slider {
      display: block;
    }
    .home-slider-track {
      display: flex;
      gap: var(--gap);
      overflow-x: auto;
      scroll-snap-type: x mandatory;
      scroll-behavior: smooth;
      scrollbar-width: none;
      transition: height 400ms;
    }
    .home-slider-track.auto-height {
      align-items: flex-start;
    }
    .home-slider-track > * {
      flex: 0 0 calc((100% - var(--gap) * (var(--per-view) - 1)) / var(--per-view));
      scroll-snap-align: start;
    }
    .home-slider-track.centered {
      padding-inline: calc(
        (100% - (100% - var(--gap) * (var(--per-view) - 1)) / var(--per-view)) / 2
      );
    }
    .home-slider-track.centered > * {
      scroll-snap-align: center;
    }
    .home-slider-pager {
      display: flex;
      justify-content: center;
      gap: 6px;
      padding: 6px 0;
    }
    .home-slider-pager .dot {
      width: 8px;
      height: 8px;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: var(--ion-color-medium);
      opacity: 0.5;
    }
    .home-slider-pager .dot.active {
      background: var(--ion-color-primary);
      opacity: 1;
    }
  `,
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class HomeSliderComponent {
  /** How many slides are projected. */
  readonly count = input.required<number>();
  /** The slide shown first. */
  readonly start = input(0);
  readonly perView = input(1);
  /** Points between slides. */
  readonly gap = input(0);
  /** The shown slide sits in the middle. */
  readonly centered = input(false);
  /** The slider is as tall as the slide shown. */
  readonly autoHeight = input(false);

  readonly shownChange = output<number>();

  readonly shown = signal(0);
  readonly indexes = computed(() => Array.from({ length: this.count() }, (_, i) => i));
  readonly trackStyle = computed(() => ({
    '--gap': `${this.gap()}px`,
    '--per-view': `${this.perView()}`,
  }));

  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');

  constructor() {
    // Each new set of slides starts on its first shown slide.
    afterRenderEffect(() => {
      const count = this.count();
      const start = this.start();
      untracked(() => this.jump(Math.max(0, Math.min(start, count - 1))));
    });
  }

  showSlide(index: number, event?: Event): void {
    // A dot only turns the slider; it is no tap on the slide.
    event?.stopPropagation();
    const step = this.step();
    if (step > 0) {
      this.track().nativeElement.scrollTo({ left: index * step });
    }
    this.setShown(index);
  }

  /** After a swipe: the slide the track has come to rest on. */
  settle(): void {
    const step = this.step();
    if (step > 0) {
      const index = Math.round(this.track().nativeElement.scrollLeft / step);
      this.setShown(Math.max(0, Math.min(index, this.count() - 1)));
    }
  }

  private jump(index: number): void {
    const track = this.track().nativeElement;
    const step = this.step();
    if (step > 0) {
      track.style.scrollBehavior = 'auto';
      track.scrollLeft = index * step;
      track.style.scrollBehavior = '';
    }
    this.setShown(index);
  }

  private setShown(index: number): void {
    if (this.autoHeight()) {
      const slide = this.track().nativeElement.children.item(index) as HTMLElement | null;
      this.track().nativeElement.style.height = slide?.offsetHeight
        ? `${slide.offsetHeight}px`
        : '';
    }
    if (index !== this.shown()) {
      this.shown.set(index);
      this.shownChange.emit(index);
    }
  }

  /** The distance from one slide to the next, 0 before layout. */
  private step(): number {
    const first = this.track().nativeElement.children.item(0) as HTMLElement | null;
    return first?.offsetWidth ? first.offsetWidth + this.gap() : 0;
  }
}
