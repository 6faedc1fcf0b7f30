// Whether a newer version of the app is out and whether the user may put off
// updating. Versions are compared part by part as numbers, so 1.3.0 is newer
// than 1.2.10 (joining the digits would make it 130 against 1210).
import { parseWholeNumber } from '../prayer/prayer_moment';

export type Version = readonly number[];

/** A version name of whole numbers joined by dots ("1.2.10"), or a whole number; undefined for anything else. */
export function parseVersion(value: unknown): Version | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? [value] : undefined;
  if (typeof value !== 'string') return undefined;
  try {
    return value.split('.').map((part) => {
      const n = parseWholeNumber(part, 'version part');
      if (n < 0) throw new Error('negative version part');
      return n;
    });
  } catch {
    return undefined;
  }
}

/** Negative, zero or positive as `a` is older than, the same as or newer than `b`; missing parts count as 0. */
export function compareVersions(a: Version, b: Version): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}

export type UpdatePrompt = 'none' | 'optional' | 'forced';

/**
 * What the update check shows for the installed version and the remote
 * "updateVersion" object: nothing unless its "currentVersion" is newer; a
 * dialog that can be put off while the installed version is at least
 * "forceUpdateAfterVersion", else one that cannot. A missing or malformed value
 * shows nothing, never a forced dialog.
 */
export function updatePrompt(installed: string, remote: Record<string, unknown>): UpdatePrompt {
  const local = parseVersion(installed);
  const current = parseVersion(remote.currentVersion);
  const force = parseVersion(remote.forceUpdateAfterVersion);
  if (!local || !current || !force) return 'none';
  if (compareVersions(current, local) <= 0) return 'none';
  return compareVersions(local, force) >= 0 ? 'optional' : 'forced';
}

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

/** The store's identifier of the app and the store's host: build settings. */
export const storeSettings = {
  appId: env.VITE_APP_ID || 'com.tavirel.app',
  host: (env.VITE_STORE_HOST || 'https://play.google.com').replace(/\/$/, ''),
} as const;

/** The store's details page of this app. */
export function storePageUrl(settings: { appId: string; host: string } = storeSettings): string {
  return `${settings.host}/store/apps/details?${new URLSearchParams({ id: settings.appId })}`;
}
