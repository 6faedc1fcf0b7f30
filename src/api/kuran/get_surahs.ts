import { listOf } from '../../models/kuran/json_read';
import { Surah } from '../../models/kuran/Surah';
import { dataOf, type KuranOptions } from './envelope';

/** The surah list in the service's order; any failure is raised. */
export async function getSurahs(options: KuranOptions = {}): Promise<Surah[]> {
  return listOf(await dataOf('/surahs', options), 'surahs', Surah.fromJson);
}
