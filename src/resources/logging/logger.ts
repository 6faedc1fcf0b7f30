// The one logger. Quiet in production builds. Callers pass plain messages; any
// value that looks like a key, token or password is masked before printing.

const quiet = import.meta.env?.PROD === true && import.meta.env?.MODE !== 'standins';

const secretKeys = /(key|token|password|secret|authorization|api[-_]?key)=([^&\s]+)/gi;
const bearer = /(bearer\s+)[A-Za-z0-9._-]+/gi;

export function redact(text: string): string {
  return text.replace(secretKeys, '$1=***').replace(bearer, '$1***');
}

function format(parts: unknown[]): string {
  return parts
    .map((p) => (p instanceof Error ? `${p.name}: ${p.message}` : typeof p === 'string' ? p : safeJson(p)))
    .map(redact)
    .join(' ');
}

function safeJson(v: unknown): string {
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}

export const log = {
  info(...parts: unknown[]): void {
    if (!quiet) console.info(format(parts));
  },
  warn(...parts: unknown[]): void {
    if (!quiet) console.warn(format(parts));
  },
  error(...parts: unknown[]): void {
    if (!quiet) console.error(format(parts));
  },
};
