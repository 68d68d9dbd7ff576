import zlib from 'node:zlib';
import sharp from 'sharp';

/** A tiny PNG whose header claims a size its few bytes of pixels could never fill. */
export function pngHeaderClaiming(width: number, height: number): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(zlib.crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8); // 8 bits per sample
  header.writeUInt8(2, 9); // RGB
  return Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), chunk('IHDR', header), chunk('IDAT', zlib.deflateSync(Buffer.alloc(64))), chunk('IEND', Buffer.alloc(0))]);
}

/**
 * A camera-size JPEG that looks to an encoder like a photo: broad patches of colour with fine
 * grain, so it neither compresses to nothing nor is pure noise. Each call draws a new one.
 */
export async function cameraPhoto(width = 2048, height = 1536): Promise<Buffer> {
  const noise = (w: number, h: number, mean: number, sigma: number) =>
    sharp({ create: { width: w, height: h, channels: 3, background: '#000000', noise: { type: 'gaussian', mean, sigma } } }).png().toBuffer();
  const patches = await sharp(await noise(Math.ceil(width / 32), Math.ceil(height / 32), 110, 70)).resize(width, height).png().toBuffer();
  return sharp(patches)
    .composite([{ input: await noise(width, height, 128, 20), blend: 'overlay' }])
    .jpeg({ quality: 85 })
    .toBuffer();
}
