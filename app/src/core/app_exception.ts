/**
 * An error that carries a message for the user. It renders itself as "Exception: " + message, the
 * form the screens expect; they strip that prefix where their texts say so.
 */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The server did not answer in time. */
export class TimeoutException extends AppException {
  constructor(message = 'Request timed out. Please try again.') {
    super(message);
    this.name = 'TimeoutException';
  }
}

/** No connection could be made (offline, refused, DNS failure). */
export class NetworkException extends AppException {
  constructor(message = 'Network error. Please check your internet connection.') {
    super(message);
    this.name = 'NetworkException';
  }
}

/** The user stopped an upload before the server had all of it; nothing was stored. */
export class UploadCancelledException extends AppException {
  constructor(message = 'Upload cancelled') {
    super(message);
    this.name = 'UploadCancelledException';
  }
}

/** The text of an error as it renders itself (`String(error)`). */
export function errorText(error: unknown): string {
  return String(error);
}

/** The text of an error without its first "Exception: ", as most screens show it. */
export function userMessage(error: unknown): string {
  return errorText(error).replace('Exception: ', '');
}
