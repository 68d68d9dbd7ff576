import { TOKEN_KEY, type ApiClient, type RequestOptions } from '@/core/api_client';
import { AppException, TimeoutException } from '@/core/app_exception';
import { ChangeNotifier } from '@/core/change_notifier';
import { isJsonObject, tryParseJson, type HttpReply } from '@/core/http';
import { appendFile } from '@/core/platform/files';
import type { PickedFile, PreferenceStore } from '@/core/platform/types';
import type { UserRecord } from '@/models/user_profile';

/** The session status; the gate tests it by position. */
export enum AuthStatus {
  unknown = 0,
  authenticated = 1,
  unauthenticated = 2,
}

export type { UserRecord } from '@/models/user_profile';

/** Registration fields: texts, and for extension workers the list of regions. */
export type RegistrationData = Record<string, string | string[]>;

/** Where `logout` shows its error message: the calling screen, while it is still showing. */
export interface MessageTarget {
  showMessage(text: string): void;
}

export interface AuthServiceOptions {
  /** Wait before the saved session is checked; the gate's waiting view shows meanwhile. */
  autoLoginDelayMs?: number;
  log?: (line: string) => void;
}

export const PENDING_APPROVAL_MESSAGE = 'Your account is pending approval. Please wait for admin approval.';

const USER_KEY = 'user';
/** Removed when the session ends, in this order: the session, and the adviser's chat keys. */
const SESSION_KEYS = [TOKEN_KEY, USER_KEY, 'user_id', 'ai_chat_messages', 'current_session_id', 'ai_session_id'];

const seconds = (n: number) => n * 1000;

/** Owns the session (status, token, user record) and performs every call of the account API. */
export class AuthService extends ChangeNotifier {
  private readonly _api: ApiClient;
  private readonly _preferences: PreferenceStore;
  private readonly _log: (line: string) => void;
  private _token: string | null = null;
  private _user: UserRecord | null = null;
  private _status = AuthStatus.unknown;
  /** Settles when the saved session has been checked; tests and start-up can wait for it. */
  readonly ready: Promise<void>;

  constructor(api: ApiClient, options: AuthServiceOptions = {}) {
    super();
    this._api = api;
    this._preferences = api.preferences;
    this._log = options.log ?? ((line) => console.log(line));
    this.ready = this._initialize(options.autoLoginDelayMs ?? 100);
  }

  get baseUrl(): string {
    return this._api.baseUrl;
  }

  get token(): string | null {
    return this._token;
  }

  get user(): UserRecord | null {
    return this._user;
  }

  get status(): AuthStatus {
    return this._status;
  }

  // ---- session restore -------------------------------------------------------------------------

