import type { GoogleAccountClient, GoogleTokens } from '../src/platform/cloud';

/** An unsigned Google id token with the given claims, as the local sign-in service reads them. */
export function unsignedGoogleToken(claims: { sub: string; email?: string; name?: string }): string {
  const part = (value: object) =>
    Buffer.from(JSON.stringify(value))
      .toString('base64')
      .replace(/\+/g, '-')
      .replace(/\//g, '_')
      .replace(/=+$/, '');
  return `${part({ alg: 'none' })}.${part(claims)}.`;
}

/** A Google account chooser that picks the given account, or cancels when given none. */
export class FakeGoogleAccount implements GoogleAccountClient {
  signOuts = 0;

  constructor(public account: { sub: string; email?: string; name?: string } | null) {}

  async signIn(): Promise<GoogleTokens | null> {
    return this.account ? { idToken: unsignedGoogleToken(this.account), accessToken: 'access' } : null;
  }

  async signOut(): Promise<void> {
    this.signOuts++;
  }
}
