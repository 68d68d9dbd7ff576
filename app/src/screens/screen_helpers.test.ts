import { splitRegions } from '@/screens/auth_screens/extension_worker_register_screen';
import { dotOpacity } from '@/screens/onboarding_pages/splash_dot_timing';
import { makeUrl } from '@/screens/others/settings_page';

test.each([
  ['https://api.ploventa.ls', 'terms-of-service/', 'https://api.ploventa.ls/terms-of-service/'],
  ['https://api.ploventa.ls/', 'terms-of-service/', 'https://api.ploventa.ls/terms-of-service/'],
  ['https://api.ploventa.ls', '/privacy-policy/', 'https://api.ploventa.ls/privacy-policy/'],
])('web page address from %s and %s', (base, path, url) => {
  expect(makeUrl(base, path)).toBe(url);
});

test.each([
  ['Maseru, , Leribe,', ['Maseru', 'Leribe']],
  ['  Berea ', ['Berea']],
  ['', []],
  [' , ,', []],
])('regions typed as %p', (typed, regions) => {
  expect(splitRegions(typed)).toEqual(regions);
});

describe('splash dots', () => {
  test('fade in over the first 30% of a cycle, stay full, fade out over the last 30%', () => {
    expect(dotOpacity(0, 0)).toBeCloseTo(0.2);
    expect(dotOpacity(0, 0.15)).toBeCloseTo(0.6);
    expect(dotOpacity(0, 0.5)).toBeCloseTo(1);
    expect(dotOpacity(0, 0.85)).toBeCloseTo(0.6);
  });

  test('each dot runs 0.12 of a cycle behind the one before, the first leading', () => {
    const opacities = [0, 1, 2, 3, 4].map((i) => dotOpacity(i, 0.2));
    expect(new Set(opacities.map((o) => o.toFixed(3))).size).toBe(5);
    expect(opacities[0]).toBeGreaterThan(opacities[1]);
    expect(dotOpacity(1, 0.32)).toBeCloseTo(dotOpacity(0, 0.2));
    // Wrapping below zero: dot 4 at the start of the cycle is late in its own.
    expect(dotOpacity(4, 0)).toBeCloseTo(dotOpacity(0, 0.52));
  });
});
