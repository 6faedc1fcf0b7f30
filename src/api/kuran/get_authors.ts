import { Author } from '../../models/kuran/Author';
import { listOf } from '../../models/kuran/json_read';
import { log } from '../../resources/logging/logger';
import { handleApiError } from '../../resources/utils/handle_api_error';
import { bodyOf, dataIn, type KuranOptions } from './envelope';

/** The translation authors; never fails: a failure is printed and gives an empty list. */
export async function getAuthors(options: KuranOptions = {}): Promise<Author[]> {
  try {
    const body = await bodyOf('/authors', options);
    log.info('authors:', body);
    return listOf(dataIn('/authors', body), 'authors', Author.fromJson);
  } catch (error) {
    handleApiError(error);
    return [];
  }
}
