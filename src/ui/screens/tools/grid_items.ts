// The tiles of the tools grid, in display order. Three of them depend on the
// remote configuration; a remote value that is unset or malformed hides its
// own tile and nothing else.
import type { RemoteConfigService } from '../../../controllers/remote_config_service';
import { log } from '../../../resources/logging/logger';
import { remoteIslamicVideos } from '../islamicVideo/VideoModel';
import type { Registry } from '../../../resources/registry/registry';

export interface GridItem {
  /** The icon's name. */
  readonly icon: string;
  /** A translation key. */
  readonly title: string;
  /** A translation key. */
  readonly subtitle: string;
  readonly onTap: () => void;
}

export type ToolsRemote = Pick<RemoteConfigService, 'activeRadio' | 'liveKabeVideoId' | 'jsonList'>;

export interface ToolRow {
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
  readonly route: string;
  /** Tested at every build; a row without one is always there. */
  readonly presentWhen?: (remote: ToolsRemote) => boolean;
  /** Runs before the route opens. */
  readonly prepare?: (registry: Registry) => void;
}

export const toolRows: readonly ToolRow[] = [
  { icon: 'kuran', title: 'Holy Quran', subtitle: 'Read the Word of Allah', route: '/kuran' },
  { icon: 'elifba', title: 'ElifBa', subtitle: 'elifba_body', route: '/elifba' },
  { icon: 'clock', title: 'Prayer Times', subtitle: 'Follow the Times', route: '/namaz_vakitleri' },
  { icon: 'tasbih', title: 'dhikrmatik', subtitle: 'Start chanting now', route: '/tesbih' },
  { icon: 'allah', title: 'Asmaul Husna', subtitle: 'remember_names', route: '/esmaulHusna' },
  {
    icon: 'radio',
    title: 'Radio',
    subtitle: 'Listen to live radio',
    route: '/radio2',
    // The radio screen registers the one radio itself, and finds it again at every later opening.
    presentWhen: (remote) => remote.activeRadio,
  },
  {
    icon: 'video',
    title: 'Islamic Videos',
    subtitle: 'Watch islamic content',
    route: '/islamicVideo',
    presentWhen: (remote) => remoteIslamicVideos(remote).length > 0,
  },
  { icon: 'book', title: 'Books', subtitle: 'book_body', route: '/books' },
  { icon: 'calendar', title: 'Calendar', subtitle: 'View the Calendar', route: '/imsakiye' },
  { icon: 'media', title: 'Media', subtitle: 'Share Religious Images', route: '/media' },
  { icon: 'prayers', title: 'Prayer Fellowship', subtitle: 'Ask for prayer', route: '/prayerFellowship' },
  { icon: 'prayer', title: "I'm in prayer Mode", subtitle: "Don't be disturbed", route: '/silentMode' },
  { icon: 'camii', title: 'Mosques near me', subtitle: 'See places of worship', route: '/mosqueMap' },
  {
    icon: 'kabe',
    title: 'Watch Kaaba Live',
    subtitle: "Watch God's instant house",
    route: '/kabe',
    presentWhen: (remote) => remote.liveKabeVideoId !== '',
  },
  { icon: 'prayer-mat', title: 'Prayer Tracking', subtitle: 'follow your prayers', route: '/kaza' },
  { icon: 'alarm', title: 'Alarm', subtitle: 'Alarm Settings', route: '/alarm' },
  { icon: 'qibla', title: 'Qibla Finder', subtitle: 'Find Direction', route: '/compass' },
  {
    icon: 'religious_days',
    title: 'Religious Days',
    subtitle: 'Remember special days',
    route: '/religiousDays',
  },
  { icon: 'help', title: 'Support', subtitle: 'Complaint Suggestion Support', route: '/support' },
];

function isPresent(row: ToolRow, remote: ToolsRemote): boolean {
  if (!row.presentWhen) return true;
  try {
    return row.presentWhen(remote);
  } catch (e) {
    log.warn(`the "${row.icon}" tile is hidden:`, e);
    return false;
  }
}

export interface GridItemsDeps {
  remote: ToolsRemote;
  /** Opens a named route. */
  open: (route: string) => Promise<unknown>;
  registry: Registry;
}

/** Every route a tile can open. */
export const toolRoutes: readonly string[] = toolRows.map((row) => row.route);

/** The tiles present now, each opening its route. */
export function gridItems({ remote, open, registry }: GridItemsDeps): GridItem[] {
  return toolRows
    .filter((row) => isPresent(row, remote))
    .map((row) => ({
      icon: row.icon,
      title: row.title,
      subtitle: row.subtitle,
      onTap: () => {
        row.prepare?.(registry);
        open(row.route).catch((e: unknown) => log.error(`"${row.route}" could not be opened`, e));
      },
    }));
}

/** `locale` when it is a well-formed tag, else the root locale, whose casing is the plain one. */
function casingLocale(locale: string | null): string {
  try {
    return (locale && Intl.getCanonicalLocales(locale)[0]) || 'und';
  } catch {
    return 'und';
  }
}

/** Each word, split at single spaces, with its first letter in upper case and the rest in lower case. */
export function tileTitle(text: string, locale: string | null): string {
  const tag = casingLocale(locale);
  return text
    .split(' ')
    .map((word) => {
      const [first = '', ...rest] = Array.from(word);
      return first.toLocaleUpperCase(tag) + rest.join('').toLocaleLowerCase(tag);
    })
    .join(' ');
}
