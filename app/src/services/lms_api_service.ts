import type { ApiClient, RequestOptions } from '@/core/api_client';
import { AppException, NetworkException, TimeoutException } from '@/core/app_exception';
import { isJsonObject, replyReason, tryParseJson, type HttpReply } from '@/core/http';
import { appendFile, fileNameOf } from '@/core/platform/files';
import type { PickedFile } from '@/core/platform/types';
import { jsonTypeName, RecordFormatException } from '@/models/json_fields';
import { ALL_CATEGORIES, Tutorial } from '@/models/tutorial';

const TUTORIALS = '/api/tutorials/';

/**
 * How long a reply's head may take. Fetch cannot time the connection alone; this is the nearest
 * to it, and once the head is there the body takes as long as it needs.
 */
const HEAD_TIMEOUT_MS = 30_000;

/**
 * A refused or failed request, with the sentence a person reads. It renders itself as that
 * sentence alone, without the "Exception: " that other failures of the learning screens carry.
 */
export class TutorialRequestException extends AppException {
  constructor(
    message: string,
    /** The reply's status; none when no reply came. */
    readonly status?: number,
  ) {
    super(message);
    this.name = 'TutorialRequestException';
  }

  override toString(): string {
    return this.message;
  }
}

/** A page of tutorials and the cursor of the next one (null after the last). */
export interface TutorialPage {
  tutorials: Tutorial[];
  next: number | null;
}

export interface TutorialQuery {
  category?: string | null;
  search?: string | null;
}

export interface TutorialUpload {
  title: string;
  description: string;
  /** One of the category keys. */
  category: string;
  videoFile: PickedFile;
  thumbnailFile?: PickedFile | null;
  /** Bytes sent so far and the body's total, as the body goes up. */
  onUploadProgress?: (sent: number, total: number) => void;
}

/**
 * The client of the backend's tutorials: list, the caller's own, upload, view count, delete. It
 * keeps no state; each call reads the session token afresh. Refusals and lost connections fail
 * with `TutorialRequestException`; a reply that is not the tutorials it should be fails with
 * `RecordFormatException`.
 */
export class LMSApiService {
  constructor(private readonly _api: ApiClient) {}

  /** The tutorials matching the search and category, newest first; "all" or "All" filters nothing. */
  async getTutorials({ category, search }: TutorialQuery = {}): Promise<Tutorial[]> {
    const params = new URLSearchParams();
    if (search) params.append('search', search);
    if (category && category !== 'All' && category !== ALL_CATEGORIES) params.append('category', category);
    const query = params.toString();
    const reply = await this._request('GET', query ? `${TUTORIALS}?${query}` : TUTORIALS);
    if (reply.status !== 200) throw new AppException('Failed to load tutorials');
    return tutorialListOf(reply);
  }

  /**
   * One page of the tutorials matching the search and category, newest first: those below the
   * cursor `before` (the first page without one), with the cursor of the page after (null after the last).
   */
  async getTutorialPage({ category, search, limit, before }: TutorialQuery & { limit: number; before?: number | null }): Promise<TutorialPage> {
    const params = new URLSearchParams({ limit: String(limit) });
    if (before !== undefined && before !== null) params.append('before', String(before));
    if (search) params.append('search', search);
    if (category && category !== 'All' && category !== ALL_CATEGORIES) params.append('category', category);
    const reply = await this._request('GET', `${TUTORIALS}?${params.toString()}`);
    if (reply.status !== 200) throw new AppException('Failed to load tutorials');
    const body = jsonOf(reply);
    const list = isJsonObject(body) ? body.results : body;
    if (!isJsonObject(body) || !Array.isArray(list)) throw new RecordFormatException(`Tutorials must be a JSON array, got ${jsonTypeName(list)}`);
    return { tutorials: list.map((json) => Tutorial.fromJson(json)), next: typeof body.next === 'number' ? body.next : null };
  }

  /** The tutorials the signed-in user uploaded. */
  async getMyTutorials(): Promise<Tutorial[]> {
    const reply = await this._request('GET', `${TUTORIALS}my_tutorials/`);
    if (reply.status !== 200) throw new AppException('Failed to load my tutorials');
    return tutorialListOf(reply);
  }

  /** Sends the tutorial as one multipart body, reporting progress; gives the record created. */
  async uploadTutorial(upload: TutorialUpload): Promise<Tutorial> {
    const form = new FormData();
    form.append('title', upload.title);
    form.append('description', upload.description);
    form.append('category', upload.category);
    appendFile(form, 'video', filePart(upload.videoFile));
    if (upload.thumbnailFile) appendFile(form, 'thumbnail', filePart(upload.thumbnailFile));
    // Where the platform cannot tell the body's size, the files' sizes stand in for it.
    const estimate = (upload.videoFile.size ?? 0) + (upload.thumbnailFile?.size ?? 0);
    const report = upload.onUploadProgress;
    const reply = await this._request('POST', TUTORIALS, {
      form,
      // No time-out: a 100 MB video over a rural connection takes what it takes.
      timeoutMs: undefined,
      onUploadProgress: ({ sent, total }) => {
        const whole = total ?? Math.max(estimate, sent);
        if (report && whole > 0) report(sent, whole);
      },
    });
    if (reply.status !== 201) throw new AppException('Failed to upload tutorial');
    return Tutorial.fromJson(jsonOf(reply));
  }

