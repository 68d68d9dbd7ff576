import { AppException } from '@/core/app_exception';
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
  /** Multipart uploads that report progress; defaults to the platform's. */
  upload?: UploadFunction;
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
  private readonly _fetch: FetchFunction;
  private readonly _streamingFetch: FetchFunction;
  private readonly _upload: UploadFunction;

  constructor(options: ApiClientOptions = {}) {
    this.baseUrl = options.baseUrl ?? apiBaseUrl();
    this.preferences = options.preferences ?? platformPreferences;
    this._fetch = options.fetch ?? platformFetch;
    this._streamingFetch = options.streamingFetch ?? options.fetch ?? platformStreamingFetch;
    this._upload = options.upload ?? platformUpload;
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
      return this._upload({
        method,
        url: this.url(path),
        headers,
        body: options.form,
        timeoutMs: options.timeoutMs,
        onProgress: options.onUploadProgress,
      });
    }
    const body = options.form ?? (options.json === undefined ? undefined : JSON.stringify(options.json));
    return send(this._fetch, this.url(path), { method, headers, body }, options);
  }

  /**
   * Sends a request whose reply body the caller reads as it streams in. Connection failures reach
   * the caller as the platform client raised them; aborting `signal` cancels the request.
   */
  async stream(method: string, path: string, options: StreamOptions = {}): Promise<Response> {
    const headers = await this._headers(options.auth, true);
    const body = options.json === undefined ? undefined : JSON.stringify(options.json);
    return this._streamingFetch(this.url(path), { method, headers, body, signal: options.signal });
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
