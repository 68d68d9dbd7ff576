/**
 * Pan and zoom of the full-screen photo as one transformation: a point p of the photo shows at
 * scale × p + (x, y), with the origin at the viewer's top left corner.
 */
export interface ZoomTransform {
  scale: number;
  x: number;
  y: number;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
export const DOUBLE_TAP_SCALE = 2.5;
export const IDENTITY: ZoomTransform = { scale: 1, x: 0, y: 0 };

/** Where a double tap at (x, y) leads: back to no zoom when zoomed, else 2.5× with that point kept under the finger. */
export function doubleTapTarget(current: ZoomTransform, tapX: number, tapY: number): ZoomTransform {
  if (current.scale > 1) return IDENTITY;
  const grow = DOUBLE_TAP_SCALE - 1;
  return { scale: DOUBLE_TAP_SCALE, x: -grow * tapX, y: -grow * tapY };
}

/** Keeps the photo covering the viewer: offsets between size × (1 − scale) and 0. */
export function clampOffset(transform: ZoomTransform, width: number, height: number): ZoomTransform {
  const clamp = (value: number, size: number) => Math.min(0, Math.max(size * (1 - transform.scale), value));
  return { scale: transform.scale, x: clamp(transform.x, width), y: clamp(transform.y, height) };
}

/**
 * A pinch: `start` was the transformation when two fingers came down at distance `startDistance`
 * around `startFocus`; the point under that focus follows the fingers' centre `focus`, and the scale
 * stays between 1 and 4.
 */
export function pinchTransform(
  start: ZoomTransform,
  startDistance: number,
  startFocus: { x: number; y: number },
  distance: number,
  focus: { x: number; y: number },
  size: { width: number; height: number },
): ZoomTransform {
  const ratio = startDistance > 0 ? distance / startDistance : 1;
  const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, start.scale * ratio));
  const photoX = (startFocus.x - start.x) / start.scale;
  const photoY = (startFocus.y - start.y) / start.scale;
  return clampOffset({ scale, x: focus.x - scale * photoX, y: focus.y - scale * photoY }, size.width, size.height);
}

