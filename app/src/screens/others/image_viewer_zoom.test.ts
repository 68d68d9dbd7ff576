/*
 * Checks the zoom geometry as plain arithmetic, without rendering anything. The helper maps a
 * photo point to its place on screen, which lets the tests assert that the point under the fingers
 * stays put. The viewer size is fixed, so the limits can be worked out by hand.
 */
import { IDENTITY, clampOffset, doubleTapTarget, pinchTransform, type ZoomTransform } from './image_viewer_zoom';

const SIZE = { width: 390, height: 844 };
/** Where a point of the photo shows under a transformation. */
const shown = (t: ZoomTransform, x: number, y: number) => ({ x: t.scale * x + t.x, y: t.scale * y + t.y });

describe('double tap', () => {
  test.each([
    ['the centre', 195, 422],
    ['a corner', 10, 800],
  ])('at %s of an unzoomed photo zooms 2.5× keeping that point under the finger', (_, x, y) => {
    const target = doubleTapTarget(IDENTITY, x, y);
    expect(target).toEqual({ scale: 2.5, x: -1.5 * x, y: -1.5 * y });
    expect(shown(target, x, y)).toEqual({ x, y });
  });

  test('on a zoomed photo returns it to no zoom', () => {
    // Even a scale of 1.01 counts as zoomed, so the tap resets it instead of zooming further.
    expect(doubleTapTarget({ scale: 2.5, x: -292.5, y: -633 }, 100, 100)).toEqual(IDENTITY);
    expect(doubleTapTarget({ scale: 1.01, x: 0, y: 0 }, 100, 100)).toEqual(IDENTITY);
  });
});

describe('pinch', () => {
  const focus = { x: 195, y: 422 };

  test.each([
    ['far apart stops at 4×', 100, 1000, 4],
    ['together stops at 1×', 100, 10, 1],
    ['to twice the distance doubles', 100, 200, 2],
  ])('%s', (_, startDistance, distance, scale) => {
    expect(pinchTransform(IDENTITY, startDistance, focus, distance, focus, SIZE).scale).toBe(scale);
  });

  test('keeps the point between the fingers under them', () => {
    const result = pinchTransform(IDENTITY, 100, focus, 200, focus, SIZE);
    expect(shown(result, focus.x, focus.y)).toEqual(focus);
  });

  test('continues from an earlier zoom', () => {
    const start = { scale: 2, x: -195, y: -422 };
    expect(pinchTransform(start, 100, focus, 150, focus, SIZE).scale).toBe(3);
  });
});

test('panning never uncovers the viewer', () => {
  // At scale 2, x may run from -390 to 0 and y from -844 to 0, so 50 becomes 0 and -2000 becomes
  // -844. At scale 1 the range shrinks to 0.
  expect(clampOffset({ scale: 2, x: 50, y: -2000 }, SIZE.width, SIZE.height)).toEqual({ scale: 2, x: 0, y: -844 });
  expect(clampOffset({ scale: 1, x: -30, y: 30 }, SIZE.width, SIZE.height)).toEqual({ scale: 1, x: 0, y: 0 });
});
