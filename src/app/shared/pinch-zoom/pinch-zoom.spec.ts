/*
 * Checks zooming on two levels: the pure arithmetic with plain numbers, then the component with
 * pointer events sent to its element. Both use the same 300 by 200 view, so offsets can be worked
 * out by hand. The component tests render a small host whose signal feeds the reset key, and
 * change detection must run after the events before the class and transform are read from the
 * page.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  MAX_SCALE,
  UNZOOMED,
  ZoomState,
  bounded,
  doubleTap,
  pan,
  pinch,
  transformOf,
} from './pinch-zoom-gesture';
import { PinchZoomModule } from './pinch-zoom.module';

/**
 * At scale 2 this view allows x from -300 to 0 and y from -200 to 0.
 */
const view = { width: 300, height: 200 };

describe('pinch and pan arithmetic', () => {
  // The pair of numbers is the fingers' distance before and after. From 10 to 200 asks for scale
  // 20 and is held at 4; from 200 to 50 asks for 0.25 and is held at 1.
  it.each<[string, ZoomState, [number, number, number, number], number]>([
    ['spreading to twice the distance doubles the size', UNZOOMED, [100, 200, 0, 0], 2],
    ['pinching in from twice zoomed halves it', { scale: 2, x: -100, y: -50 }, [200, 100, 0, 0], 1],
    ['spreading far stops at the largest size', UNZOOMED, [10, 200, 0, 0], MAX_SCALE],
    ['pinching in unzoomed stays whole', UNZOOMED, [200, 50, 0, 0], 1],
  ])('%s', (_name, start, [before, after], scale) => {
    // Both finger pairs share this midpoint, so the offset changes through scaling alone.
    const centre = { x: 150, y: 100 };
    const from: [{ x: number; y: number }, { x: number; y: number }] = [
      { x: centre.x - before / 2, y: centre.y },
      { x: centre.x + before / 2, y: centre.y },
    ];
    const to: typeof from = [
      { x: centre.x - after / 2, y: centre.y },
      { x: centre.x + after / 2, y: centre.y },
    ];
    const next = pinch(start, from, to);
    expect(next.scale).toBeCloseTo(scale);
    // The content under the fingers' midpoint stays under it.
    const under = (s: ZoomState) => ({
      x: (centre.x - s.x) / s.scale,
      y: (centre.y - s.y) / s.scale,
    });
    // Spreading from 100 to 200 gives x = 150 - 150 * 2 = -150, and (150 + 150) / 2 is again 150,
    // the content point that was there before.
    expect(under(next).x).toBeCloseTo(under(start).x);
    expect(under(next).y).toBeCloseTo(under(start).y);
  });

  it('moves the content with the fingers while pinching', () => {
    const next = pinch(
      UNZOOMED,
      [
        { x: 100, y: 100 },
        { x: 200, y: 100 },
      ],
      [
        { x: 120, y: 130 },
        { x: 220, y: 130 },
      ],
    );
    // The distance stays 100, so only the midpoint's shift of (20, 30) shows. `pinch` does not
    // bound its result; the component does that afterwards.
    expect(next).toEqual({ scale: 1, x: 20, y: 30 });
  });

  it('pans only zoomed content', () => {
    expect(pan(UNZOOMED, 30, 40)).toEqual(UNZOOMED);
    expect(pan({ scale: 2, x: -10, y: -10 }, -30, 5)).toEqual({ scale: 2, x: -40, y: -5 });
  });

  it.each<[string, ZoomState, ZoomState]>([
    ['whole content sits at the corner', { scale: 1, x: 20, y: 30 }, UNZOOMED],
    [
      'zoomed content may not leave a gap at the top left',
      { scale: 2, x: 40, y: 10 },
      { scale: 2, x: 0, y: 0 },
    ],
    ['nor at the bottom right', { scale: 2, x: -500, y: -900 }, { scale: 2, x: -300, y: -200 }],
    ['inside the limits it stays', { scale: 2, x: -100, y: -50 }, { scale: 2, x: -100, y: -50 }],
  ])('%s', (_name, state, expected) => {
    // The lowest offsets at scale 2 are 300 - 600 = -300 and 200 - 400 = -200.
    expect(bounded(state, view)).toEqual(expected);
  });

  it('a double tap zooms in about the tap and a second one shows the whole again', () => {
    const zoomed = doubleTap(UNZOOMED, { x: 100, y: 50 });
    // The tapped point stays in place: 100 - 100 * 2 = -100 and 50 - 50 * 2 = -50.
    expect(zoomed).toEqual({ scale: 2, x: -100, y: -50 });
    expect(doubleTap(zoomed, { x: 10, y: 10 })).toEqual(UNZOOMED);
  });

  it('leaves unzoomed content untransformed', () => {
    expect(transformOf(UNZOOMED)).toBe('none');
    expect(transformOf({ scale: 2, x: -10, y: -5 })).toBe('translate(-10px, -5px) scale(2)');
  });
});

@Component({
  template: `<app-pinch-zoom [resetKey]="key()"><p>Statement</p></app-pinch-zoom>`,
  imports: [PinchZoomModule],
})
class HostComponent {
  readonly key = signal(1);
}

describe('PinchZoomComponent', () => {
  function render() {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const zoom = (fixture.nativeElement as HTMLElement).querySelector(
      'app-pinch-zoom',
    ) as HTMLElement;
    // A fixed box at the corner makes client coordinates equal the view's and gives the bounds a
    // known size.
    zoom.getBoundingClientRect = () => ({ left: 0, top: 0, ...view }) as DOMRect;
    const content = zoom.querySelector('.pinch-zoom-content') as HTMLElement;
    const send = (type: string, pointerId: number, x: number, y: number) =>
      zoom.dispatchEvent(
        new PointerEvent(type, { pointerId, clientX: x, clientY: y, bubbles: true }),
      );
    return { fixture, zoom, content, send };
  }

  it('zooms its content with two fingers and pans it with one', () => {
    const { fixture, zoom, content, send } = render();
    send('pointerdown', 1, 100, 100);
    send('pointerdown', 2, 200, 100);
    send('pointermove', 2, 300, 100);
    fixture.detectChanges();
    expect(zoom.classList).toContain('zoomed');
    // The distance goes from 100 to 200, so the scale is 2. Scaling about (150, 100) gives (-150,
    // -100), and the midpoint's move to x = 200 adds 50.
    expect(content.style.transform).toBe('translate(-100px, -100px) scale(2)');

    send('pointerup', 2, 300, 100);
    // The remaining finger pans from its own last point, (100, 100), so the offset changes by
    // (-20, -10).
    send('pointermove', 1, 80, 90);
    fixture.detectChanges();
    expect(content.style.transform).toBe('translate(-120px, -110px) scale(2)');
  });

  it('shows its content whole again when its reset key changes', () => {
    const { fixture, zoom, content, send } = render();
    send('pointerdown', 1, 100, 100);
    send('pointerdown', 2, 200, 100);
    send('pointermove', 2, 300, 100);
    // Both fingers are still down here: the reset must work in the middle of a gesture.
    fixture.componentInstance.key.set(2);
    fixture.detectChanges();
    expect(zoom.classList).not.toContain('zoomed');
    expect(content.style.transform).toBe('none');
  });
});
