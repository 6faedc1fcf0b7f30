// Build settings of the cloud services. Firebase runs only when
// VITE_FIREBASE_CONFIG holds the web app's configuration as JSON text; without it
// the local services run in its place.

/** The fields of a Firebase web app's configuration that the app uses. */
export interface FirebaseSettings {
  readonly apiKey: string;
  readonly authDomain?: string;
  readonly projectId: string;
  readonly appId: string;
  readonly messagingSenderId?: string;
  readonly storageBucket?: string;
  readonly measurementId?: string;
}

const required = ['apiKey', 'projectId', 'appId'] as const;
const optional = ['authDomain', 'messagingSenderId', 'storageBucket', 'measurementId'] as const;

/** The Firebase configuration given as JSON text, or null when none is given; a malformed text is a build fault and throws. */
export function parseFirebaseSettings(text: string | undefined): FirebaseSettings | null {
  if (text === undefined || text.trim() === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error('VITE_FIREBASE_CONFIG is not valid JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('VITE_FIREBASE_CONFIG must be a JSON object');
  }
  const fields = value as Record<string, unknown>;
  const out: Record<string, string> = {};
  for (const name of required) {
    const v = fields[name];
    if (typeof v !== 'string' || v === '') throw new Error(`VITE_FIREBASE_CONFIG lacks "${name}"`);
    out[name] = v;
  }
  for (const name of optional) {
    const v = fields[name];
    if (v === undefined) continue;
    if (typeof v !== 'string') throw new Error(`VITE_FIREBASE_CONFIG field "${name}" must be text`);
    out[name] = v;
  }
  return out as unknown as FirebaseSettings;
}

/** Where the callable functions are deployed: Firebase's default region, which firebase.json keeps. */
export const functionsRegion = 'us-central1';

/** The origin of the project's callable functions. */
export function functionsOrigin(settings: FirebaseSettings): string {
  return `https://${functionsRegion}-${settings.projectId}.cloudfunctions.net`;
}

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

export const cloudSettings = {
  firebase: parseFirebaseSettings(env.VITE_FIREBASE_CONFIG),
  /** The public key for web push tokens (Firebase console, Cloud Messaging, Web Push certificates). */
  vapidKey: env.VITE_FIREBASE_VAPID_KEY || undefined,
  /** The push service's application id. */
  pushAppId: env.VITE_ONESIGNAL_APP_ID || 'e8f04c27-93ab-4d15-a7c2-6b3e90f1d48c',
} as const;
