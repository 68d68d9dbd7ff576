import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { Readable } from 'node:stream';
import { bundledFfmpegPath, runFfmpeg } from '../../src/video_file.ts';

/** Text a phone would write into a video's metadata, which the stored copy must not carry. */
export const SECRET_LOCATION = '+29.3142-027.4833/';

export type FixtureContainer = 'mp4' | 'mov' | 'webm';

const CODECS: Record<FixtureContainer, string[]> = {
  mp4: ['-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-movflags', '+faststart'],
  mov: ['-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-movflags', '+faststart'],
  webm: ['-c:v', 'libvpx', '-c:a', 'libvorbis'],
};

/** A short real video with a location and title in its metadata, made by ffmpeg. */
export async function makeVideo(container: FixtureContainer, seconds = 1): Promise<Buffer> {
  const ffmpeg = bundledFfmpegPath();
  if (ffmpeg === null) throw new Error('The tests need the bundled ffmpeg (@ffmpeg-installer/linux-x64).');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ploventa-video-'));
  const file = path.join(dir, `clip.${container}`);
  try {
    await runFfmpeg(ffmpeg, [
      '-f', 'lavfi', '-i', 'testsrc=size=96x64:rate=10',
      '-f', 'lavfi', '-i', 'sine=frequency=440:sample_rate=8000',
      '-t', String(seconds),
      ...CODECS[container],
      '-metadata', `location=${SECRET_LOCATION}`, '-metadata', 'title=Field at Ha Ramabanta',
      '-y', file,
    ]);
    return fs.readFileSync(file);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** Bytes produced piece by piece, so a test can send 100 MB without holding it. */
export interface StreamedBytes {
  size: number;
  chunks(): AsyncIterable<Buffer>;
}

export function bytesOf(data: Buffer): StreamedBytes {
  return {
    size: data.length,
    async *chunks() {
      yield data;
    },
  };
}

const ZEROS = Buffer.alloc(64 * 1024);

/**
 * A valid MP4 grown to exactly `size` bytes by a trailing "free" box of zeros, which players and
 * ffmpeg skip; the zeros are produced as they are sent.
 */
export function paddedMp4(mp4: Buffer, size: number): StreamedBytes {
  const padding = size - mp4.length;
  if (padding < 8) throw new Error('The padding needs room for its box header.');
  return {
    size,
    async *chunks() {
      yield mp4;
      const header = Buffer.alloc(8);
      header.writeUInt32BE(padding, 0);
      header.write('free', 4, 'latin1');
      yield header;
      let left = padding - 8;
      while (left > 0) {
        const piece = Math.min(left, ZEROS.length);
        yield piece === ZEROS.length ? ZEROS : ZEROS.subarray(0, piece);
        left -= piece;
      }
    },
  };
}

export interface StreamedFile {
  filename: string;
  type: string;
  bytes: StreamedBytes;
}

/** A multipart body of known length whose file parts are streamed, fields and files in the order given. */
export function streamedMultipart(parts: Array<[string, string | StreamedFile]>): {
  headers: Record<string, string>;
  length: number;
  body: () => Readable;
} {
  const boundary = `----ploventa${Date.now().toString(16)}`;
  const heads = parts.map(([name, value]) =>
    Buffer.from(
      typeof value === 'string'
        ? `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n`
        : `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${value.filename}"\r\nContent-Type: ${value.type}\r\n\r\n`,
    ),
  );
  const tail = Buffer.from(`--${boundary}--\r\n`);
  const length =
    parts.reduce((total, [, value], index) => total + heads[index]!.length + (typeof value === 'string' ? Buffer.byteLength(value) : value.bytes.size) + 2, 0) +
    tail.length;
  async function* generate() {
    for (const [index, [, value]] of parts.entries()) {
      yield heads[index]!;
      if (typeof value === 'string') yield Buffer.from(value);
      else yield* value.bytes.chunks();
      yield Buffer.from('\r\n');
    }
    yield tail;
  }
  return {
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, 'content-length': String(length) },
    length,
    body: () => Readable.from(generate(), { objectMode: false }),
  };
}

export interface HttpReply {
  statusCode: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** Sends a request over a real socket. */
export function httpRequest(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: Readable },
): Promise<HttpReply> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method: options.method ?? 'GET', headers: options.headers ?? {} }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ statusCode: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
      response.on('error', reject);
    });
    request.on('error', reject);
    if (options.body === undefined) request.end();
    else options.body.pipe(request);
  });
}
