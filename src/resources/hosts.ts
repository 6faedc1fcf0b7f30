// Every outside host is a setting. A build made with `--mode standins` reaches
// the local stand-ins on its own origin under /__svc/<service>; a production build
// names the real hosts unless a VITE_*_HOST variable overrides one.
type BuildEnv = Readonly<Record<string, unknown>>;

const realHosts = {
  aladhan: 'https://api.aladhan.com',
  locationiq: 'https://us1.locationiq.com',
  kuran: 'https://api.acikkuran.com',
  // The video site's embedded player, framed by the app ("/embed/{id}").
  youtube: 'https://www.youtube.com',
  // The map's tiles ("/{z}/{x}/{y}.png"), drawn as images.
  tiles: 'https://tile.openstreetmap.org',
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
  };
}

const env: BuildEnv = import.meta.env ?? {};

export const hosts = hostsFor(env);

export const usesStandIns = env.VITE_STAND_INS === '1';
