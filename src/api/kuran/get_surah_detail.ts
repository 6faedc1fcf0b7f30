import { SurahDetail } from '../../models/kuran/SurahDetail';
import { dataOf, type KuranOptions } from './envelope';

/** Author 6 is the service's translation that a caller without an author of its own asks for. */
export const defaultAuthorId = 6;

/** One surah with its verses in the translation of `author`; any failure is raised. */
export async function getSurahDetail(
  id: number,
  author: number,
  options: KuranOptions = {},
): Promise<SurahDetail> {
  if (!Number.isSafeInteger(id) || !Number.isSafeInteger(author)) {
    throw new RangeError(`surah and author must be whole numbers: ${id}, ${author}`);
  }
  const query = new URLSearchParams({ author: String(author) });
  return SurahDetail.fromJson(await dataOf(`/surah/${id}?${query}`, options));
}
