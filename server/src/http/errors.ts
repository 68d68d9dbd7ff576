/** Messages per field, the body of a 400 for invalid input: {"email": ["Enter a valid e-mail address."]}. */
export type FieldMessages = Record<string, string[]>;

/** A refusal with its status and JSON body; the error handler sends it as it is. */
export class ApiError extends Error {
  readonly statusCode: number;
  readonly body: Record<string, unknown>;

  constructor(statusCode: number, body: Record<string, unknown>) {
    super(typeof body.error === 'string' ? body.error : `HTTP ${statusCode}`);
    this.name = 'ApiError';
    this.statusCode = statusCode;
    this.body = body;
  }
}

/** Invalid input, reported field by field with status 400. */
export class FieldErrors extends ApiError {
  readonly fields: FieldMessages;

  constructor(fields: FieldMessages) {
    super(400, fields);
    this.name = 'FieldErrors';
    this.fields = fields;
  }

  static single(field: string, message: string): FieldErrors {
    return new FieldErrors({ [field]: [message] });
  }
}

/** A 400 {"error": message}. */
export function badRequest(message: string): ApiError {
  return new ApiError(400, { error: message });
}

/** Gathers field messages while checking a whole record, so that every bad field is reported at once. */
export class FieldErrorCollector {
  private readonly _fields: FieldMessages = {};

  add(field: string, message: string): void {
    (this._fields[field] ??= []).push(message);
  }

  has(field: string): boolean {
    return this._fields[field] !== undefined;
  }

  get isEmpty(): boolean {
    return Object.keys(this._fields).length === 0;
  }

  throwIfAny(): void {
    if (!this.isEmpty) throw new FieldErrors({ ...this._fields });
  }
}

/** Work refused for a moment because a shared resource is saturated: answered 503 with Retry-After. */
export class BrieflyUnavailable extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'BrieflyUnavailable';
  }
}
