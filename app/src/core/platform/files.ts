import type { PickedFile } from './types';

/** Adds a picked file to a multipart form the way the platform's form encoder understands. */
export function appendFile(form: FormData, field: string, file: PickedFile): void {
  if (file.blob) {
    form.append(field, file.blob, file.name);
    return;
  }
  // React Native's FormData reads the file from its local address when it sends the request.
  const nativePart = { uri: file.uri, name: file.name, type: file.mimeType ?? 'application/octet-stream' };
  form.append(field, nativePart as unknown as Blob);
}

/** The part of a path after its last "/", as file rows show it. */
export function fileNameOf(path: string): string {
  return path.split('/').pop() ?? path;
}
