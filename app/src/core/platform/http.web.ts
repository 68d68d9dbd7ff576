import type { FetchFunction } from './types';
import { xhrUpload } from './upload';

/** The browser's HTTP client. */
export const platformFetch: FetchFunction = (input, init) => fetch(input, init);

/** The browser's fetch already streams response bodies. */
export const platformStreamingFetch: FetchFunction = platformFetch;

export const platformUpload = xhrUpload;
