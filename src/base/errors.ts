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
