// A stand-in for the platform's upload path (XMLHttpRequest, which Node lacks): it encodes the form
// as a real multipart body, reports the progress of that body and answers with `reply`.
import type { UploadFunction, UploadProgress, UploadRequest } from '@/core/platform/types';

export interface SentUpload {
  request: UploadRequest;
  /** The multipart body as it went out. */
  body: string;
  /** Its parts in order: field name, file name (for files) and content type (for files). */
  parts: { name: string; filename?: string; contentType?: string }[];
}

/**
 * An upload function that answers `reply` once the whole body is "sent", after reporting `steps`
 * progress events (the body's size unknown to the platform when `totalKnown` is false).
 */
export function fakeUpload(
  reply: (sent: SentUpload) => { status: number; text: string } | Error,
  { steps = 2, totalKnown = true }: { steps?: number; totalKnown?: boolean } = {},
) {
  const uploads: SentUpload[] = [];
  const upload: UploadFunction = async (request) => {
    const response = new Response(request.body);
    const bytes = new Uint8Array(await response.arrayBuffer());
    const body = new TextDecoder().decode(bytes);
    const boundary = /boundary=(.+)$/.exec(response.headers.get('content-type') ?? '')?.[1] ?? '';
    const parts = body
      .split(`--${boundary}`)
      .slice(1, -1)
      .map((part) => {
        const head = part.split('\r\n\r\n')[0];
        return {
          name: /name="([^"]*)"/.exec(head)?.[1] ?? '',
          filename: /filename="([^"]*)"/.exec(head)?.[1],
          contentType: /Content-Type: ([^\r\n]+)/i.exec(head)?.[1],
        };
      });
    const sent = { request, body, parts };
    uploads.push(sent);
    const size = bytes.length;
    for (let step = 1; step <= steps; step++) {
      const progress: UploadProgress = { sent: Math.round((size * step) / steps), total: totalKnown ? size : null };
      request.onProgress(progress);
    }
    const answer = reply(sent);
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return { upload, uploads };
}
