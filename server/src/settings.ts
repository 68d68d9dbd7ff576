import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { isWellFormedEmail } from './accounts/field_rules.ts';

/** The repository root: relative paths in settings resolve against it, whatever the cwd. */
export const REPOSITORY_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** How long the server waits on the database before it gives up and answers 503. */
export interface DatabaseLimits {
  /** PostgreSQL: connections each process keeps open at most. */
  poolSize: number;
  /** PostgreSQL: the wait for a new connection. */
  connectTimeoutMs: number;
  /** PostgreSQL: the longest a single statement may run (0: no limit). */
  statementTimeoutMs: number;
  /** SQLite: the wait for a lock held by another connection; the wait blocks the event loop. */
  busyTimeoutMs: number;
}

export const DEFAULT_DATABASE_LIMITS: Readonly<DatabaseLimits> = {
  poolSize: 10,
  connectTimeoutMs: 5_000,
  statementTimeoutMs: 15_000,
  busyTimeoutMs: 200,
};

/** How long a client may hold a connection without sending, and how many one address may hold. */
export interface ConnectionLimits {
  /** The whole request line and headers must arrive within this. */
  headersTimeoutMs: number;
  /**
   * The longest silence while a request (its body included) is being received; a slow but steady
   * upload of any size is never cut.
   */
  idleTimeoutMs: number;
  /** How long a kept-alive connection may wait for its next request. */
  keepAliveTimeoutMs: number;
  /** Open connections one client address may hold (0: no cap); trusted balancers are not capped. */
  maxPerAddress: number;
}

export const DEFAULT_CONNECTION_LIMITS: Readonly<ConnectionLimits> = {
  headersTimeoutMs: 10_000,
  idleTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  maxPerAddress: 50,
};

/** The threads that hash and verify passwords, apart from the ones that read and write files. */
export interface PasswordHashing {
  threads: number;
  /** Hash jobs waiting for a thread at most; past that a login answers 503 at once. */
  maxQueue: number;
}

const DEFAULT_PASSWORD_HASH_THREADS = Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 2)));

export const DEFAULT_PASSWORD_HASHING: Readonly<PasswordHashing> = {
  threads: DEFAULT_PASSWORD_HASH_THREADS,
  // About five seconds of waiting at ~40 ms a verification. Deep enough to hold a flood's
  // connections waiting: refused at once, they would come straight back and keep the event loop busy.
  maxQueue: 128 * DEFAULT_PASSWORD_HASH_THREADS,
};

/** Limits left out (tests opening a database directly) take the defaults. */
export type DatabaseSettings =
  | { dialect: 'sqlite'; path: string; limits?: DatabaseLimits }
  | { dialect: 'postgres'; url: string; limits?: DatabaseLimits };

export type MailTransportSettings =
  | { transport: 'console' }
  | { transport: 'file'; path: string }
  | { transport: 'smtp'; url: string };

export type MailSettings = MailTransportSettings & {
  /** The sender of every mail (MAIL_FROM). */
  from: string;
};

/** The sender in development; a real mail server needs MAIL_FROM set to an address it may send as. */
export const DEVELOPMENT_MAIL_FROM = 'Ploventa <no-reply@ploventa.local>';

/** Which adviser answers questions: the knowledge base shipped with the server, or a language model. */
export type AdviserSettings =
  | {
      provider: 'offline';
      /** Pause between the words of a streamed answer, so it arrives at a reading pace. */
      wordDelayMs: number;
    }
  | ({
      provider: 'openai';
      /** Base of an OpenAI-compatible API, without the trailing "/chat/completions". */
      baseUrl: string;
      apiKey: string | null;
      model: string;
      /** The model photos go to; none: photos get the built-in colour check. */
      visionModel: string | null;
    } & AdviserTokenLimits);

/** How much of a model's context the OpenAI-compatible adviser uses, in tokens. */
export interface AdviserTokenLimits {
  /** The prompt sent upstream at most: instructions, notes, earlier turns and the question. */
  promptTokens: number;
  /** The longest answer the model may write. */
  maxTokens: number;
}

export const DEFAULT_ADVISER_TOKEN_LIMITS: Readonly<AdviserTokenLimits> = {
  // Fits a 4k-context model with room for the answer below.
  promptTokens: 2500,
  maxTokens: 800,
};

