// The books' collaborators, built from the composition root and the app's
// globals. Only the books screens' module imports this file, so the downloader
// and the file-transfer plugin load with those screens.
import { createFileDownloader } from '../../platform/downloads';
import { log } from '../../resources/logging/logger';
import type { Navigator } from '../../resources/navigation/navigator';
import type { ScreenComponent } from '../../resources/navigation/navigator';
import { remoteBooks, type Book } from '../../ui/screens/books/Book';
import { BooksDetailController, type BooksDetailArgs } from '../../ui/screens/books/books_detail_controller';
import { root } from '../composition_root';

/** The top of the catalogue; an unset or unreadable catalogue shows as an empty list. */
export function readCatalogue(): Book[] {
  try {
    return remoteBooks(root.remote);
  } catch (e) {
    log.error('the book catalogue could not be read', e);
    return [];
  }
}

export interface BookScreens {
  list: ScreenComponent;
  reader: ScreenComponent;
}

/** A folder opens another list of its entries; a leaf opens its book. */
export function openEntry(navigator: Navigator, screens: BookScreens, book: Book): void {
  const opened = book.isFolder
    ? navigator.to(screens.list, { books: book.books })
    : book.book === undefined
      ? // The catalogue gives every leaf its file; a leaf without one has nothing to open.
        (log.warn(`the book "${book.title}" names no file`), undefined)
      : navigator.to(screens.reader, { title: book.title, url: book.book } satisfies BooksDetailArgs);
  opened?.catch((e: unknown) => log.error(`"${book.title}" could not be opened`, e));
}

export function booksDetailController(args: BooksDetailArgs): BooksDetailController {
  const { files, native } = root.platform;
  const downloader = createFileDownloader(native, files);
  return new BooksDetailController({
    ...args,
    download: (url, path, progress) => downloader.download(url, path, progress),
    log: (message, error) => (error === undefined ? log.info(message) : log.error(message, error)),
    mark: (name) => performance.mark(name),
  });
}

/** The bytes of a stored book, for the viewer. */
export async function readBook(path: string): Promise<Uint8Array> {
  const bytes = await root.platform.files.read(path);
  if (bytes === null) throw new Error(`the book file is gone: ${path}`);
  return bytes;
}
