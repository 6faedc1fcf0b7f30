import { observer } from 'mobx-react-lite';
import { useCallback, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Virtuoso, type ItemProps, type ListRange } from 'react-virtuoso';
import { t } from '../../../resources/localization/translate';
import { MyIndicator } from '../../components/loaders';
import { HandsIcon } from './board_icons';
import type { PagedRequests } from './paged_requests';
import { PrayerRequest } from './PrayerRequest';
import type { RequestDoc } from './request_doc';
import { RequestShimmerView } from './RequestShimmerView';
import styles from './PrayerFellowship.module.css';

export interface RequestListViewProps {
  list: PagedRequests;
  /** The translation key shown when there are no requests. */
  emptyKey: string;
  renderCard: (doc: RequestDoc) => ReactNode;
  testId: string;
}

const placeholders = [0, 1, 2, 3, 4];
/** Set once a list has been built: the list's code has run, a warm-up would add nothing. */
let listBuilt = false;
const firstDrawnCards = 4;
/**
 * The next page is asked for once the list draws a card this close to the last loaded
 * one, not when it draws the last: the answer then lands while cards are still left
 * below, and its render only hands the list more requests. Asked for at the last card,
 * the answer's render also built the next card, in the same frame.
 */
const cardsLeftWhenPaging = 3;

// Opaque like the page behind it: Chromium then scrolls the list on the compositor
// instead of painting the cards again for every scrolled frame.
const fill = { height: '100%', background: '#fff' };

const itemKey = (_: number, doc: RequestDoc) => doc.id;

/** The spinner while a larger page is on its way, else room to scroll the last card above the "+". */
const ListFooter = observer(function ListFooter({ context: list }: { context: PagedRequests }) {
  return list.loadingMore ? (
    <div className={styles.footer}>
      <MyIndicator color="var(--brand, #0d964a)" size={30} testId="request-list-more" />
    </div>
  ) : (
    <div className={styles.footerGap} />
  );
});

/**
 * The list's own item element carries the card's margins and containment: a card
 * mounted while scrolling is one element fewer to create, style and lay out.
 */
function ListItem({
  item: _doc,
  context: _list,
  ...props
}: ItemProps<RequestDoc> & { context: PagedRequests }) {
  return <div {...props} className={styles.item} />;
}

/** What the board's list and its warm-up share, so that the warm-up runs the list's own code. */
const listSettings = {
  style: fill,
  computeItemKey: itemKey,
  // About one card's height: the first draw guesses close, and a scroll meets a drawn card.
  defaultItemHeight: 200,
  increaseViewportBy: 200,
  // Sizes are taken in the frame after the one that changed them: a card mounted while
  // scrolling is built, laid out and painted in one frame, and measured (with the list's
  // render that follows) in the next, which has nothing else to do. The card enters
  // 200 px below the screen, so nobody sees the frame it waits at its guessed place.
  skipAnimationFrameInResizeObserver: false,
  components: { Footer: ListFooter, Item: ListItem },
};

/** A paged live list of request cards, with placeholders, an empty state and the failure text. */
export const RequestListView = observer(function RequestListView({
  list,
  emptyKey,
  renderCard,
  testId,
}: RequestListViewProps) {
  // Stable across renders, so that Virtuoso does not treat every render as new content.
  const itemContent = useCallback((_: number, doc: RequestDoc) => renderCard(doc), [renderCard]);
  const nearEnd = useCallback(
    ({ endIndex }: ListRange) => {
      if (endIndex >= list.visible.length - 1 - cardsLeftWhenPaging) list.more();
    },
    [list],
  );
  if (list.failed) {
    return (
      <div className={styles.state} data-testid={testId}>
        <p data-testid="request-list-error">{t('error')}</p>
      </div>
    );
  }
  if (list.docs === null) {
    return (
      <div className={styles.shimmers} data-testid={testId}>
        {placeholders.map((i) => (
          <RequestShimmerView key={i} />
        ))}
      </div>
    );
  }
  if (list.empty) {
    return (
      <div className={styles.state} data-testid={testId}>
        <span className={styles.emptyIcon}>
          <HandsIcon size={72} />
        </span>
        <p data-testid="request-list-empty">{t(emptyKey)}</p>
      </div>
    );
  }
  listBuilt = true;
  return (
    <div className={styles.list} data-testid={testId}>
      <Virtuoso
        {...listSettings}
        // Hidden requests are left out here: Virtuoso refuses items of no size.
        data={list.visible}
        context={list}
        rangeChanged={nearEnd}
        // The first cards are drawn with the list itself, not a frame later once it has
        // measured its height: more than a phone's screen holds.
        initialItemCount={Math.min(list.visible.length, firstDrawnCards)}
        itemContent={itemContent}
      />
    </div>
  );
});

const warmDoc: RequestDoc = { id: 'warm', name: '', text: '', userId: '', created: null, users: ['warm'] };
const noop = () => {};

/**
 * Builds the list with one card once, in an element that is never shown, and takes it
 * down again. The browser compiles the list library's and the card's code on first
 * use: run while the board is idle in the background, that cost leaves the tap's first render.
 */
export function warmRequestList(): void {
  if (listBuilt) return;
  const root = createRoot(document.createElement('div'));
  flushSync(() =>
    root.render(
      <Virtuoso
        {...listSettings}
        data={[warmDoc]}
        context={{ loadingMore: false } as PagedRequests}
        initialItemCount={1}
        itemContent={(_, doc) => (
          <PrayerRequest
            doc={doc}
            age={null}
            uid={null}
            onPray={noop}
            onHide={noop}
            onDelete={noop}
            loadNames={async () => []}
            summary={() => ''}
            language="tr"
          />
        )}
      />,
    ),
  );
  root.unmount();
}
