// Tutorials on the real backend of the test run: an upload path for Node, an extension worker,
// and tutorials they publish with a real video.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { ApiClient } from '@/core/api_client';
import type { PickedFile, UploadFunction } from '@/core/platform/types';
import type { Tutorial } from '@/models/tutorial';
import { LMSApiService } from '@/services/lms_api_service';

import { backendUrl } from './backend';
import { signedInFarmer, type SignedInFarmer } from './signed_in_farmer';

const FIXTURES = resolve(__dirname, '../../e2e/fixtures');

/**
 * Sends an upload with Node's fetch (the platform's XMLHttpRequest is not in Node), reporting the
 * body's progress as it is handed over: nothing sent, then all of it.
 */
export const nodeUpload: UploadFunction = async (request) => {
  const body = new Response(request.body);
  const bytes = new Uint8Array(await body.arrayBuffer());
  request.onProgress({ sent: 0, total: bytes.length });
  const reply = await fetch(request.url, {
    method: request.method,
    headers: { ...request.headers, 'Content-Type': body.headers.get('content-type') ?? '' },
    body: bytes,
  });
  request.onProgress({ sent: bytes.length, total: bytes.length });
  return { status: reply.status, text: await reply.text() };
};

/** A file picked from the test fixtures, as a browser's picker gives it (the bytes in a blob). */
export function fixtureFile(name: string, mimeType: string): PickedFile {
  const bytes = readFileSync(resolve(FIXTURES, name));
  const blob = new Blob([bytes], { type: mimeType });
  return { uri: `blob:${name}`, name, mimeType, size: bytes.length, blob };
}

export const demoVideo = () => fixtureFile('planting_demo.webm', 'video/webm');
export const demoThumbnail = () => fixtureFile('maize_leaf.jpg', 'image/jpeg');

/** The backend clients as a signed-in user's app builds them. */
export function apiClientOf(user: SignedInFarmer): ApiClient {
  return new ApiClient({ baseUrl: backendUrl(), preferences: user.preferences, fetch: (url, init) => fetch(url, init), upload: nodeUpload });
}

/** An approved extension worker, signed in. */
export function signedInWorker(prefix: string): Promise<SignedInFarmer> {
  return signedInFarmer(prefix, ['--type', 'extension_worker', '--first-name', 'Thabo', '--last-name', 'Mokoena']);
}

/** Publishes a tutorial as `worker` with the demo video. */
export function publishTutorial(worker: SignedInFarmer, title: string, category = 'crops'): Promise<Tutorial> {
  return new LMSApiService(apiClientOf(worker)).uploadTutorial({
    title,
    description: 'How far apart to plant the rows and when to weed after the rains.',
    category,
    videoFile: demoVideo(),
  });
}
