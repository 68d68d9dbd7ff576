import sharp from 'sharp';

/** The colours of plant tissue the photo check tells apart. */
export type PlantColour = 'green' | 'yellow' | 'brown' | 'dark';

export const PLANT_COLOURS: readonly PlantColour[] = ['green', 'yellow', 'brown', 'dark'];

/** What the colours of a photo show. */
export interface PlantColourShares {
  /** Share of all pixels that have one of the plant colours, from 0 to 1. */
  plantShare: number;
  /** Share of each plant colour among the plant-coloured pixels, from 0 to 1 (all 0 when there are none). */
  shares: Record<PlantColour, number>;
}

// A thumbnail holds the colour proportions of the whole photo and keeps the pixel loop small.
const MAX_SIDE = 256;

/** Shrinks the image and counts its pixels by plant colour. */
export async function measurePlantColours(image: Buffer): Promise<PlantColourShares> {
  const { data, info } = await sharp(image)
    .resize(MAX_SIDE, MAX_SIDE, { fit: 'inside', withoutEnlargement: true })
    .toColourspace('srgb')
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const counts: Record<PlantColour, number> = { green: 0, yellow: 0, brown: 0, dark: 0 };
  let pixels = 0;
  for (let offset = 0; offset + 2 < data.length; offset += info.channels) {
    pixels += 1;
    const colour = classifyPixel(data[offset]!, data[offset + 1]!, data[offset + 2]!);
    if (colour !== null) counts[colour] += 1;
  }
  const plantPixels = PLANT_COLOURS.reduce((sum, colour) => sum + counts[colour], 0);
  const share = (count: number): number => (plantPixels === 0 ? 0 : count / plantPixels);
  return {
    plantShare: pixels === 0 ? 0 : plantPixels / pixels,
    shares: { green: share(counts.green), yellow: share(counts.yellow), brown: share(counts.brown), dark: share(counts.dark) },
  };
}

/**
 * The plant colour of one pixel by hue, saturation and value, or null for anything else (sky, grey
 * stones, white paper, neutral shadow, reds and blues). Dark pixels count only when still coloured, as
 * rot and lesions are, so that a black background is not taken for dark spots. Brown soil does count as
 * brown: a colour check cannot tell it from dead leaves, which the report's caveat covers.
 */
export function classifyPixel(red: number, green: number, blue: number): PlantColour | null {
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const value = max / 255;
  const saturation = max === 0 ? 0 : (max - min) / max;
  if (value < 0.25) return saturation >= 0.2 ? 'dark' : null;
  if (saturation < 0.2) return null;
  const hue = _hue(red, green, blue, max, min);
  if (hue >= 70 && hue < 170) return 'green';
  if (hue >= 45 && hue < 70) return 'yellow';
  if (hue >= 15 && hue < 45) return 'brown';
  return null;
}

function _hue(red: number, green: number, blue: number, max: number, min: number): number {
  const range = max - min;
  if (range === 0) return 0;
  let hue: number;
  if (max === red) hue = ((green - blue) / range) % 6;
  else if (max === green) hue = (blue - red) / range + 2;
  else hue = (red - green) / range + 4;
  return (hue * 60 + 360) % 360;
}
