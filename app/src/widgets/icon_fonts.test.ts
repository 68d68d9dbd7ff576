import { readFileSync } from 'node:fs';

import { buildIconFonts, ICON_FONTS, readCharacterMap, subsetFont } from '../../scripts/icon_fonts';

/** The outline bytes of each glyph, by glyph id, read through the font's own offsets. */
function outlines(font: Buffer): Buffer[] {
  const tables = new Map<string, Buffer>();
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    const at = 12 + 16 * i;
    tables.set(font.toString('latin1', at, at + 4), font.subarray(font.readUInt32BE(at + 8), font.readUInt32BE(at + 8) + font.readUInt32BE(at + 12)));
  }
  const long = tables.get('head')!.readInt16BE(50) === 1;
  const loca = tables.get('loca')!;
  const count = tables.get('maxp')!.readUInt16BE(4);
  const offset = (i: number) => (long ? loca.readUInt32BE(4 * i) : 2 * loca.readUInt16BE(2 * i));
  return Array.from({ length: count }, (_, i) => tables.get('glyf')!.subarray(offset(i), offset(i + 1)));
}

/** Trailing zero bytes are padding to a four-byte boundary, not part of an outline. */
const trimmed = (outline: Buffer) => {
  let end = outline.length;
  while (end > 0 && outline[end - 1] === 0) end--;
  return outline.subarray(0, end);
};

describe.each(ICON_FONTS.map((font) => [font.family, font] as const))('the %s subset', (_family, font) => {
  const full = readFileSync(font.source);
  const kept = Object.values(font.glyphs);

  test('names each icon by the code point the full icon set gives it', () => {
    const upstream = JSON.parse(readFileSync(font.fullGlyphMap, 'utf8')) as Record<string, number>;
    for (const [name, code] of Object.entries(font.glyphs)) expect([name, code]).toEqual([name, upstream[name]]);
  });

  test('draws every kept icon as the full font does, and nothing else', () => {
    const subset = subsetFont(full, kept);
    const [fullMap, subsetMap] = [readCharacterMap(full), readCharacterMap(subset)];
    const [fullOutlines, subsetOutlines] = [outlines(full), outlines(subset)];
    expect([...subsetMap.keys()].sort()).toEqual([...kept].sort());
    for (const code of kept) {
      const glyph = subsetMap.get(code)!;
      expect(glyph).toBe(fullMap.get(code));
      expect(trimmed(subsetOutlines[glyph]).length).toBeGreaterThan(0);
      expect(trimmed(subsetOutlines[glyph]).equals(trimmed(fullOutlines[glyph]))).toBe(true);
    }
    const keptGlyphs = new Set([0, ...kept.map((code) => subsetMap.get(code))]);
    const leftOver = subsetOutlines.filter((outline, glyph) => outline.length > 0 && !keptGlyphs.has(glyph));
    expect(leftOver).toEqual([]);
  });

  test('is the file the app bundles, as the build writes it', () => {
    const built = buildIconFonts().find((entry) => entry.output === font.output)!;
    // When this fails, an icon was added to icon_glyphs.ts: run `node --import tsx app/scripts/icon_fonts.ts`.
    expect(readFileSync(font.output).equals(built.font)).toBe(true);
  });
});
