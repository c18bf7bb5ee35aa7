import { isHttpError } from './http';

export { MessageError, isMessageError, isHostRefusal, LOGIN_EXPIRED_TEXT, NO_BODY_TEXT } from '../base/errors';

/**
 * One line that says what failed, safe to print: never the request's headers,
 * query or body, so no token, "ntoken" or "Authorization" reaches a log.
 */
export function describeFailure(error: unknown): string {
  if (isHttpError(error)) {
    const status = error.response?.status;
    return `${error.method} ${error.path} failed: ${status ? `HTTP ${status}` : error.code}`;
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * A request that creates or moves something (an order, a withdrawal, a
 * shipment, a claim) got no answer it could read: no connection, a time-out,
 * a reset, or a body that is not the host's envelope. The host may have acted
 * or not; the caller must read back what the request would have changed
 * before sending it again. Ordinary failures (an envelope that refuses) are
 * never this.
 */
export class UnknownOutcomeError extends Error {
  /** The endpoint, safe to print. */
  readonly path: string;

  constructor(path: string) {
    super(`${path}: no readable answer, outcome unknown`);
    this.name = 'UnknownOutcomeError';
    this.path = path;
  }
}

export function isUnknownOutcome(error: unknown): error is UnknownOutcomeError {
  return error instanceof UnknownOutcomeError;
}
