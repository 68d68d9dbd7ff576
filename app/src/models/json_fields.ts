/** A JSON value that cannot become the record it was meant to be (wrong type, missing key, bad date). */
export class RecordFormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordFormatException';
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/** A short name of a decoded JSON value's kind, for messages. */
export function jsonTypeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

// Extended ISO-8601: a date, optionally a time (seconds and fraction optional) and a zone.
const ISO_INSTANT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : MONTH_DAYS[month - 1];
}

/**
 * Parses an ISO-8601 text as an instant: with "Z" or an offset it is that instant, without a zone
 * it is device local time. Null when the text is not such a date or names an impossible one.
 */
export function parseIsoInstant(text: string): Date | null {
  const match = ISO_INSTANT.exec(text);
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', utc, sign, zh, zm = '0'] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  const millis = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(0);
  if (utc === undefined && sign === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
    return date;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millis);
  if (sign !== undefined) {
    const [offsetHours, offsetMinutes] = [Number(zh), Number(zm)];
    if (offsetHours > 23 || offsetMinutes > 59) return null;
    const offsetMs = (offsetHours * 60 + offsetMinutes) * 60_000;
    date.setTime(date.getTime() - (sign === '+' ? offsetMs : -offsetMs));
  }
  return date;
}

/**
 * Typed reads of one JSON object's members. A missing or null member takes the caller's default;
 * a member of another JSON type fails with `RecordFormatException`.
 */
export class JsonFields {
  private readonly _object: Record<string, unknown>;

  constructor(
    json: unknown,
    private readonly _recordName: string,
  ) {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new RecordFormatException(`${_recordName} must be a JSON object, got ${jsonTypeName(json)}`);
    }
    this._object = json as Record<string, unknown>;
  }

  requiredInteger(key: string): number {
    const value = this._present(key);
    if (value === undefined) throw this._missing(key);
    return this._integer(key, value);
  }

  integerOr(key: string, fallback: number): number {
    const value = this._present(key);
    return value === undefined ? fallback : this._integer(key, value);
  }

  requiredText(key: string): string {
    const value = this._present(key);
    if (value === undefined) throw this._missing(key);
    if (typeof value === 'string') return value;
    throw this._wrongType(key, 'a text', value);
  }

  /** A member that must be there, as a text or null (null gives undefined). */
  presentTextOrNull(key: string): string | undefined {
    if (!Object.prototype.hasOwnProperty.call(this._object, key)) throw this._missing(key);
    return this.optionalText(key);
  }

  textOr(key: string, fallback: string): string {
    return this.optionalText(key) ?? fallback;
  }

  optionalText(key: string): string | undefined {
    const value = this._present(key);
    if (value === undefined || typeof value === 'string') return value;
    throw this._wrongType(key, 'a text', value);
  }

  boolOr(key: string, fallback: boolean): boolean {
    const value = this._present(key);
    if (value === undefined) return fallback;
    if (typeof value === 'boolean') return value;
    throw this._wrongType(key, 'a boolean', value);
  }

  textListOr(key: string, fallback: readonly string[]): readonly string[] {
    const value = this._present(key);
    if (value === undefined) return fallback;
    if (!Array.isArray(value)) throw this._wrongType(key, 'a list of texts', value);
    const bad = value.findIndex((element) => typeof element !== 'string');
    if (bad >= 0) throw this._wrongType(key, 'a list of texts', value[bad], ' among them');
    return Object.freeze([...(value as string[])]);
  }

  requiredInstant(key: string): Date {
    const value = this._present(key);
    if (value === undefined) throw this._missing(key);
    if (typeof value !== 'string') throw this._wrongType(key, 'an ISO-8601 date text', value);
    const instant = parseIsoInstant(value);
    if (!instant) throw new RecordFormatException(`${this._recordName} "${key}" is not an ISO-8601 date: ${value}`);
    return instant;
  }

  /** An ISO-8601 date-time, or `fallback()` when the member is missing or null. */
  instantOr(key: string, fallback: () => Date): Date {
    return this._present(key) === undefined ? fallback() : this.requiredInstant(key);
  }

  /** The member's value; undefined when it is missing or null. Inherited properties never count. */
  private _present(key: string): unknown {
    if (!Object.prototype.hasOwnProperty.call(this._object, key)) return undefined;
    const value = this._object[key];
    return value === null ? undefined : value;
  }

  private _integer(key: string, value: unknown): number {
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    throw this._wrongType(key, 'an integer', value);
  }

  private _missing(key: string): RecordFormatException {
    return new RecordFormatException(`${this._recordName} "${key}" is required`);
  }

  private _wrongType(key: string, expected: string, value: unknown, part = ''): RecordFormatException {
    return new RecordFormatException(
      `${this._recordName} "${key}" must be ${expected}, got ${jsonTypeName(value)}${part}`,
    );
  }
}