/** Where the weather relay gets its answers. */
export interface WeatherSettings {
  /** The OpenWeatherMap key the relay adds to every upstream request; never sent to a client or logged. */
  apiKey: string | null;
  /** The current-weather API's base, without a trailing slash (".../data/2.5"). */
  baseUrl: string;
  /** Without a key: answer labelled sample weather instead of refusing. */
  standIn: boolean;
}

export interface S3StoreSettings {
  bucket: string;
  /** An S3-compatible server's address; none means AWS itself. */
  endpoint: string | null;
  region: string;
  /** Buckets addressed as a path ("host/bucket") rather than a host name, as most S3-compatible servers want. */
  forcePathStyle: boolean;
  /** Never logged; none lets the SDK find them (instance roles, shared files). */
  credentials: { accessKeyId: string; secretAccessKey: string } | null;
}

/** Where uploads are kept: the media directory, or an S3-compatible bucket several servers share. */
export type MediaStoreSettings = { kind: 'local' } | ({ kind: 's3' } & S3StoreSettings);

export type LogLevel = 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'trace' | 'silent';

export interface Settings {
  port: number;
  host: string;
  database: DatabaseSettings;
  /** The local store's directory, and where uploads are processed before they are stored. */
  mediaDir: string;
  mediaStore: MediaStoreSettings;
  /** Absolute origin (no trailing slash) put in front of media paths; none means relative paths. */
  publicBaseUrl: string | null;
  mail: MailSettings;
  serveApp: boolean;
  appDist: string;
  corsOrigins: string[];
  /**
   * The balancers whose forwarded client address is believed (addresses or ranges), or how many
   * hops in front are balancers; false when clients connect directly.
   */
  trustProxy: string[] | number | false;
  connections: ConnectionLimits;
  passwordHashing: PasswordHashing;
  /** The HMAC key for codes, when given directly. */
  secretKey: string | null;
  /** Where the generated key is kept when SECRET_KEY is unset. */
  secretKeyFile: string;
  demoContent: boolean;
  logLevel: LogLevel;
  adviser: AdviserSettings;
  weather: WeatherSettings;
  /** Where the help, terms and privacy pages send people. */
  supportEmail: string;
  /** A session token unused for this many days stops working. */
  tokenIdleDays: number;
}

/** Thrown when the environment holds malformed settings; the message lists every problem. */
export class SettingsError extends Error {
  readonly problems: string[];

  constructor(problems: string[]) {
    super(`Invalid settings:\n${problems.map((problem) => `  - ${problem}`).join('\n')}`);
    this.name = 'SettingsError';
    this.problems = problems;
  }
}

export interface ParseSettingsOptions {
  /** Base of relative paths; the repository root unless a test says otherwise. */
  rootDir?: string;
}

const LOG_LEVELS: readonly LogLevel[] = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];
const TRUE_WORDS = ['1', 'true', 'yes', 'on'];
const FALSE_WORDS = ['0', 'false', 'no', 'off'];
const MIN_SECRET_KEY_LENGTH = 32;

