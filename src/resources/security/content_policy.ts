// The Content-Security-Policy of a built app: it allows what the app loads and
// nothing else. Everything of the app's own is 'self': the bundle, the bundled
// fonts and pictures, the stand-ins under /__svc, and on Android the
// WebView's https://localhost, where Capacitor also serves native HTTP and
// file URLs. Outside origins come from the same build settings the app reads.
import { functionsOrigin, parseFirebaseSettings } from '../../platform/cloud/cloud_settings';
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

/** The origin of an outside host; a path on the app's own origin (the stand-ins) is 'self'. */
function sourceOf(host: string): string {
  return /^https?:\/\//.test(host) ? new URL(host).origin : "'self'";
}

/** The policy as the text of a `<meta http-equiv="Content-Security-Policy">`. */
export function contentSecurityPolicy(env: BuildEnv): string {
  const firebase = parseFirebaseSettings(env.VITE_FIREBASE_CONFIG);
  const hosts = hostsFor(env);
  // The web services and our chat endpoint are fetched, the video site's player is framed, the map's tiles and the
  // printed pages are images, the page and surah recitations play in a media element.
  const services = [
    hosts.aladhan,
    hosts.locationiq,
    hosts.kuran,
    hosts.names,
    hosts.imamchat,
    hosts.diyanet,
    hosts.translate,
    hosts.books,
  ].map(sourceOf);
  const player = sourceOf(hosts.youtube);
  const tiles = sourceOf(hosts.tiles);
  const pages = sourceOf(hosts.kuranPages);
  const videoImages = sourceOf(hosts.videoImages);
  // In a browser the lesson page shows in a frame; on Android it opens in the in-app browser.
  const lessons = sourceOf(hosts.elifba);
  const recordings = recordingHostFor(env);
  // Live radio stations are any broadcaster's, named by the remote list: a media element may play
  // them from any https origin. A stand-in build plays its stations from its own origin.
  const stations = env.VITE_STAND_INS === '1' ? [] : ['https:'];
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...(firebase ? firebaseScripts : [])],
    // The sheet and dialog libraries add their rules as <style> elements at run time.
    'style-src': ["'self'", "'unsafe-inline'"],
    // Small pictures are inlined into the bundle as data: URLs.
    'img-src': ["'self'", 'data:', tiles, pages, videoImages, ...(firebase ? firebaseImages : [])],
    'media-src': ["'self'", pages, ...(recordings === null ? [] : [sourceOf(recordings)]), ...stations],
    'font-src': ["'self'"],
    // The callable functions answer on the project's own host.
    'connect-src': [
      "'self'",
      ...services,
      // The video site's watch page, read for a video's page data.
      player,
      ...(firebase ? [...firebaseConnect, functionsOrigin(firebase)] : []),
    ],
    'worker-src': ["'self'"],
    // Firebase's sign-in popup talks to the page through a frame of its auth domain.
    'frame-src': [player, lessons, ...(firebase?.authDomain ? [`https://${firebase.authDomain}`] : [])],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`)
    .join('; ');
}
