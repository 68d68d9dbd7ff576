import { fetch as expoFetch, type FetchRequestInit } from 'expo/fetch';

import type { FetchFunction } from './types';
import { uploadTaskUpload } from './upload_task';

/** The device's HTTP client; React Native's form encoder sends picked files from their local address. */
export const platformFetch: FetchFunction = (input, init) => fetch(input, init);

/**
 * An HTTP client whose replies stream their bodies as the bytes arrive. React Native's own fetch
 * buffers the whole body; expo/fetch hands out a readable stream (it cannot send local-address
 * file parts, so uploads keep using `platformFetch`).
 */
export const platformStreamingFetch: FetchFunction = (input, init) =>
  expoFetch(input, init as FetchRequestInit) as unknown as Promise<Response>;

/** Multipart uploads with progress: the Expo upload task where it can carry the form. */
export const platformUpload = uploadTaskUpload;
