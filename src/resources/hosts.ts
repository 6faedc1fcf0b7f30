// Every outside host is a setting. A build made with `--mode standins` reaches
// the local stand-ins on its own origin under /__svc/<service>; a production build
// names the real hosts unless a VITE_*_HOST variable overrides one.
const env = import.meta.env ?? {};
const standIns = env.VITE_STAND_INS === '1';

function host(name: string, real: string): string {
  const override = env[`VITE_${name.toUpperCase()}_HOST`] as string | undefined;
  if (override) return override.replace(/\/$/, '');
  return standIns ? `/__svc/${name}` : real;
}

export const hosts = {
  aladhan: host('aladhan', 'https://api.aladhan.com'),
  locationiq: host('locationiq', 'https://us1.locationiq.com'),
} as const;

export const usesStandIns = standIns;
