// The one logger. Quiet in production builds. Callers pass plain messages; any
// value that looks like a key, token or password, and any e-mail address, is
// masked before printing.

const quiet = import.meta.env?.PROD === true && import.meta.env?.MODE !== 'standins';

// A field whose name ends in one of these words holds a secret, however it is
// written: `key=v`, `key: v`, `{"token":"v"}`, `{\"token\":\"v\"}` (JSON inside a
// JSON text) or percent-encoded (`token%3Dv`, `%22token%22%3A%22v%22`), as a
// URL carried inside another URL's query is.
const secretName = String.raw`[\w-]*(?:key|token|passw(?:or)?d|pwd|secret|authorization|credentials?)`;
const quote = String.raw`\\"|"|%22|'`;
const scheme = String.raw`(?:bearer|basic)(?:\s|%20|\+)+`;
const fieldHead = new RegExp(
  String.raw`${secretName}(?:${quote})?\s*(?:[:=]|%3[AD])\s*(${quote})?(${scheme})?`,
  'gi',
);
// An unquoted value ends at the next delimiter, plain or percent-encoded.
const bareValue = /(?:(?!%2[026C]|%3B|%7D)[^\s"'&,;}\]\\<>])+/iy;
const schemeToken = new RegExp(String.raw`(${scheme})[\w.~+/=-]+`, 'gi');
// The local part names the person; the domain is kept, it tells which service an address belongs to.
const email = /[\w.+!#$*^~-]+(@|%40)((?:[a-z0-9-]+\.)+[a-z]{2,})/gi;

/** Where the value that starts at `from` ends; a quoted value runs to its closing quote. */
function valueEnd(text: string, from: number, opener: string | undefined): number {
  switch (opener?.toLowerCase()) {
    case '"': {
      let i = from;
      while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
      return Math.min(i, text.length);
    }
    case '\\"':
    case '%22':
    case "'": {
      const close = text.toLowerCase().indexOf(opener!.toLowerCase(), from);
      return close < 0 ? text.length : close;
    }
    default:
      bareValue.lastIndex = from;
      return bareValue.test(text) ? bareValue.lastIndex : from;
  }
}

function maskFields(text: string): string {
  let out = '';
  let done = 0;
  for (const m of text.matchAll(fieldHead)) {
    if (m.index < done) continue;
    const start = m.index + m[0].length;
    const end = valueEnd(text, start, m[1]);
    if (end === start) continue;
    out += `${text.slice(done, start)}***`;
    done = end;
  }
  return out + text.slice(done);
}

/** The text with every secret value and the local part of every e-mail address replaced by "***". */
export function redact(text: string): string {
  return maskFields(text).replace(schemeToken, '$1***').replace(email, '***$1$2');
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
