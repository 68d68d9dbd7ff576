import { AppException, NetworkException, UploadCancelledException } from '@/core/app_exception';
import { DataUsage, utf8Length } from '@/core/data_usage';
import { apiBaseUrl } from '@/core/env';
import { AppLanguage } from '@/core/language/app_language';
import { AppNotifiers } from '@/core/notifiers/app_notifiers';
import { send, type HttpReply, type SendOptions } from '@/core/http';
import { platformFetch, platformStreamingFetch, platformUpload } from '@/core/platform/http';
import { preferences as platformPreferences } from '@/core/platform/preferences';
import type { FetchFunction, PreferenceStore, UploadFunction, UploadProgress } from '@/core/platform/types';

/** The preference key under which the session token is kept. */
export const TOKEN_KEY = 'token';

/** No session token is stored: nothing was sent. */
export class NotAuthenticatedException extends AppException {
  constructor(message = 'Not authenticated') {
    super(message);
    this.name = 'NotAuthenticatedException';
  }
}

export interface ApiClientOptions {
  /** Defaults to the build setting, else the page's origin or the dev machine (see env.ts). */
  baseUrl?: string;
  preferences?: PreferenceStore;
  /** Plain requests. */
  fetch?: FetchFunction;
  /** Requests whose reply body is read as it arrives; defaults to `fetch` when that is given. */
  streamingFetch?: FetchFunction;
  /**
   * Multipart uploads that report progress; defaults to the platform's, or, when `fetch` is given,
   * to sending through it (progress then comes once, when the body is sent).
   */
  upload?: UploadFunction;
  /** Where the bytes received and sent are counted; defaults to one kept in `preferences`. */
  dataUsage?: DataUsage;
}

/**
 * Who the request is sent as: `'stored'` reads the session token from the preference store at the
 * moment of the call (failing with `NotAuthenticatedException` when there is none), a string is
 * that token, and `undefined` sends no token.
 */
export type RequestAuth = 'stored' | string | undefined;

export interface RequestOptions extends SendOptions {
  auth?: RequestAuth;
  /** A JSON body; sent with "Content-Type: application/json". */
  json?: unknown;
  /** A multipart body; the form encoder writes its own content type with the boundary. */
  form?: FormData;
  /** Called as the body goes up (multipart only); the request then goes through the upload path. */
  onUploadProgress?: (progress: UploadProgress) => void;
  /** Stops an upload that reports progress; it then fails with `UploadCancelledException`. */
  signal?: AbortSignal;
}

/** What the caller of an upload may give: a progress report (the share sent, 0 to 1) and a signal that stops it. */
export interface UploadControl {
  onProgress?: (share: number) => void;
  signal?: AbortSignal;
}

/**
 * The request options that carry `control` into an upload. Where the platform cannot tell the
 * body's size, `estimate` (the file's size, say) stands in for it.
 */
export function uploadOptions(control: UploadControl, estimate = 0): Pick<RequestOptions, 'onUploadProgress' | 'signal'> {
  const options: Pick<RequestOptions, 'onUploadProgress' | 'signal'> = {};
  const report = control.onProgress;
  if (report) {
    options.onUploadProgress = ({ sent, total }) => {
      const whole = total ?? Math.max(estimate, sent);
      if (whole > 0) report(Math.min(1, sent / whole));
    };
  }
  if (control.signal) options.signal = control.signal;
  return options;
}

export interface StreamOptions {
  auth?: RequestAuth;
  json?: unknown;
  signal?: AbortSignal;
}

/**
 * The one way the app talks to its backend: the base URL, the session token, JSON and multipart
 * bodies, time-outs and upload progress. Each backend client (accounts, adviser, community …) is
 * an object built on the app's single instance, reached through the registry.
 */
export class ApiClient {
  readonly baseUrl: string;
  readonly preferences: PreferenceStore;
  /**
   * This month's bytes: reply bodies as the app reads them (streams included, after the HTTP
   * client has undone any compression) and request bodies; headers are not counted.
   */
  readonly dataUsage: DataUsage;
  private readonly _fetch: FetchFunction;
  private readonly _streamingFetch: FetchFunction;
  private readonly _upload: UploadFunction;

  constructor(options: ApiClientOptions = {}) {
    this.baseUrl = options.baseUrl ?? apiBaseUrl();
    this.preferences = options.preferences ?? platformPreferences;
    this._fetch = options.fetch ?? platformFetch;
    this._streamingFetch = options.streamingFetch ?? options.fetch ?? platformStreamingFetch;
    this._upload = options.upload ?? (options.fetch ? uploadThrough(options.fetch) : platformUpload);
    this.dataUsage = options.dataUsage ?? new DataUsage(this.preferences);
  }

  /** The session token in the preference store, or null. */
  storedToken(): Promise<string | null> {
    return this.preferences.getString(TOKEN_KEY);
  }

  /** The absolute address of a backend path. */
  url(path: string): string {
    return this.baseUrl + path;
  }

  /**
   * A loadable address for a picture or video path the backend sent: "" for none (screens show
   * their placeholder), an absolute address unchanged, anything else appended to the base URL.
   */
  mediaUrl(path: string | null | undefined): string {
    if (!path) return '';
    if (path.startsWith('http://') || path.startsWith('https://')) return path;
    return this.baseUrl + path;
  }