/** Parses and checks every setting of the given environment once. */
export function parseSettings(env: NodeJS.ProcessEnv, options: ParseSettingsOptions = {}): Settings {
  const rootDir = options.rootDir ?? REPOSITORY_ROOT;
  const problems: string[] = [];
  const read = (name: string): string | undefined => {
    const value = env[name]?.trim();
    return value === undefined || value === '' ? undefined : value;
  };
  const resolvePath = (value: string): string => path.resolve(rootDir, value);

  const port = _parsePort(read('PORT'), problems);
  const host = read('HOST') ?? '127.0.0.1';
  const database = {
    ..._parseDatabase(read('DATABASE_URL') ?? 'sqlite:data/ploventa.db', resolvePath, problems),
    limits: _readWholeNumbers(read, DATABASE_LIMIT_SETTINGS, DEFAULT_DATABASE_LIMITS, problems),
  };
  const connections = _readWholeNumbers(read, CONNECTION_LIMIT_SETTINGS, DEFAULT_CONNECTION_LIMITS, problems);
  const passwordHashing = _readWholeNumbers(read, PASSWORD_HASHING_SETTINGS, DEFAULT_PASSWORD_HASHING, problems);
  const mail: MailSettings = {
    ..._parseMail(read('MAIL_TRANSPORT') ?? 'console', resolvePath, problems),
    from: DEVELOPMENT_MAIL_FROM,
  };
  const mailFrom = read('MAIL_FROM');
  if (mailFrom !== undefined) {
    if (_isMailbox(mailFrom)) mail.from = mailFrom;
    else problems.push(`MAIL_FROM must be an address, optionally with a name: "Ploventa <no-reply@example.org>" (got "${mailFrom}").`);
  } else if (mail.transport === 'smtp') {
    // Real mail goes to real people: a made-up sender is refused or filed as spam.
    problems.push('MAIL_FROM is required with an smtp:// MAIL_TRANSPORT, e.g. "Ploventa <no-reply@example.org>".');
  }
  const publicBaseUrl = _parsePublicBaseUrl(read('PUBLIC_BASE_URL'), problems);
  const mediaStore = _parseMediaStore(read('MEDIA_STORE'), read, problems);
  const corsOrigins = _parseCorsOrigins(read('CORS_ORIGINS'), problems);
  const trustProxy = _parseTrustProxy(read('TRUST_PROXY'), problems);
  const serveApp = _parseSwitch('SERVE_APP', read('SERVE_APP'), true, problems);
  const demoContent = _parseSwitch('DEMO_CONTENT', read('DEMO_CONTENT'), false, problems);

  const secretKey = read('SECRET_KEY') ?? null;
  if (secretKey !== null && secretKey.length < MIN_SECRET_KEY_LENGTH) {
    problems.push(`SECRET_KEY must be at least ${MIN_SECRET_KEY_LENGTH} characters long (or unset to generate one).`);
  }
  // A generated key is one machine's own: a code mailed by one server would fail on the next.
  if (secretKey === null && database.dialect === 'postgres') {
    problems.push('SECRET_KEY is required with PostgreSQL, so that every server sharing the database uses the same key.');
  }

  const logLevel = (read('LOG_LEVEL') ?? 'warn') as LogLevel;
  if (!LOG_LEVELS.includes(logLevel)) {
    problems.push(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')} (got "${logLevel}").`);
  }

  const adviser = _parseAdviser(read, problems);
  const weather = _parseWeather(read, problems);
  const supportEmail = read('SUPPORT_EMAIL') ?? DEFAULT_SUPPORT_EMAIL;
  if (!isWellFormedEmail(supportEmail)) problems.push(`SUPPORT_EMAIL must be an e-mail address (got "${supportEmail}").`);
  const tokenIdleDays = _parseTokenIdleDays(read('TOKEN_IDLE_DAYS'), problems);

  if (problems.length > 0) throw new SettingsError(problems);

  return {
    port,
    host,
    database,
    mediaDir: resolvePath(read('MEDIA_DIR') ?? 'data/media'),
    mediaStore,
    publicBaseUrl,
    mail,
    serveApp,
    appDist: resolvePath(read('APP_DIST') ?? 'app/dist'),
    corsOrigins,
    trustProxy,
    connections,
    passwordHashing,
    secretKey,
    secretKeyFile: resolvePath('data/secret_key'),
    demoContent,
    logLevel,
    adviser,
    weather,
    supportEmail,
    tokenIdleDays,
  };
}

const MEDIA_STORE_OPTIONS = new Set(['endpoint', 'region', 'forcePathStyle', 'accessKeyId', 'secretAccessKey']);

function _parseMediaStore(
  value: string | undefined,
  read: (name: string) => string | undefined,
  problems: string[],
): MediaStoreSettings {
  if (value === undefined || value === 'local') return { kind: 'local' };
  const url = URL.canParse(value) ? new URL(value) : null;
  // The message never repeats the value: it may hold a secret key.
  const malformed = 'MEDIA_STORE must be "local" or s3://BUCKET?endpoint=http://HOST:PORT&region=REGION&forcePathStyle=1.';
  if (url === null || url.protocol !== 's3:' || url.hostname === '' || !['', '/'].includes(url.pathname) || url.hash !== '') {
    problems.push(malformed);
    return { kind: 'local' };
  }
  const options = url.searchParams;
  const unknown = [...options.keys()].filter((name) => !MEDIA_STORE_OPTIONS.has(name));
  if (unknown.length > 0) problems.push(`MEDIA_STORE has unknown options: ${unknown.join(', ')}.`);
  const endpoint = options.get('endpoint');
  if (endpoint !== null && !(URL.canParse(endpoint) && ['http:', 'https:'].includes(new URL(endpoint).protocol))) {
    problems.push('MEDIA_STORE endpoint must be an http:// or https:// address.');
  }
  const forcePathStyle = _parseSwitch('MEDIA_STORE forcePathStyle', options.get('forcePathStyle') ?? undefined, false, problems);
  const accessKeyId = options.get('accessKeyId') ?? read('AWS_ACCESS_KEY_ID') ?? null;
  const secretAccessKey = options.get('secretAccessKey') ?? read('AWS_SECRET_ACCESS_KEY') ?? null;
  if ((accessKeyId === null) !== (secretAccessKey === null)) {
    problems.push('MEDIA_STORE needs both an access key id and a secret access key, or neither.');
  }
  return {
    kind: 's3',
    bucket: url.hostname,
    endpoint,
    region: options.get('region') ?? read('AWS_REGION') ?? 'us-east-1',
    forcePathStyle,
    credentials: accessKeyId !== null && secretAccessKey !== null ? { accessKeyId, secretAccessKey } : null,
  };
}

const DEFAULT_TOKEN_IDLE_DAYS = 90;
const MAX_TOKEN_IDLE_DAYS = 3650;

function _parseTokenIdleDays(value: string | undefined, problems: string[]): number {
  if (value === undefined) return DEFAULT_TOKEN_IDLE_DAYS;
  const days = /^\d+$/.test(value) ? Number(value) : NaN;
  if (!(days >= 1 && days <= MAX_TOKEN_IDLE_DAYS)) {
    problems.push(`TOKEN_IDLE_DAYS must be a whole number of days from 1 to ${MAX_TOKEN_IDLE_DAYS} (got "${value}").`);
    return DEFAULT_TOKEN_IDLE_DAYS;
  }
  return days;
}

const DEFAULT_OPENWEATHER_BASE_URL = 'https://api.openweathermap.org/data/2.5';
const DEFAULT_SUPPORT_EMAIL = 'support@ploventa.org';

function _parseWeather(read: (name: string) => string | undefined, problems: string[]): WeatherSettings {
  const baseUrl = (read('OPENWEATHER_BASE_URL') ?? DEFAULT_OPENWEATHER_BASE_URL).replace(/\/+$/, '');
  const url = URL.canParse(baseUrl) ? new URL(baseUrl) : null;
  if (url === null || !['http:', 'https:'].includes(url.protocol) || url.search !== '' || url.hash !== '') {
    problems.push(`OPENWEATHER_BASE_URL must be an http:// or https:// address (got "${baseUrl}").`);
  }
  const standIn = _parseSwitch('DEV_WEATHER', read('DEV_WEATHER'), false, problems);
  return { apiKey: read('OPENWEATHER_API_KEY') ?? null, baseUrl, standIn };
}

const DEFAULT_OPENAI_BASE_URL = 'https://api.openai.com/v1';
const DEFAULT_AI_MODEL = 'gpt-4o-mini';
const DEFAULT_WORD_DELAY_MS = 30;

function _parseAdviser(read: (name: string) => string | undefined, problems: string[]): AdviserSettings {
  const provider = read('AI_PROVIDER') ?? 'offline';
  if (provider === 'offline') {
    const delay = read('AI_WORD_DELAY_MS');
    const wordDelayMs = delay === undefined ? DEFAULT_WORD_DELAY_MS : /^\d{1,4}$/.test(delay) ? Number(delay) : NaN;
    if (Number.isNaN(wordDelayMs)) problems.push(`AI_WORD_DELAY_MS must be a whole number of milliseconds below 10000 (got "${delay}").`);
    return { provider, wordDelayMs: Number.isNaN(wordDelayMs) ? DEFAULT_WORD_DELAY_MS : wordDelayMs };
  }
  if (provider === 'openai') {
    const baseUrl = (read('OPENAI_BASE_URL') ?? DEFAULT_OPENAI_BASE_URL).replace(/\/+$/, '');
    const url = URL.canParse(baseUrl) ? new URL(baseUrl) : null;
    if (url === null || !['http:', 'https:'].includes(url.protocol)) {
      problems.push(`OPENAI_BASE_URL must be an http:// or https:// address (got "${baseUrl}").`);
    }
    const model = read('AI_MODEL') ?? DEFAULT_AI_MODEL;
    const tokens = _readWholeNumbers(read, ADVISER_TOKEN_SETTINGS, DEFAULT_ADVISER_TOKEN_LIMITS, problems);
    return { provider, baseUrl, apiKey: read('OPENAI_API_KEY') ?? null, model, visionModel: read('AI_VISION_MODEL') ?? null, ...tokens };
  }
  problems.push(`AI_PROVIDER must be offline or openai (got "${provider}").`);
  return { provider: 'offline', wordDelayMs: DEFAULT_WORD_DELAY_MS };
}

function _parsePort(value: string | undefined, problems: string[]): number {
  if (value === undefined) return 8000;
  const port = /^\d+$/.test(value) ? Number(value) : NaN;
  if (!Number.isInteger(port) || port > 65535) {
    problems.push(`PORT must be a whole number from 0 to 65535 (got "${value}"); 0 picks any free port.`);
    return 0;
  }
  return port;
}

function _parseDatabase(
  value: string,
  resolvePath: (value: string) => string,
  problems: string[],
): DatabaseSettings {
  if (value.startsWith('sqlite:')) {
    const file = value.slice('sqlite:'.length);
    if (file === '') problems.push('DATABASE_URL "sqlite:" needs a file path, e.g. sqlite:data/ploventa.db.');
    return { dialect: 'sqlite', path: resolvePath(file) };
  }
  if (/^postgres(ql)?:\/\//.test(value)) {
    if (!URL.canParse(value)) problems.push('DATABASE_URL is not a valid postgres:// address.');
    return { dialect: 'postgres', url: value };
  }
  problems.push(`DATABASE_URL must be sqlite:PATH or postgres://… (got "${value}").`);
  return { dialect: 'sqlite', path: '' };
}

/** Each field of a group of numeric settings: its variable and its bounds. */
type WholeNumberSettings<T> = ReadonlyArray<[keyof T, string, { min: number; max: number }]>;

const DATABASE_LIMIT_SETTINGS: WholeNumberSettings<DatabaseLimits> = [
  ['poolSize', 'DATABASE_POOL_SIZE', { min: 1, max: 1000 }],
  ['connectTimeoutMs', 'DATABASE_CONNECT_TIMEOUT_MS', { min: 1, max: 600_000 }],
  ['statementTimeoutMs', 'DATABASE_STATEMENT_TIMEOUT_MS', { min: 0, max: 3_600_000 }],
  ['busyTimeoutMs', 'SQLITE_BUSY_TIMEOUT_MS', { min: 0, max: 10_000 }],
];

const CONNECTION_LIMIT_SETTINGS: WholeNumberSettings<ConnectionLimits> = [
  ['headersTimeoutMs', 'HEADERS_TIMEOUT_MS', { min: 1, max: 600_000 }],
  ['idleTimeoutMs', 'IDLE_TIMEOUT_MS', { min: 1, max: 3_600_000 }],
  ['keepAliveTimeoutMs', 'KEEP_ALIVE_TIMEOUT_MS', { min: 1, max: 600_000 }],
  ['maxPerAddress', 'MAX_CONNECTIONS_PER_ADDRESS', { min: 0, max: 1_000_000 }],
];

const PASSWORD_HASHING_SETTINGS: WholeNumberSettings<PasswordHashing> = [
  ['threads', 'PASSWORD_HASH_THREADS', { min: 1, max: 64 }],
  ['maxQueue', 'PASSWORD_HASH_QUEUE', { min: 0, max: 100_000 }],
];

const ADVISER_TOKEN_SETTINGS: WholeNumberSettings<AdviserTokenLimits> = [
  ['promptTokens', 'AI_PROMPT_TOKENS', { min: 200, max: 1_000_000 }],
  ['maxTokens', 'AI_MAX_TOKENS', { min: 16, max: 100_000 }],
];

function _readWholeNumbers<T extends object>(
  read: (name: string) => string | undefined,
  fields: WholeNumberSettings<T>,
  defaults: Readonly<T>,
  problems: string[],
): T {
  const values = { ...defaults };
  for (const [key, name, { min, max }] of fields) {
    const value = read(name);
    if (value === undefined) continue;
    const number = /^\d+$/.test(value) ? Number(value) : NaN;
    if (!(number >= min && number <= max)) problems.push(`${name} must be a whole number from ${min} to ${max} (got "${value}").`);
    else (values as Record<keyof T, unknown>)[key] = number;
  }
  return values;
}

function _parseMail(value: string, resolvePath: (value: string) => string, problems: string[]): MailTransportSettings {
  if (value === 'console') return { transport: 'console' };
  if (value.startsWith('file:')) {
    const file = value.slice('file:'.length);
    if (file === '') problems.push('MAIL_TRANSPORT "file:" needs a file path, e.g. file:data/outbox.jsonl.');
    return { transport: 'file', path: resolvePath(file) };
  }
  if (/^smtps?:\/\//.test(value)) {
    if (!URL.canParse(value)) problems.push('MAIL_TRANSPORT is not a valid smtp:// address.');
    else if (new URL(value).searchParams.has('from')) problems.push('MAIL_TRANSPORT no longer takes a "from" parameter; set MAIL_FROM.');
    return { transport: 'smtp', url: value };
  }
  problems.push(`MAIL_TRANSPORT must be console, file:PATH, smtp://… or smtps://… (got "${value}").`);
  return { transport: 'console' };
}

/** "addr@example.org" or "Name <addr@example.org>", on one line. */
function _isMailbox(value: string): boolean {
  if (/[\r\n]/.test(value)) return false;
  const named = /^[^<>]*<([^<>]+)>$/.exec(value);
  return isWellFormedEmail(named ? named[1]!.trim() : value);
}

function _parsePublicBaseUrl(value: string | undefined, problems: string[]): string | null {
  if (value === undefined) return null;
  const url = URL.canParse(value) ? new URL(value) : null;
  if (url === null || !['http:', 'https:'].includes(url.protocol) || url.search !== '' || url.hash !== '') {
    problems.push(`PUBLIC_BASE_URL must be an http:// or https:// address (got "${value}").`);
    return null;
  }
  return value.replace(/\/+$/, '');
}

/**
 * Which balancers' X-Forwarded-For is believed: a list of addresses or CIDR ranges, or a number of
 * hops. Believing every sender would let any client claim any address, so "true" is refused.
 */
function _parseTrustProxy(value: string | undefined, problems: string[]): string[] | number | false {
  if (value === undefined) return false;
  if (/^\d+$/.test(value)) return Number(value);
  const entries = value.split(',').map((entry) => entry.trim()).filter((entry) => entry !== '');
  const bad = entries.filter((entry) => {
    const [address, bits, extra] = entry.split('/');
    const family = net.isIP(address ?? '');
    if (family === 0 || extra !== undefined) return true;
    if (bits === undefined) return false;
    const width = Number(bits);
    return !/^\d+$/.test(bits) || width > (family === 4 ? 32 : 128);
  });
  if (entries.length === 0 || bad.length > 0) {
    problems.push(`TRUST_PROXY must list the balancers' addresses or ranges (e.g. "10.0.0.2,10.0.1.0/24") or give a hop count (got "${value}").`);
    return false;
  }
  return entries;
}

function _parseCorsOrigins(value: string | undefined, problems: string[]): string[] {
  if (value === undefined) return [];
  const origins = value.split(',').map((origin) => origin.trim()).filter((origin) => origin !== '');
  for (const origin of origins) {
    const url = URL.canParse(origin) ? new URL(origin) : null;
    if (url === null || !['http:', 'https:'].includes(url.protocol) || url.origin !== origin.replace(/\/$/, '')) {
      problems.push(`CORS_ORIGINS entries must be origins like https://example.org (got "${origin}").`);
    }
  }
  return origins.map((origin) => origin.replace(/\/$/, ''));
}

function _parseSwitch(name: string, value: string | undefined, fallback: boolean, problems: string[]): boolean {
  if (value === undefined) return fallback;
  const word = value.toLowerCase();
  if (TRUE_WORDS.includes(word)) return true;
  if (FALSE_WORDS.includes(word)) return false;
  problems.push(`${name} must be 1 or 0 (also true/false, yes/no, on/off; got "${value}").`);
  return fallback;
}
