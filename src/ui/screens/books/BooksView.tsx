/*
 * Draws one level of the book catalogue as a virtualised list of rows under an app bar and a
 * banner ad. BooksView picks the entries, BooksList lays out the page and BookRow draws one entry.
 * A tap travels the other way, from the row through the list to openEntry, which gets the
 * navigator together with BooksView and BooksDetailView as its list and reader.
 */
import { useContext, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { openEntry, readCatalogue } from '../../../app/features/books';
import { AdSizes } from '../../../platform/ads';
import { t } from '../../../resources/localization/translate';
import { NavigatorContext } from '../../../resources/navigation/route_entry';
import { AppBar } from '../../components/app_bar/AppBar';
import { BannerAdWidget } from '../../components/banner_ad/BannerAdWidget';
import type { Book } from './Book';
import { BookIcon } from './book_icons';
import { BooksDetailView } from './BooksDetailView';
import styles from './BooksView.module.css';

/**
 * Gives a CSS length that follows --s-ratio: px(20) is calc(20px * var(--s-ratio, 1)), which stays
 * 20px while the variable is unset.
 */
const px = (v: number) => `calc(${v}px * var(--s-ratio, 1))`;

/**
 * "/books" and every folder under it: the entries of one level of the catalogue.
 * The route hands an empty list, which means the top of the remote catalogue,
 * read at every build; a folder hands its own entries, never empty.
 */
export function BooksView({ args }: { args?: unknown }) {
  const navigator = useContext(NavigatorContext);
  // The cast checks nothing at run time. Missing args and a missing books field both become an
  // empty list, which the next line swaps for the catalogue.
  const given = (args as { books?: readonly Book[] } | undefined)?.books ?? [];
  const books = given.length > 0 ? given : readCatalogue();
  return (
    <BooksList
      books={books}
      onOpen={(book) => openEntry(navigator, { list: BooksView, reader: BooksDetailView }, book)}
    />
  );
}

export interface BooksListProps {
  books: readonly Book[];
  onOpen: (book: Book) => void;
}

export function BooksList({ books, onOpen }: BooksListProps) {
  return (
    <div className={styles.page} data-testid="books">
      <AppBar title={t('Books')} />
      <BannerAdWidget adSize={AdSizes.banner} />
      <div className={styles.list} data-testid="book-list">
        <Virtuoso
          style={{ height: '100%' }}
          data={books}
          itemContent={(_, book) => <BookRow book={book} onOpen={() => onOpen(book)} />}
        />
      </div>
    </div>
  );
}

export function BookRow({ book, onOpen }: { book: Book; onOpen: () => void }) {
  // Set when the picture fails to load, so the plain book icon takes its place. Nothing sets it
  // back, so the fallback lasts as long as the row stays mounted.
  const [iconFailed, setIconFailed] = useState(false);
  return (
    <button
      type="button"
      className={styles.row}
      data-testid="book-row"
      data-folder={book.isFolder}
      onClick={onOpen}
    >
      <span className={styles.ring}>
        {book.icon !== undefined && !iconFailed ? (
          <img className={styles.picture} src={book.icon} alt="" onError={() => setIconFailed(true)} />
        ) : (
          <span className={styles.plain}>
            <BookIcon name="book" size={px(20)} />
          </span>
        )}
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{book.title}</span>
        {book.subtitle !== undefined && <span className={styles.subtitle}>{book.subtitle}</span>}
      </span>
      <BookIcon name="forward" size={px(20)} className={styles.arrow} />
    </button>
  );
}