  /** Counts one view. Failures are not turned into a person's sentence: the player only logs them. */
  async incrementViews(id: number): Promise<void> {
    const reply = await this._api.request('POST', `${TUTORIALS}${id}/increment_views/`, {
      auth: 'stored',
      timeoutMs: HEAD_TIMEOUT_MS,
      timeoutCoversHeadOnly: true,
    });
    if (!isSuccess(reply.status)) throw new AppException(`Failed to count the view: ${replyReason(reply)}`);
  }

  async deleteTutorial(id: number): Promise<void> {
    const reply = await this._request('DELETE', `${TUTORIALS}${id}/`);
    if (reply.status !== 204 && reply.status !== 200) throw new AppException('Failed to delete tutorial');
  }

  /** A loadable address for a video or picture path the backend sent ("" for none). */
  mediaUrl(path: string | null | undefined): string {
    return this._api.mediaUrl(path);
  }

  /** Sends a request with the stored token; a reply outside 2xx or no reply fails with its sentence. */
  private async _request(method: string, path: string, options: RequestOptions = {}): Promise<HttpReply> {
    let reply: HttpReply;
    try {
      reply = await this._api.request(method, path, {
        auth: 'stored',
        timeoutMs: HEAD_TIMEOUT_MS,
        timeoutCoversHeadOnly: true,
        ...options,
      });
    } catch (error) {
      throw transportFailure(error);
    }
    if (!isSuccess(reply.status)) throw new TutorialRequestException(refusalMessage(reply), reply.status);
    return reply;
  }
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** The sentence for a reply outside 2xx. */
export function refusalMessage(reply: HttpReply): string {
  const { status } = reply;
  if (status === 400) {
    const messages = fieldMessages(tryParseJson(reply.text));
    return messages.length > 0 ? messages.join(', ') : 'Invalid request.';
  }
  if (status === 401) return 'Authentication failed. Please login again.';
  if (status === 403) return 'You do not have permission to perform this action.';
  if (status === 404) return 'Tutorial not found.';
  if (status >= 500) return 'Server error. Please try again later.';
  return 'An unexpected error occurred. Please try again.';
}

/**
 * The messages of a refusal's body, in the order of its keys; a list gives each of its elements.
 * Only texts, numbers and booleans count: a nested structure is a piece of JSON, not a sentence.
 */
function fieldMessages(body: unknown): string[] {
  if (!isJsonObject(body)) return [];
  return Object.values(body)
    .flatMap((value) => (Array.isArray(value) ? value : [value]))
    .flatMap((value) => {
      if (typeof value === 'string') return value.trim() === '' ? [] : [value];
      if (typeof value === 'number' || typeof value === 'boolean') return [String(value)];
      return [];
    });
}

/** A request that got no reply; a missing session token is passed on as it is. */
function transportFailure(error: unknown): unknown {
  if (error instanceof TimeoutException) {
    return new TutorialRequestException('Connection timeout. Please check your internet connection.');
  }
  if (error instanceof NetworkException) {
    return new TutorialRequestException('Connection error. Please check your internet connection.');
  }
  if (error instanceof AppException) return error;
  return new TutorialRequestException('An unexpected error occurred. Please try again.');
}

function jsonOf(reply: HttpReply): unknown {
  const body = tryParseJson(reply.text);
  // The reader's own error would quote the body; this says only what went wrong.
  if (body === undefined) throw new RecordFormatException('The tutorials reply is not JSON');
  return body;
}

function tutorialListOf(reply: HttpReply): Tutorial[] {
  const body = jsonOf(reply);
  if (!Array.isArray(body)) throw new RecordFormatException(`Tutorials must be a JSON array, got ${jsonTypeName(body)}`);
  return body.map((json) => Tutorial.fromJson(json));
}

const CONTENT_TYPES: Record<string, string> = {
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  webm: 'video/webm',
  mkv: 'video/x-matroska',
  '3gp': 'video/3gpp',
  avi: 'video/x-msvideo',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
};

/** A content type guessed from a file name's extension. */
export function contentTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return CONTENT_TYPES[extension] ?? 'application/octet-stream';
}

/**
 * A file as the form sends it: named after the last part of its path (a browser's file has no
 * path, only the name the picker gave) and typed by that name's extension.
 */
export function filePart(file: PickedFile): PickedFile {
  const name = file.blob ? file.name : fileNameOf(file.uri);
  const mimeType = contentTypeOf(name);
  // A slice with its own type shares the bytes; nothing is copied.
  const blob = file.blob && file.blob.type !== mimeType ? file.blob.slice(0, file.blob.size, mimeType) : file.blob;
  return { ...file, name, mimeType, blob };
}
