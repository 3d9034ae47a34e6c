// The arithmetic of pinching and panning a view: scale and offset, content anchored top left.

export interface Point {
  x: number;
  y: number;
}

export interface ZoomState {
  scale: number;
  /** Offset of the content's top left corner, in the view's pixels. */
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
/** A double tap zooms an unzoomed view to this. */
export const TAP_SCALE = 2;

export const UNZOOMED: ZoomState = { scale: 1, x: 0, y: 0 };

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function middle(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/** Scales about `anchor` (a point of the view) to `scale`, kept within the limits. */
export function zoomAt(state: ZoomState, anchor: Point, scale: number): ZoomState {
  const next = clamp(scale, MIN_SCALE, MAX_SCALE);
  const ratio = next / state.scale;
  return {
    scale: next,
    x: anchor.x - (anchor.x - state.x) * ratio,
    y: anchor.y - (anchor.y - state.y) * ratio,
  };
}

/**
 * Two fingers moved from `from` to `to`: the content point under their first midpoint follows
 * their midpoint, and the content grows as their distance does.
 */
export function pinch(start: ZoomState, from: [Point, Point], to: [Point, Point]): ZoomState {
  const before = distance(from[0], from[1]);
  if (before === 0) {
    return start;
  }
  const zoomed = zoomAt(
    start,
    middle(from[0], from[1]),
    start.scale * (distance(to[0], to[1]) / before),
  );
  const was = middle(from[0], from[1]);
  const now = middle(to[0], to[1]);
  return { ...zoomed, x: zoomed.x + now.x - was.x, y: zoomed.y + now.y - was.y };
}

/** One finger moved the zoomed content by (dx, dy). */
export function pan(state: ZoomState, dx: number, dy: number): ZoomState {
  return state.scale === MIN_SCALE ? state : { ...state, x: state.x + dx, y: state.y + dy };
}

/** The content always covers the view: no gap opens at any edge. */
export function bounded(state: ZoomState, view: Size): ZoomState {
  if (state.scale <= MIN_SCALE) {
    return UNZOOMED;
  }
  return {
    scale: state.scale,
    x: clamp(state.x, view.width - view.width * state.scale, 0),
    y: clamp(state.y, view.height - view.height * state.scale, 0),
  };
}

/** A double tap: back to the whole view when zoomed, else zoomed in about the tap. */
export function doubleTap(state: ZoomState, at: Point): ZoomState {
  return state.scale > MIN_SCALE ? UNZOOMED : zoomAt(state, at, TAP_SCALE);
}

export function transformOf(state: ZoomState): string {
  return state.scale === MIN_SCALE
    ? 'none'
    : `translate(${state.x}px, ${state.y}px) scale(${state.scale})`;
}