  private async _initialize(delayMs: number): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    await this._tryAutoLogin();
  }

  private async _tryAutoLogin(): Promise<void> {
    try {
      const token = await this._preferences.getString(TOKEN_KEY);
      if (!token) {
        this._status = AuthStatus.unauthenticated;
        return;
      }
      let reply: HttpReply;
      try {
        reply = await this._request('GET', '/api/auth/profile/', { token, timeoutMs: seconds(10) });
      } catch (error) {
        if (!(error instanceof TimeoutException)) throw error;
        reply = { status: 408, text: '{"error": "timeout"}' };
      }
      if (reply.status === 200) {
        const user = parseUser(reply.text);
        this._token = token;
        this._user = user;
        await this._preferences.setString(USER_KEY, reply.text);
        this._status = AuthStatus.authenticated;
      } else {
        await this._clearStorage();
        this._status = AuthStatus.unauthenticated;
      }
    } catch {
      // No connection or a garbled reply: keep the stored session so the next start tries again.
      this._status = AuthStatus.unauthenticated;
    } finally {
      this.notifyListeners();
    }
  }

  private async _saveAuthData(token: string, user: UserRecord): Promise<void> {
    this._token = token;
    this._user = user;
    this._status = AuthStatus.authenticated;
    await this._preferences.setString(TOKEN_KEY, token);
    await this._preferences.setString(USER_KEY, JSON.stringify(user));
    this.notifyListeners();
  }

  private async _clearStorage(): Promise<void> {
    for (const key of SESSION_KEYS) await this._preferences.remove(key);
    this._token = null;
    this._user = null;
  }

  // ---- codes -----------------------------------------------------------------------------------

  async requestLoginCode(email: string): Promise<void> {
    const reply = await this._request('POST', '/api/auth/request-verification/', {
      json: { email, purpose: 'login' },
      timeoutMs: seconds(60),
    });
    if (reply.status !== 200) throw new AppException(parseError(reply));
  }

  async requestRegistrationCode(data: RegistrationData): Promise<void> {
    const reply = await this._request('POST', '/api/auth/request-verification/', {
      json: { ...data, purpose: 'registration' },
      timeoutMs: seconds(60),
      timeoutError: () => new TimeoutException('Request timed out. Please try again in a moment.'),
    });
    if (reply.status !== 200) throw new AppException(parseError(reply));
  }

  initiateExtensionWorkerRegistration(data: RegistrationData): Promise<void> {
    return this.requestRegistrationCode(data);
  }

  async resendVerificationCode(email: string, purpose: 'login' | 'registration'): Promise<void> {
    const reply = await this._request('POST', '/api/auth/resend-code/', {
      json: { email, purpose },
      timeoutMs: seconds(30),
    });
    if (reply.status !== 200) throw new AppException(parseError(reply));
  }

  // ---- opening a session -------------------------------------------------------------------------

  async verifyAndLogin(email: string, code: string, password: string): Promise<void> {
    const reply = await this._request('POST', '/api/auth/verify-and-login/', {
      json: { email, code, password, purpose: 'login' },
      timeoutMs: seconds(30),
    });
    if (reply.status === 200) return this._openSession(reply);
    if (reply.status === 403) {
      const body = JSON.parse(reply.text) as unknown;
      if (isJsonObject(body) && body.error_code === 'ACCOUNT_PENDING_APPROVAL') {
        throw new AppException(PENDING_APPROVAL_MESSAGE);
      }
    }
    throw new AppException(parseError(reply));
  }

  async verifyAndRegister(email: string, code: string): Promise<void> {
    const reply = await this._request('POST', '/api/auth/verify-and-register/', {
      json: { email, code, purpose: 'registration' },
      timeoutMs: seconds(30),
    });
    if (reply.status === 200 || reply.status === 201) return this._openSession(reply);
    throw new AppException(parseError(reply));
  }

  async completeExtensionWorkerRegistration(
    data: RegistrationData,
    code: string,
    document?: PickedFile | null,
  ): Promise<void> {
    try {
      const form = new FormData();
      form.append('email', String(data.email ?? ''));
      form.append('code', code);
      if (document) appendFile(form, 'verification_document', document);
      const reply = await this._request('POST', '/api/auth/complete-extension-worker-registration/', {
        form,
        timeoutMs: seconds(60),
        timeoutCoversHeadOnly: true,
        timeoutError: () => new TimeoutException('Upload timed out. Please try again.'),
      });
      if (reply.status !== 200 && reply.status !== 201) throw new AppException(parseError(reply));
      await this._openSession(reply);
    } catch (error) {
      if (error instanceof AppException) throw error;
      throw new AppException(`Registration failed: ${String(error)}`);
    }
  }

  private async _openSession(reply: HttpReply): Promise<void> {
    const body = JSON.parse(reply.text) as unknown;
    if (!isJsonObject(body) || typeof body.token !== 'string' || !isJsonObject(body.user)) {
      throw new TypeError('The server sent no session in its reply');
    }
    await this._saveAuthData(body.token, body.user);
  }

  // ---- profile -----------------------------------------------------------------------------------

  async fetchProfile(): Promise<void> {
    const token = this._token;
    if (!token) {
      this._status = AuthStatus.unauthenticated;
      this.notifyListeners();
      return;
    }
    try {
      const reply = await this._request('GET', '/api/auth/profile/', { token });
      if (reply.status === 200) {
        this._user = parseUser(reply.text);
        await this._preferences.setString(USER_KEY, reply.text);
        this._status = AuthStatus.authenticated;
        this.notifyListeners();
        return;
      }
      if (reply.status === 401 || reply.status === 403) {
        const body = tryParseJson(reply.text);
        const detail = isJsonObject(body) ? body.detail : undefined;
        if (typeof detail === 'string' && detail.includes('pending approval')) {
          throw new AppException(PENDING_APPROVAL_MESSAGE);
        }
        await this._clearStorage();
        throw new AppException('Authentication failed. Please log in again.');
      }
      throw new AppException(`Failed to load profile (Status: ${reply.status})`);
    } catch (error) {
      this._log(`❌ Profile fetch error: ${String(error)}`);
      throw error;
    }
  }

  async updateProfile(changes: Record<string, unknown>, picture?: PickedFile | null): Promise<void> {
    const token = this._token;
    if (!token) throw new AppException('User is not authenticated.');
    try {
      let reply: HttpReply;
      if (picture) {
        const form = new FormData();
        for (const [key, value] of Object.entries(changes)) {
          if (key !== 'farmer_profile') form.append(key, textForm(value));
        }
        appendFile(form, 'profile_picture', picture);
        reply = await this._request('PATCH', '/api/auth/profile/update/', { token, form });
      } else {
        reply = await this._request('PATCH', '/api/auth/profile/update/', { token, json: changes });
      }
      if (reply.status === 200) {
        const body = JSON.parse(reply.text) as unknown;
        if (!isJsonObject(body) || !isJsonObject(body.user)) {
          throw new TypeError('The server sent no user record in its reply');
        }
        this._user = body.user;
        await this._preferences.setString(USER_KEY, JSON.stringify(body.user));
        this.notifyListeners();
        return;
      }
      if (reply.status === 403) throw new AppException(PENDING_APPROVAL_MESSAGE);
      throw new AppException(parseError(reply));
    } catch (error) {
      this._log(`❌ Profile update error: ${String(error)}`);
      throw error;
    }
  }

  // ---- logout ------------------------------------------------------------------------------------

  /** Tells the server (waiting at most 5 s), then clears the device whatever the server said. */
  async logout(screen?: MessageTarget): Promise<void> {
    try {
      const token = await this._preferences.getString(TOKEN_KEY);
      if (token !== null) {
        await this._request('POST', '/api/auth/logout/', { token, json: undefined, timeoutMs: seconds(5) }).catch(
          () => undefined,
        );
      }
      await this._clearStorage();
      this._status = AuthStatus.unauthenticated;
      this.notifyListeners();
    } catch (error) {
      screen?.showMessage(`Error during logout: ${String(error)}`);
    }
  }

  // ---- transport ---------------------------------------------------------------------------------

  private _request(method: string, path: string, options: RequestOptions & { token?: string }): Promise<HttpReply> {
    return this._api.request(method, path, { ...options, auth: options.token });
  }
}

