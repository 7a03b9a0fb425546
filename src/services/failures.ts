// Failures that carry a message, compared by callers through their text form.

export class Exception extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

export class TimeoutException extends Exception {
  constructor(message: string) {
    super(message);
    this.name = 'TimeoutException';
  }
  override toString(): string {
    return `TimeoutException: ${this.message}`;
  }
}

/** An answer that is not JSON. */
export class FormatException extends Exception {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/** The text form of a failure: what callers compare. */
export function failureText(e: unknown): string {
  if (e instanceof Exception) return e.toString();
  return String(e);
}

export const TEXT_SOCKET = 'Exception: You are not connected to Socket';
export const TEXT_TIMEOUT_INTERNET = 'TimeoutException: You are not connected to internet';
export const TEXT_BAD_TOKEN = 'Exception: El token es incorrecto';
export const TEXT_REGISTER_TIMEOUT = 'TimeoutException: The connection has timed out, Please try again!';
export const TEXT_NO_CONE = 'Exception: no cone';

/** The views that stand in for a data page after its request failed. */
export type FailureView = 'offline' | 'badToken';

/**
 * The view a failed data request leads to: the offline view for a lost connection or a time-out,
 * the bad-token view for a rejected token; undefined for any other failure.
 */
export function failureView(e: unknown): FailureView | undefined {
  const text = failureText(e);
  if (text === TEXT_SOCKET || text === TEXT_TIMEOUT_INTERNET) return 'offline';
  if (text === TEXT_BAD_TOKEN) return 'badToken';
  return undefined;
}
