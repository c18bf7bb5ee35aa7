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

/** What the envelope readers say when the host has ended the login. */
export const LOGIN_EXPIRED_TEXT = '请重新登录';
/** What they say when an answer came with no body. */
export const NO_BODY_TEXT = '加载失败.';

/**
 * The host itself refused (its envelope said no): its word that it did
 * nothing. An ended login or an empty answer say nothing of what it did.
 */
export function isHostRefusal(error: unknown): boolean {
  return isMessageError(error) && error.message !== LOGIN_EXPIRED_TEXT && error.message !== NO_BODY_TEXT;
}