  /**
   * Sends one request and reads its reply. Fails with `NotAuthenticatedException` (nothing sent)
   * when a stored token is wanted and missing, `TimeoutException` after `timeoutMs`, and
   * `NetworkException` when no connection could be made. Any status is a reply; callers judge it.
   */
  async request(method: string, path: string, options: RequestOptions = {}): Promise<HttpReply> {
    const headers = await this._headers(options.auth, options.form === undefined);
    if (options.form && options.onUploadProgress) {
      const report = options.onUploadProgress;
      let sent = 0;
      try {
        const reply = await this._upload({
          method,
          url: this.url(path),
          headers,
          body: options.form,
          timeoutMs: options.timeoutMs,
          ...(options.signal ? { signal: options.signal } : {}),
          onProgress: (progress) => {
            sent = Math.max(sent, progress.sent);
            report(progress);
          },
        });
        this.dataUsage.record(utf8Length(reply.text), Math.max(sent, formLength(options.form)));
        return reply;
      } catch (error) {
        this.dataUsage.record(0, sent);
        throw error;
      }
    }
    const body = options.form ?? (options.json === undefined ? undefined : JSON.stringify(options.json));
    const sent = typeof body === 'string' ? utf8Length(body) : body === undefined ? 0 : formLength(body);
    try {
      const reply = await send(this._fetch, this.url(path), { method, headers, body }, options);
      this.dataUsage.record(utf8Length(reply.text), sent);
      return reply;
    } catch (error) {
      this.dataUsage.record(0, sent);
      throw error;
    }
  }

  /**
   * Sends a request whose reply body the caller reads as it streams in. Connection failures reach
   * the caller as the platform client raised them; aborting `signal` cancels the request.
   */
  async stream(method: string, path: string, options: StreamOptions = {}): Promise<Response> {
    const headers = await this._headers(options.auth, true);
    const body = options.json === undefined ? undefined : JSON.stringify(options.json);
    this.dataUsage.record(0, body === undefined ? 0 : utf8Length(body));
    const response = await this._streamingFetch(this.url(path), { method, headers, body, signal: options.signal });
    return countingBody(response, (bytes) => this.dataUsage.record(bytes, 0));
  }

  private async _headers(auth: RequestAuth, jsonContent: boolean): Promise<Record<string, string>> {
    // The backend writes its mails (codes, approval) in the language chosen in the app.
    const headers: Record<string, string> = {
      'Accept-Language': AppNotifiers.languageNotifier.value > AppLanguage.english ? 'st' : 'en',
    };
    if (jsonContent) headers['Content-Type'] = 'application/json';
    const token = auth === 'stored' ? await this.storedToken() : auth;
    if (auth === 'stored' && !token) throw new NotAuthenticatedException();
    if (token !== undefined && token !== null) headers.Authorization = `Token ${token}`;
    return headers;
  }
}

/** Uploads through a plain HTTP client: the body goes in one piece, reported once it has gone. */
function uploadThrough(fetchImpl: FetchFunction): UploadFunction {
  return async (request) => {
    if (request.signal?.aborted) throw new UploadCancelledException();
    let response: Response;
    try {
      response = await fetchImpl(request.url, { method: request.method, headers: request.headers, body: request.body, signal: request.signal });
    } catch (error) {
      if (request.signal?.aborted) throw new UploadCancelledException();
      throw error instanceof Error && error.name === 'AbortError' ? error : new NetworkException();
    }
    const size = formLength(request.body);
    request.onProgress({ sent: size, total: size });
    return { status: response.status, text: await response.text() };
  };
}

/** The bytes of a form's parts that can be told without reading files: texts, and blobs by size. */
function formLength(form: FormData): number {
  let bytes = 0;
  const parts = (form as unknown as { getParts?(): Array<{ string?: string }> }).getParts?.();
  if (parts) {
    for (const part of parts) if (typeof part.string === 'string') bytes += utf8Length(part.string);
    return bytes;
  }
  form.forEach((value) => {
    bytes += typeof value === 'string' ? utf8Length(value) : value.size;
  });
  return bytes;
}

/**
 * The reply with its body's reads counted. A wrapper around the platform's own objects, not a new
 * `Response`: a phone's streaming client has no constructor that could carry its body.
 */
function countingBody(response: Response, count: (bytes: number) => void): Response {
  const body = response.body;
  if (body === null) return response;
  const countedBody = forwarding(body, {
    getReader: () => {
      const reader = body.getReader();
      return forwarding(reader, {
        read: async () => {
          const result = await reader.read();
          if (!result.done && result.value) count(result.value.byteLength);
          return result;
        },
      });
    },
  });
  return forwarding(response, { body: countedBody });
}

/** `target` with some members replaced; the rest are its own, methods bound to it. */
function forwarding<T extends object>(target: T, replaced: Record<string, unknown>): T {
  return new Proxy(target, {
    get(object, name) {
      if (typeof name === 'string' && name in replaced) return replaced[name];
      const value: unknown = Reflect.get(object, name, object);
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(object) : value;
    },
  });
}
