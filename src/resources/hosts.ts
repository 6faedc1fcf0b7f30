// Every outside host is a setting. A build made with `--mode standins` reaches
// the local stand-ins on its own origin under /__svc/<service>; a production build
// names the real hosts unless a VITE_*_HOST variable overrides one.
import { functionsOrigin, functionsRegion, parseFirebaseSettings } from '../platform/cloud/cloud_settings';

type BuildEnv = Readonly<Record<string, unknown>>;

const realHosts = {
  aladhan: 'https://api.aladhan.com',
  locationiq: 'https://us1.locationiq.com',
  kuran: 'https://api.acikkuran.com',
  // The video site's embedded player, framed by the app ("/embed/{id}").
  youtube: 'https://www.youtube.com',
  // The map's tiles ("/{z}/{x}/{y}.png"), drawn as images.
  tiles: 'https://tile.openstreetmap.org',
  // Our own chat endpoint ("/imamChat"), a function of the project; a build with
  // Firebase settings takes its project's functions origin instead.
  imamchat: `https://${functionsRegion}-tavirel.cloudfunctions.net`,
} as const;

export type HostName = keyof typeof realHosts;

/** The hosts a build with these settings talks to; the build's content policy allows exactly these. */
export function hostsFor(env: BuildEnv): Record<HostName, string> {
  const standIns = env.VITE_STAND_INS === '1';
  const host = (name: HostName): string => {
    const override = env[`VITE_${name.toUpperCase()}_HOST`] as string | undefined;
    if (override) return override.replace(/\/$/, '');
    return standIns ? `/__svc/${name}` : realHosts[name];
  };
  return {
    aladhan: host('aladhan'),
    locationiq: host('locationiq'),
    kuran: host('kuran'),
    youtube: host('youtube'),
    tiles: host('tiles'),
    imamchat: chatHost(env, host),
  };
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
