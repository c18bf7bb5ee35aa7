import { isHttpError } from './http';

export { MessageError, isMessageError } from '../base/errors';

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
