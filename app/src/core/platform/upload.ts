import { NetworkException, TimeoutException, UploadCancelledException } from '@/core/app_exception';

import type { UploadFunction } from './types';

/**
 * Uploads through XMLHttpRequest, the one HTTP client on phones and in browsers that reports how
 * much of a request body has gone up (fetch only reports the reply).
 */
export const xhrUpload: UploadFunction = (request) =>
  new Promise((resolve, reject) => {
    const { signal } = request;
    if (signal?.aborted) {
      reject(new UploadCancelledException());
      return;
    }
    const xhr = new XMLHttpRequest();
    xhr.open(request.method, request.url);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    if (request.timeoutMs !== undefined) xhr.timeout = request.timeoutMs;
    xhr.upload.onprogress = (event) =>
      request.onProgress({ sent: event.loaded, total: event.lengthComputable ? event.total : null });
    xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText });
    xhr.onerror = () => reject(new NetworkException());
    xhr.ontimeout = () => reject(new TimeoutException());
    xhr.onabort = () => reject(new UploadCancelledException());
    const stop = () => xhr.abort();
    signal?.addEventListener('abort', stop, { once: true });
    xhr.onloadend = () => signal?.removeEventListener('abort', stop);
    xhr.send(request.body);
  });
