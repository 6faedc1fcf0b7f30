import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { t } from '../../../resources/localization/translate';
import { MyIndicator } from '../../components/loaders';
import { HandsIcon } from './board_icons';
import type { PagedRequests } from './paged_requests';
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

/** A paged live list of request cards, with placeholders, an empty state and the failure text. */
export const RequestListView = observer(function RequestListView({
  list,
  emptyKey,
  renderCard,
  testId,
}: RequestListViewProps) {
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
  // Read here, so this observer rebuilds the footer when it changes.
  const loadingMore = list.loadingMore;
  return (
    <div className={styles.list} data-testid={testId}>
      <Virtuoso
        style={{ height: '100%' }}
        // Hidden requests are left out here: Virtuoso refuses items of no size.
        data={list.visible}
        computeItemKey={(_, doc) => doc.id}
        endReached={() => list.more()}
        // About one card's height: the first draw guesses close, and a scroll meets a drawn card.
        defaultItemHeight={200}
        increaseViewportBy={200}
        itemContent={(_, doc) => <div className={styles.item}>{renderCard(doc)}</div>}
        components={{
          Footer: () =>
            loadingMore ? (
              <div className={styles.footer}>
                <MyIndicator color="var(--brand, #0d964a)" size={30} testId="request-list-more" />
              </div>
            ) : (
              <div className={styles.footerGap} />
            ),
        }}
      />
    </div>
  );
});
