import { File, UploadType } from 'expo-file-system';

import { NetworkException, UploadCancelledException } from '@/core/app_exception';

import type { UploadFunction, UploadRequest } from './types';
import { xhrUpload } from './upload';

/** A part of React Native's form body: a text, or a file read from its local address. */
type NativeFormPart =
  | { fieldName: string; string: string }
  | { fieldName: string; uri: string; name?: string; type?: string };

interface NativeFormData {
  getParts?(): NativeFormPart[];
}

/**
 * Sends a multipart body from a phone. A form with one file goes through the Expo file system's
 * upload task, which streams the file from disk in native code and keeps going while the app is in
 * the background; its progress comes from the native side. The task carries one file only, so a
 * form with more (a video and its thumbnail) goes through XMLHttpRequest, which also reads file
 * parts from their local address as it sends them.
 */
export const uploadTaskUpload: UploadFunction = async (request) => {
  const parts = (request.body as unknown as NativeFormData).getParts?.() ?? [];
  const files = parts.filter((part) => 'uri' in part);
  if (files.length !== 1) return xhrUpload(request);
  return sendWithUploadTask(request, parts, files[0] as Extract<NativeFormPart, { uri: string }>);
};

async function sendWithUploadTask(
  request: UploadRequest,
  parts: NativeFormPart[],
  file: Extract<NativeFormPart, { uri: string }>,
) {
  const { signal } = request;
  if (signal?.aborted) throw new UploadCancelledException();
  const parameters: Record<string, string> = {};
  for (const part of parts) if ('string' in part) parameters[part.fieldName] = part.string;
  const task = new File(file.uri).createUploadTask(request.url, {
    httpMethod: request.method as 'POST' | 'PUT' | 'PATCH',
    uploadType: UploadType.MULTIPART,
    fieldName: file.fieldName,
    mimeType: file.type,
    parameters,
    headers: request.headers,
    ...(signal ? { signal } : {}),
    onProgress: ({ bytesSent, totalBytes }) =>
      request.onProgress({ sent: bytesSent, total: totalBytes > 0 ? totalBytes : null }),
  });
  try {
    const result = await task.uploadAsync();
    return { status: result.status, text: result.body };
  } catch {
    throw signal?.aborted ? new UploadCancelledException() : new NetworkException();
  } finally {
    task.release();
  }
}
