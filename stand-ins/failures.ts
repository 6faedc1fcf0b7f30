// Failure switches per endpoint: set for every caller through the control API,
// or for one browser context through the "stand-in-fail" cookie, so parallel
// end-to-end tests do not disturb each other.

// "incomplete" applies only to an endpoint that has such an answer; the others answer normally.
export const failureModes = [
  'status500',
  'status500-good-body',
  'notjson',
  'hang',
  'drip',
  'cut',
  'incomplete',
] as const;
export type FailureMode = (typeof failureModes)[number];
/** A switch setting: a failure mode, or "off" for a normal answer. */
export type SwitchSetting = FailureMode | 'off';

export const failCookie = 'stand-in-fail';

export function isSwitchSetting(value: unknown): value is SwitchSetting {
  return value === 'off' || (failureModes as readonly unknown[]).includes(value);
}

/** One cookie's value from a Cookie header, URL-decoded. */
export function cookieValue(header: string | undefined, name: string): string | undefined {
  if (!header) return undefined;
  for (const pair of header.split(';')) {
    const eq = pair.indexOf('=');
    if (eq < 0 || pair.slice(0, eq).trim() !== name) continue;
    const raw = pair
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1');
    try {
      return decodeURIComponent(raw);
    } catch {
      return raw;
    }
  }
  return undefined;
}

/** "calendar:status500,search:hang" as a map; entries with an unknown mode are skipped. */
export function parseFailList(value: string): Map<string, SwitchSetting> {
  const settings = new Map<string, SwitchSetting>();
  for (const item of value.split(',')) {
    const colon = item.indexOf(':');
    if (colon < 0) continue;
    const endpoint = item.slice(0, colon).trim();
    const mode = item.slice(colon + 1).trim();
    if (endpoint && isSwitchSetting(mode)) settings.set(endpoint, mode);
  }
  return settings;
}

export class FailureSwitches {
  private readonly global = new Map<string, FailureMode>();

  set(endpoint: string, setting: SwitchSetting): void {
    if (setting === 'off') this.global.delete(endpoint);
    else this.global.set(endpoint, setting);
  }

  reset(): void {
    this.global.clear();
  }

  /** The cookie's setting for the endpoint wins over the global one; "off" there means a normal answer. */
  modeFor(endpoint: string, cookieHeader: string | undefined): FailureMode | undefined {
    const cookie = cookieValue(cookieHeader, failCookie);
    const own = cookie === undefined ? undefined : parseFailList(cookie).get(endpoint);
    if (own !== undefined) return own === 'off' ? undefined : own;
    return this.global.get(endpoint);
  }
}
