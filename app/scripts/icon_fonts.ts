// Cuts the icon fonts down to the glyphs the app uses (src/widgets/icon_glyphs.ts): a few KiB in
// place of 357 KiB (Material Icons) and 1.3 MB (Material Community Icons) that a phone would
// otherwise fetch. Glyph ids stay as they are, so the metrics need no rewriting; the glyph outlines,
// the character map and the offsets are rebuilt, and the ligature tables left out.
//
//   node --import tsx app/scripts/icon_fonts.ts          writes the fonts to app/assets/fonts/
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { materialCommunityIconGlyphs, materialIconGlyphs } from '../src/widgets/icon_glyphs';

const appDir = join(__dirname, '..');
const vendorDir = dirname(createRequire(join(appDir, 'package.json')).resolve('@expo/vector-icons/package.json'));

/** Each subset font: where its full font and glyph names come from, and where it goes. */
export const ICON_FONTS = [
  { family: 'MaterialIcons', glyphs: materialIconGlyphs as Record<string, number>, output: join(appDir, 'assets', 'fonts', 'material_icons.ttf') },
  {
    family: 'MaterialCommunityIcons',
    glyphs: materialCommunityIconGlyphs as Record<string, number>,
    output: join(appDir, 'assets', 'fonts', 'material_community_icons.ttf'),
  },
].map((font) => ({
  ...font,
  source: join(vendorDir, 'build', 'vendor', 'react-native-vector-icons', 'Fonts', `${font.family}.ttf`),
  fullGlyphMap: join(vendorDir, 'build', 'vendor', 'react-native-vector-icons', 'glyphmaps', `${font.family}.json`),
}));

// Tables only the ligatures (typing "home" to get the icon) or glyph names need.
const DROPPED_TABLES = new Set(['GSUB', 'GPOS', 'GDEF', 'DSIG']);

interface Table {
  tag: string;
  data: Buffer;
}

function readTables(font: Buffer): Map<string, Buffer> {
  const count = font.readUInt16BE(4);
  const tables = new Map<string, Buffer>();
  for (let i = 0; i < count; i++) {
    const at = 12 + 16 * i;
    const tag = font.toString('latin1', at, at + 4);
    const offset = font.readUInt32BE(at + 8);
    const length = font.readUInt32BE(at + 12);
    tables.set(tag, font.subarray(offset, offset + length));
  }
  return tables;
}

/** Code point → glyph id, from the font's full-range (3, 10, format 12) character map. */
export function readCharacterMap(font: Buffer): Map<number, number> {
  const cmap = readTables(font).get('cmap');
  if (!cmap) throw new Error('the font has no character map');
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    const at = 4 + 8 * i;
    const [platform, encoding, offset] = [cmap.readUInt16BE(at), cmap.readUInt16BE(at + 2), cmap.readUInt32BE(at + 4)];
    if (platform !== 3 || encoding !== 10 || cmap.readUInt16BE(offset) !== 12) continue;
    const map = new Map<number, number>();
    const groups = cmap.readUInt32BE(offset + 12);
    for (let g = 0; g < groups; g++) {
      const group = offset + 16 + 12 * g;
      const [start, end, glyph] = [cmap.readUInt32BE(group), cmap.readUInt32BE(group + 4), cmap.readUInt32BE(group + 8)];
      for (let code = start; code <= end; code++) map.set(code, glyph + code - start);
    }
    return map;
  }
  throw new Error('the font has no (3, 10) format 12 character map');
}

function glyphOffsets(tables: Map<string, Buffer>): number[] {
  const head = tables.get('head')!;
  const loca = tables.get('loca')!;
  const glyphs = tables.get('maxp')!.readUInt16BE(4);
  const long = head.readInt16BE(50) === 1;
  return Array.from({ length: glyphs + 1 }, (_, i) => (long ? loca.readUInt32BE(4 * i) : 2 * loca.readUInt16BE(2 * i)));
}

/** The glyphs a composite glyph is drawn from. */
function components(glyph: Buffer): number[] {
  if (glyph.length === 0 || glyph.readInt16BE(0) >= 0) return [];
  const found: number[] = [];
  let at = 10;
  for (;;) {
    const flags = glyph.readUInt16BE(at);
    found.push(glyph.readUInt16BE(at + 2));
    at += 4 + (flags & 0x1 ? 4 : 2) + (flags & 0x8 ? 2 : flags & 0x40 ? 4 : flags & 0x80 ? 8 : 0);
    if (!(flags & 0x20)) return found;
  }
}

