/*
 * Shows one book from download to reading. The controller's `body` says which stage is on screen:
 * `viewer` mounts the PDF viewer, and the other kinds go to `ReaderBody`. The viewer reports its
 * page count, page changes and errors back to the controller, whose values then feed the counter
 * and night button in the app bar. The actions stay hidden until a page count is known, and the
 * banner stays below in each stage.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { booksDetailController, readBook } from '../../../app/features/books';
import { AdSizes } from '../../../platform/ads';
import { t } from '../../../resources/localization/translate';
import { useScreenController } from '../../../resources/registry/use_screen_controller';
import { brandColor } from '../../../resources/scaling/scaling';
import { AppBar } from '../../components/app_bar/AppBar';
import { BannerAdWidget } from '../../components/banner_ad/BannerAdWidget';
import { MyIndicator } from '../../components/loaders/MyIndicator';
import { PdfViewer } from '../../components/pdf_viewer/PdfViewer';
import { BookIcon } from './book_icons';
import { BooksDetailController, type BookBody, type BooksDetailArgs } from './books_detail_controller';
import styles from './BooksDetailView.module.css';

/** The reader of one book: its download, then its pages. */
export const BooksDetailView = observer(function BooksDetailView({ args }: { args?: unknown }) {
  // The factory casts `args` without checking it, so whoever opens this route must pass a
  // `BooksDetailArgs`.
  const controller = useScreenController(BooksDetailController, () =>
    booksDetailController(args as BooksDetailArgs),
  );
  const body = controller.body;
  // Hooks must run on each render in the same order, so the path falls back to an empty text in
  // the other stages. The loader built from it is not used there, as the viewer is not mounted.
  const path = body.kind === 'viewer' ? body.path : '';
  // Page turns and the night switch redraw this component; the memo keeps handing the viewer the
  // same function until the path changes.
  const load = useCallback(() => readBook(path), [path]);
  return (
    <div className={styles.page} data-testid="book-reader">
      <AppBar
        title={controller.title}
        centerTitle={false}
        actions={
          controller.pageCount === undefined ? null : (
            <ReaderActions
              nightMode={controller.nightMode}
              currentPage={controller.currentPage}
              pageCount={controller.pageCount}
              onNight={() => controller.toggleNightMode(!controller.nightMode)}
            />
          )
        }
      />
      {body.kind === 'viewer' ? (
        <PdfViewer
          load={load}
          nightMode={controller.nightMode}
          onRendered={(count) => controller.rendered(count)}
          onPageChanged={(page, total) => controller.pageChanged(page, total)}
          onError={(e) => controller.viewerFailed(e)}
          onPageError={(page, e) => controller.pageFailed(page, e)}
        />
      ) : (
        <ReaderBody body={body} />
      )}
      <BannerAdWidget adSize={AdSizes.banner} noMargin />
    </div>
  );
});

/**
 * Plain values instead of the controller, so the actions can be rendered alone. The caller passes
 * a known `pageCount`, since it draws nothing while the count is undefined.
 */
export interface ReaderActionsProps {
  nightMode: boolean;
  currentPage: number;
  pageCount: number;
  onNight: () => void;
}

export function ReaderActions({ nightMode, currentPage, pageCount, onNight }: ReaderActionsProps) {
  return (
    <span className={styles.actions}>
      <button
        type="button"
        className={styles.night}
        aria-label={t('night_mode')}
        aria-pressed={nightMode}
        data-testid="book-night"
        onClick={onNight}
      >
        <BookIcon name={nightMode ? 'moon' : 'sun'} size="24px" />
      </button>
      <span className={styles.counter} data-testid="book-counter">
        {currentPage}/{pageCount}
      </span>
    </span>
  );
}

/** What the reader shows until its file is ready, or instead of it. */
export function ReaderBody({ body }: { body: Exclude<BookBody, { kind: 'viewer' }> }) {
  // The `viewer` kind is excluded by the parameter's type, and each remaining kind returns its own
  // element.
  switch (body.kind) {
    case 'waiting':
      return (
        <div className={styles.centre} data-testid="book-waiting">
          <span className={styles.turning} role="progressbar" aria-busy="true" />
        </div>
      );
    // Used where no percentage can be given: the same turning sign as while waiting, with the
    // loading text added.
    case 'unknown-length':
      return (
        <div className={styles.centre} data-testid="book-unknown-length">
          <span className={styles.turning} role="progressbar" aria-busy="true" />
          <span className={styles.loading}>{t('Loading')}...</span>
        </div>
      );
    case 'progress':
      return <ProgressRing percent={body.percent} />;
    case 'writing':
      return (
        <div className={styles.centre} data-testid="book-writing">
          <MyIndicator color={brandColor} size={30} />
        </div>
      );
    // Shows only the translated general message; no detail of the failure is passed in `body`.
    case 'error':
      return (
        <div className={styles.centre} data-testid="book-error">
          <span className={styles.error}>{t('error')}</span>
        </div>
      );
  }
}

const ringRadius = 27;
/**
 * The circumference, about 169.6 units. It serves as the dash length, so one dash can cover the
 * whole circle. Radius 27 in the 60-unit box leaves 3 units on each side for the stroke.
 */
const ringLength = 2 * Math.PI * ringRadius;

export function ProgressRing({ percent }: { percent: number }) {
  // Clamped to 0..1, which keeps the dash offset between the full length and zero. At 41.6
  // percent, `filled` is 0.416 and the offset about 99.1, leaving about 70.6 units of the ring
  // drawn; the text rounds to %42.
  const filled = Math.min(1, Math.max(0, percent / 100));
  return (
    <div className={styles.centre} data-testid="book-progress">
      <span className={styles.ring}>
        <svg
          viewBox="0 0 60 60"
          width="60"
          height="60"
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(percent)}
        >
          <circle cx="30" cy="30" r={ringRadius} className={styles.track} />
          <circle
            cx="30"
            cy="30"
            r={ringRadius}
            className={styles.fill}
            strokeDasharray={ringLength}
            strokeDashoffset={ringLength * (1 - filled)}
          />
        </svg>
        <span className={styles.percent} data-testid="book-percent">
          %{Math.round(percent)}
        </span>
      </span>
      <span className={styles.loading}>{t('Loading')}...</span>
    </div>
  );
}
