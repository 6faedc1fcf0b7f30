/**
 * A failure reported by a cloud service, carrying the service's own error code:
 * sign-in codes keep Firebase's "auth/" prefix ("auth/wrong-password"), document
 * store codes have none ("permission-denied", "not-found").
 */
export class CloudError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'CloudError';
  }
}

export function isCloudError(e: unknown): e is CloudError {
  return e instanceof CloudError;
}
