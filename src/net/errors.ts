import { isHttpError } from './http';

/**
 * A failure whose text is meant for the user: the envelope readers raise it,
 * and `handleRequestError` shows its message as it stands.
 */
export class MessageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MessageError';
  }
}

export function isMessageError(error: unknown): error is MessageError {
  return error instanceof MessageError;
}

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