/** A character map of format 12 (every code point) and format 4 (those below 0x10000). */
function characterMap(codes: Map<number, number>): Buffer {
  const sorted = [...codes].sort(([a], [b]) => a - b);
  const format12 = Buffer.alloc(16 + 12 * sorted.length);
  format12.writeUInt16BE(12, 0);
  format12.writeUInt32BE(format12.length, 4);
  format12.writeUInt32BE(sorted.length, 12);
  sorted.forEach(([code, glyph], i) => {
    format12.writeUInt32BE(code, 16 + 12 * i);
    format12.writeUInt32BE(code, 20 + 12 * i);
    format12.writeUInt32BE(glyph, 24 + 12 * i);
  });
  // One segment per code point, then the closing 0xFFFF segment format 4 requires.
  const bmp = [...sorted.filter(([code]) => code < 0xffff), [0xffff, 0] as [number, number]];
  const segments = bmp.length;
  const format4 = Buffer.alloc(16 + 8 * segments);
  const power = 2 ** Math.floor(Math.log2(segments));
  format4.writeUInt16BE(4, 0);
  format4.writeUInt16BE(format4.length, 2);
  format4.writeUInt16BE(segments * 2, 6);
  format4.writeUInt16BE(power * 2, 8);
  format4.writeUInt16BE(Math.log2(power), 10);
  format4.writeUInt16BE(segments * 2 - power * 2, 12);
  bmp.forEach(([code, glyph], i) => {
    format4.writeUInt16BE(code, 14 + 2 * i); // end
    format4.writeUInt16BE(code, 16 + 2 * segments + 2 * i); // start
    format4.writeUInt16BE(code === 0xffff ? 1 : (glyph - code + 0x10000) & 0xffff, 16 + 4 * segments + 2 * i); // delta
  });
  const header = Buffer.alloc(4 + 8 * 2);
  header.writeUInt16BE(2, 2);
  header.writeUInt16BE(3, 4);
  header.writeUInt16BE(1, 6);
  header.writeUInt32BE(header.length, 8);
  header.writeUInt16BE(3, 12);
  header.writeUInt16BE(10, 14);
  header.writeUInt32BE(header.length + format4.length, 16);
  return Buffer.concat([header, format4, format12]);
}

function checksum(data: Buffer): number {
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  let sum = 0;
  for (let at = 0; at < padded.length; at += 4) sum = (sum + padded.readUInt32BE(at)) >>> 0;
  return sum;
}

function assemble(tables: Table[]): Buffer {
  tables.sort((a, b) => (a.tag < b.tag ? -1 : 1));
  const power = 2 ** Math.floor(Math.log2(tables.length));
  const header = Buffer.alloc(12 + 16 * tables.length);
  header.writeUInt32BE(0x00010000, 0);
  header.writeUInt16BE(tables.length, 4);
  header.writeUInt16BE(power * 16, 6);
  header.writeUInt16BE(Math.log2(power), 8);
  header.writeUInt16BE(tables.length * 16 - power * 16, 10);
  const bodies: Buffer[] = [];
  let offset = header.length;
  tables.forEach(({ tag, data }, i) => {
    const at = 12 + 16 * i;
    header.write(tag, at, 4, 'latin1');
    header.writeUInt32BE(checksum(data), at + 4);
    header.writeUInt32BE(offset, at + 8);
    header.writeUInt32BE(data.length, at + 12);
    const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
    bodies.push(padded);
    offset += padded.length;
  });
  const font = Buffer.concat([header, ...bodies]);
  const headAt = header.readUInt32BE(12 + 16 * tables.findIndex((t) => t.tag === 'head') + 8);
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8);
  return font;
}

/** `font` with only the glyphs of `codePoints` (and the empty glyph 0) left in it. */
export function subsetFont(font: Buffer, codePoints: readonly number[]): Buffer {
  const tables = readTables(font);
  const glyf = tables.get('glyf')!;
  const offsets = glyphOffsets(tables);
  const cmap = readCharacterMap(font);
  const glyphOf = new Map<number, number>();
  for (const code of codePoints) {
    const glyph = cmap.get(code);
    if (glyph === undefined) throw new Error(`the font has no glyph for U+${code.toString(16)}`);
    glyphOf.set(code, glyph);
  }
  const kept = new Set([0, ...glyphOf.values()]);
  for (const glyph of [...kept]) for (const part of components(glyf.subarray(offsets[glyph], offsets[glyph + 1]))) kept.add(part);

  const outlines: Buffer[] = [];
  const loca = Buffer.alloc(4 * offsets.length);
  let at = 0;
  for (let glyph = 0; glyph < offsets.length - 1; glyph++) {
    loca.writeUInt32BE(at, 4 * glyph);
    if (!kept.has(glyph)) continue;
    const outline = glyf.subarray(offsets[glyph], offsets[glyph + 1]);
    const padded = Buffer.concat([outline, Buffer.alloc((4 - (outline.length % 4)) % 4)]);
    outlines.push(padded);
    at += padded.length;
  }
  loca.writeUInt32BE(at, 4 * (offsets.length - 1));

  const head = Buffer.from(tables.get('head')!);
  head.writeInt16BE(1, 50); // long offsets
  head.writeUInt32BE(0, 8); // the whole font's checksum, filled in last
  const post = Buffer.from(tables.get('post')!.subarray(0, 32));
  post.writeUInt32BE(0x00030000, 0); // no glyph names

  const out: Table[] = [];
  for (const [tag, data] of tables) {
    if (DROPPED_TABLES.has(tag)) continue;
    const replaced = { cmap: characterMap(glyphOf), glyf: Buffer.concat(outlines), loca, head, post }[tag];
    out.push({ tag, data: replaced ?? data });
  }
  return assemble(out);
}

/** Each subset font as the build writes it. */
export function buildIconFonts(): Array<{ output: string; font: Buffer }> {
  return ICON_FONTS.map(({ source, glyphs, output }) => ({ output, font: subsetFont(readFileSync(source), Object.values(glyphs)) }));
}

if (require.main === module) {
  for (const { output, font } of buildIconFonts()) {
    writeFileSync(output, font);
    console.log(`${output}: ${(font.length / 1024).toFixed(1)} KiB`);
  }
}
