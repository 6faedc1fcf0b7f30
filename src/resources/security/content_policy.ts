// The Content-Security-Policy of a built app: it allows what the app loads and
// nothing else. Everything of the app's own is 'self': the bundle, the bundled
// fonts and pictures, the stand-ins under /__svc, and on Android the
// WebView's https://localhost, where Capacitor also serves native HTTP and
// file URLs. Outside origins come from the same build settings the app reads.
import { parseFirebaseSettings } from '../../platform/cloud/cloud_settings';
import { hostsFor, recordingHostFor } from '../hosts';

type BuildEnv = Readonly<Record<string, string | undefined>>;

// Firebase's web SDK, for the services the app uses (sign-in, documents, remote
// configuration, messaging, installations), and Google Analytics as Google
// documents its sources.
const firebaseConnect = [
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
  'https://firestore.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://firebaseremoteconfig.googleapis.com',
  'https://firebaseremoteconfigrealtime.googleapis.com',
  'https://fcmregistrations.googleapis.com',
  'https://firebase.googleapis.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://*.googletagmanager.com',
];
// gtag.js for analytics, and the script the sign-in popup loads.
const firebaseScripts = ['https://www.googletagmanager.com', 'https://apis.google.com'];
const firebaseImages = ['https://*.google-analytics.com', 'https://*.googletagmanager.com'];

function originOf(host: string): string | null {
  return /^https?:\/\//.test(host) ? new URL(host).origin : null;
}

/** The policy as the text of a `<meta http-equiv="Content-Security-Policy">`. */
export function contentSecurityPolicy(env: BuildEnv): string {
  const firebase = parseFirebaseSettings(env.VITE_FIREBASE_CONFIG);
  const { kuranPages, ...called } = hostsFor(env);
  const services = Object.values(called)
    .map(originOf)
    .filter((o): o is string => o !== null);
  const pages = originOf(kuranPages);
  const recordings = originOf(recordingHostFor(env) ?? '');
  const pageSite = pages === null ? [] : [pages];
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...(firebase ? firebaseScripts : [])],
    // The sheet and dialog libraries add their rules as <style> elements at run time.
    'style-src': ["'self'", "'unsafe-inline'"],
    // Small pictures are inlined into the bundle as data: URLs.
    'img-src': ["'self'", 'data:', ...pageSite, ...(firebase ? firebaseImages : [])],
    // The page recitations and the surah recordings play from their own sites.
    'media-src': ["'self'", ...pageSite, ...(recordings === null ? [] : [recordings])],
    'font-src': ["'self'"],
    'connect-src': ["'self'", ...services, ...(firebase ? firebaseConnect : [])],
    'worker-src': ["'self'"],
    // Firebase's sign-in popup talks to the page through a frame of its auth domain.
    'frame-src': firebase?.authDomain ? [`https://${firebase.authDomain}`] : ["'none'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`)
    .join('; ');
}
