// Who prayed for a request, as the names panel shows them: the public profiles
// ("Profiles"/uid, the name alone) of the first uids, loaded in chunks of the
// store's id-filter size one after the other, shuffled, and summed up in one
// sentence that names three of them.
import { DOCUMENT_ID, MAX_IN_IDS, type DocumentStore } from '../../../platform/cloud/document_store';

export const profilesCollection = 'Profiles';

export interface PrayerName {
  readonly id: string;
  /** The profile's name; null when it has none or not as text. */
  readonly name: string | null;
}

export interface PrayerNamesDeps {
  store: Pick<DocumentStore, 'query'>;
  /** The remote flag "showPrayers": off, nothing is queried. */
  showPrayers: () => boolean;
  /** A number in [0, 1), as `Math.random`. */
  random: () => number;
}

/** The profiles of `userIds` in a random order; failures reach the caller. */
export async function loadPrayerNames(
  userIds: readonly string[],
  deps: PrayerNamesDeps,
): Promise<PrayerName[]> {
  if (!deps.showPrayers() || userIds.length === 0) return [];
  const found: PrayerName[] = [];
  for (let at = 0; at < userIds.length; at += MAX_IN_IDS) {
    const chunk = userIds.slice(at, at + MAX_IN_IDS);
    const answer = await deps.store.query({
      collection: profilesCollection,
      where: [{ field: DOCUMENT_ID, op: 'in', value: chunk }],
    });
    for (const doc of answer.docs) {
      const name = doc.data()?.name;
      found.push({ id: doc.id, name: typeof name === 'string' ? name : null });
    }
  }
  return shuffle(found, deps.random);
}

function shuffle<T>(items: T[], random: () => number): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [items[i], items[j]] = [items[j], items[i]];
  }
  return items;
}

/** The panel's summary; "" for nobody. Fails for a named entry without a name, as the panel then shows nothing. */
export function prayedSummary(
  names: readonly PrayerName[],
  translate: (key: string, params: Record<string, string>) => string,
): string {
  if (names.length === 0) return '';
  const shown = names.slice(0, 3).map((entry) => {
    if (entry.name === null) throw new Error(`profile ${entry.id} has no name`);
    return entry.name;
  });
  const params: Record<string, string> = {};
  shown.forEach((name, i) => (params[`name${i + 1}`] = name));
  if (names.length > 3) return translate('prayed_more', { ...params, count: String(names.length - 3) });
  return translate(`prayed_${names.length}`, params);
}

/** The circle's letter: the name's first character upper-cased by the app language's rules, or null. */
export function initialOf(name: string | null, language: string): string | null {
  if (!name) return null;
  const first = [...name][0];
  return first.toLocaleUpperCase(language);
}
