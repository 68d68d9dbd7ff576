import type { FetchFunction } from './types';

/** The device's HTTP client. */
export const platformFetch: FetchFunction = (input, init) => fetch(input, init);
