// Every outside host is a setting. A build made with `--mode standins` reaches
// the local stand-ins on its own origin under /__svc/<service>; a production build
// names the real hosts unless a VITE_*_HOST variable overrides one.
import { functionsOrigin, functionsRegion, parseFirebaseSettings } from '../platform/cloud/cloud_settings';

type BuildEnv = Readonly<Record<string, unknown>>;

const realHosts = {
  aladhan: 'https://api.aladhan.com',
  locationiq: 'https://us1.locationiq.com',
  kuran: 'https://api.acikkuran.com',
  // The video site: its embedded player, framed by the app ("/embed/{id}"), and its watch page ("/watch?v=").
  youtube: 'https://www.youtube.com',
  // The map's tiles ("/{z}/{x}/{y}.png"), drawn as images.
  tiles: 'https://tile.openstreetmap.org',
  // Our own chat endpoint ("/imamChat"), a function of the project; a build with
  // Firebase settings takes its project's functions origin instead.
  imamchat: `https://${functionsRegion}-tavirel.cloudfunctions.net`,
  // The printed Quran's pages as pictures and recordings, loaded by picture and audio elements only.
  kuranPages: 'https://webdosya.diyanet.gov.tr',
  // The news site whose page "/ramazan/gunun-ismi" gives the names of the day, read as HTML.
  names: 'https://www.hurriyet.com.tr',
  // The video site's thumbnails ("/vi/{id}/hqdefault.jpg"), over https: the app's https web view
  // blocks plain-HTTP pictures as mixed content.
  videoImages: 'https://i.ytimg.com',
  // The Arabic-alphabet lesson pages ("/dosyalar/cuz.html"), never loaded into the app's own frame.
  elifba: 'https://www.elifba.net',
  // The religious-affairs authority's site, whose page "/tr-TR" gives the verse, hadith and prayer of the day.
  diyanet: 'https://www.diyanet.gov.tr',
  // The public web translation endpoint ("/translate_a/single").
  translate: 'https://translate.google.com',
  // The PDF files the remote book catalogue names, fetched by the reader's download; the stand-ins
  // serve them as "/media/book/{name}".
  books: 'https://firebasestorage.googleapis.com',
} as const;

/** Where the Quran text service's answers point for the surah recordings; the app only plays them. */
const realRecordingHost = 'https://audio.acikkuran.com';

export type HostName = keyof typeof realHosts;

/** The hosts a build with these settings talks to; the build's content policy allows exactly these. */
export function hostsFor(env: BuildEnv): Record<HostName, string> {
  const standIns = env.VITE_STAND_INS === '1';
  const host = (name: HostName): string => {
    const override = env[`VITE_${name.toUpperCase()}_HOST`] as string | undefined;
    if (override) return override.replace(/\/$/, '');
    return standIns ? `/__svc/${name.toLowerCase()}` : realHosts[name];
  };
  return {
    aladhan: host('aladhan'),
    locationiq: host('locationiq'),
    kuran: host('kuran'),
    youtube: host('youtube'),
    tiles: host('tiles'),
    kuranPages: host('kuranPages'),
    names: host('names'),
    videoImages: host('videoImages'),
    elifba: host('elifba'),
    diyanet: host('diyanet'),
    translate: host('translate'),
    books: standIns && !env.VITE_BOOKS_HOST ? '/__svc/media' : host('books'),
    imamchat: chatHost(env, host),
  };
}

/** The origin of the surah recordings; a stand-in build's service names them on its own origin. */
export function recordingHostFor(env: BuildEnv): string | null {
  const override = env.VITE_KURANRECORDINGS_HOST as string | undefined;
  if (override) return override.replace(/\/$/, '');
  return env.VITE_STAND_INS === '1' ? null : realRecordingHost;
}

function chatHost(env: BuildEnv, host: (name: HostName) => string): string {
  if (env.VITE_STAND_INS === '1' || env.VITE_IMAMCHAT_HOST) return host('imamchat');
  const firebase = parseFirebaseSettings(env.VITE_FIREBASE_CONFIG as string | undefined);
  return firebase ? functionsOrigin(firebase) : host('imamchat');
}

/** The chat endpoint's path under its host. */
export const imamChatPath = '/imamChat';

const env: BuildEnv = import.meta.env ?? {};

export const hosts = hostsFor(env);

export const usesStandIns = env.VITE_STAND_INS === '1';