function parseUser(text: string): UserRecord {
  const body = JSON.parse(text) as unknown;
  if (!isJsonObject(body)) throw new TypeError('The profile is not a JSON object');
  return body;
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The user's message for a failed reply, from the body's "error", "non_field_errors" or first field. */
export function parseError(reply: HttpReply): string {
  const fallback = `Request failed with status: ${reply.status}`;
  const body = tryParseJson(reply.text);
  if (body === undefined) return fallback;
  if (!isJsonObject(body)) return 'Request failed';
  if ('error' in body) return typeof body.error === 'string' ? body.error : fallback;
  if ('non_field_errors' in body) {
    const first = Array.isArray(body.non_field_errors) ? body.non_field_errors[0] : undefined;
    return typeof first === 'string' ? first : fallback;
  }
  const values = Object.values(body);
  if (values.length === 0) return 'Request failed';
  const first = values[0];
  if (Array.isArray(first)) return first.length === 0 ? fallback : (readableText(first[0]) ?? fallback);
  return readableText(first) ?? fallback;
}

/**
 * A field's value as a person reads it: a text as it is, a number or flag in words, and for nested
 * field messages (`{"user": {"email": ["…"]}}`) every text inside, joined; null when there is none.
 */
function readableText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  const texts = leafTexts(value);
  return texts.length === 0 ? null : texts.join(' ');
}

function leafTexts(value: unknown): string[] {
  if (typeof value === 'string') return value.trim() === '' ? [] : [value];
  if (Array.isArray(value)) return value.flatMap(leafTexts);
  if (isJsonObject(value)) return Object.values(value).flatMap(leafTexts);
  return [];
}
