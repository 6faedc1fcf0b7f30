// A refusal that a handler raises for its caller. The codes are those of
// callable functions, so the Firebase wiring and the app's local cloud hand the
// caller the same code.

export type HandlerErrorCode = 'invalid-argument' | 'unauthenticated' | 'permission-denied' | 'internal';

export class HandlerError extends Error {
  constructor(
    readonly code: HandlerErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'HandlerError';
  }
}
