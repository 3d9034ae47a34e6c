/*
 * Turns pointer events on the view into a scale and offset for its content. Each finger's last
 * point is kept while it is down; two fingers pinch, and one finger pans once zoomed. New states
 * from gestures pass through `apply`, which bounds them before setting the signal that drives both
 * the transform and the `zoomed` class. A changed reset key drops the fingers and the zoom
 * together.
 */
import { Component, ElementRef, computed, effect, inject, input, signal } from '@angular/core';
import {
  Point,
  UNZOOMED,
  ZoomState,
  bounded,
  doubleTap,
  pan,
  pinch,
  transformOf,
} from './pinch-zoom-gesture';

interface PinchStart {
  state: ZoomState;
  points: [Point, Point];
}

/**
 * A view its content can be pinched to zoom in and panned with one finger once zoomed; a
 * double tap zooms in or back out. Unzoomed, the page still scrolls through it.
 */
@Component({
  selector: 'app-pinch-zoom',
  template: '<div class="pinch-zoom-content" [style.transform]="transform()"><ng-content /></div>',
  styles: `
    :host {
      display: block;
      overflow: hidden;
      touch-action: pan-x pan-y;
    }
    :host(.zoomed) {
      touch-action: none;
    }
    .pinch-zoom-content {
      transform-origin: 0 0;
    }
  `,
  standalone: false,
  host: {
    '[class.zoomed]': 'zoomed()',
    '(pointerdown)': 'down($event)',
    '(pointermove)': 'move($event)',
    '(pointerup)': 'up($event)',
    '(pointercancel)': 'up($event)',
    '(dblclick)': 'tap($event)',
  },
})
export class PinchZoomComponent {
  /** Whenever this changes (a new question), the view shows its content whole again. */
  readonly resetKey = input<unknown>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly state = signal<ZoomState>(UNZOOMED);
  private readonly pointers = new Map<number, Point>();
  /**
   * Zoom and finger points when the current two-finger gesture began; null when none is under way.
   */
  private start: PinchStart | null = null;

  readonly zoomed = computed(() => this.state().scale > 1);
  readonly transform = computed(() => transformOf(this.state()));

  constructor() {
    effect(() => {
      // Read only so the effect depends on the key; the effect also runs once at the start.
      this.resetKey();
      this.reset();
    });
  }

  reset(): void {
    this.pointers.clear();
    this.start = null;
    this.state.set(UNZOOMED);
  }

  down(event: PointerEvent): void {
    this.pointers.set(event.pointerId, this.pointOf(event));
    if (this.pointers.size === 2 || this.zoomed()) {
      // Later moves reach this view even when the fingers wander off it.
      this.host.setPointerCapture?.(event.pointerId);
    }
    this.beginPinch();
  }

  move(event: PointerEvent): void {
    const last = this.pointers.get(event.pointerId);
    // A hovering mouse, or a finger still down after a reset, has no entry and moves nothing.
    if (!last) {
      return;
    }
    const point = this.pointOf(event);
    this.pointers.set(event.pointerId, point);
    if (this.start && this.pointers.size === 2) {
      const [a, b] = [...this.pointers.values()];
      // Computed from the gesture's start, not the last move, so rounding and clamping do not add
      // up.
      this.apply(pinch(this.start.state, this.start.points, [a, b]));
    } else if (this.pointers.size === 1 && this.zoomed()) {
      this.apply(pan(this.state(), point.x - last.x, point.y - last.y));
    } else {
      return;
    }
    event.preventDefault();
  }

  up(event: PointerEvent): void {
    this.pointers.delete(event.pointerId);
    // The finger lifted may be one of the pair; if two remain of three, they begin a new pinch
    // from the current zoom, so the content does not jump.
    this.start = null;
    this.beginPinch();
  }

  tap(event: MouseEvent): void {
    this.apply(doubleTap(this.state(), this.pointOf(event)));
  }

  private beginPinch(): void {
    if (this.pointers.size === 2) {
      const [a, b] = [...this.pointers.values()];
      this.start = { state: this.state(), points: [a, b] };
    }
  }

  private apply(next: ZoomState): void {
    // The host itself is not transformed, so its box stays the view's size at every scale.
    const box = this.host.getBoundingClientRect();
    this.state.set(bounded(next, { width: box.width, height: box.height }));
  }

  private pointOf(event: MouseEvent): Point {
    const box = this.host.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  }
}
