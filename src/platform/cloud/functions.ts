/** The server's callable functions (functions/ at the project root). */
export interface CloudFunctions {
  /**
   * Calls the function `name` with `data` and yields its answer. A refusal or
   * failure rejects with a `CloudError` whose code starts with "functions/"
   * ("functions/invalid-argument", "functions/unavailable").
   */
  call<T>(name: string, data: unknown): Promise<T>;
}

/** deviceHasAccount({deviceId}) → {taken}: whether an account document names the device. */
export const deviceHasAccountFunction = 'deviceHasAccount';
