import { observer } from 'mobx-react-lite';
import { memo, useCallback } from 'react';
import { t } from '../../../resources/localization/translate';
import { useScreenController } from '../../../resources/registry/use_screen_controller';
import { AppBar } from '../../components/app_bar/AppBar';
import { AppBarTabs, type AppBarTab } from '../../components/tab_bar/AppBarTabs';
import { BoardIcon } from './board_icons';
import { MyRequestsView } from './MyRequestsView';
import { PrayerFellowshipController, type BoardTab } from './prayer_fellowship_controller';
import { prayerFellowshipController } from '../../../app/features/prayerfellowship';
import { PrayerRequest } from './PrayerRequest';
import type { RequestDoc } from './request_doc';
import { RequestListView } from './RequestListView';
import styles from './PrayerFellowship.module.css';

const tabs: readonly AppBarTab<BoardTab>[] = [
  { tab: 'waiting', key: 'Waiting for Prayers', testId: 'board-tab-waiting' },
  { tab: 'mine', key: 'My Prayer Requests', testId: 'board-tab-mine' },
];

export interface PrayerFellowshipViewProps {
  /** True on the route "/prayerFellowship", false as the landing tab. */
  showAppBar?: boolean;
  args?: unknown;
}

/** The prayer board: every request, and the user's own with the form. */
export const PrayerFellowshipView = observer(function PrayerFellowshipView({
  showAppBar,
  args,
}: PrayerFellowshipViewProps) {
  const withAppBar = showAppBar ?? (args as { showAppBar?: boolean } | undefined)?.showAppBar ?? false;
  const controller = useScreenController(PrayerFellowshipController, (route) =>
    prayerFellowshipController(route),
  );
  const uid = controller.user?.uid ?? null;
  const language = controller.language();
  // One function for the board's life (until the user or the language changes), so
  // that the lists hand unchanged requests to cards that skip their render.
  const renderCard = useCallback(
    (doc: RequestDoc) => <BoardCard doc={doc} controller={controller} uid={uid} language={language} />,
    [controller, uid, language],
  );
  const tabRow = (
    <AppBarTabs
      tabs={tabs}
      current={controller.tab}
      onChoose={(tab) => controller.setTab(tab)}
      fontSize={13}
    />
  );
  return (
    <div className={styles.page} data-testid="prayer-fellowship">
      {withAppBar ? (
        <AppBar title={t('Prayer Fellowship')} bottom={tabRow} />
      ) : (
        <div className={styles.tabHeader}>{tabRow}</div>
      )}
      <div className={styles.body} role="tabpanel" hidden={controller.tab !== 'waiting'}>
        <RequestListView
          list={controller.all}
          emptyKey="no_pray"
          renderCard={renderCard}
          testId="all-requests"
        />
        {uid !== null && (
          <button
            type="button"
            className={styles.fab}
            aria-label={t('Create a prayer request')}
            onClick={() => controller.newRequest()}
            data-testid="board-add"
          >
            <BoardIcon name="plus" size={28} />
          </button>
        )}
      </div>
      <div className={styles.body} role="tabpanel" hidden={controller.tab !== 'mine'}>
        <MyRequestsView
          openForm={controller.openForm}
          onCancel={() => controller.formClosed()}
          uid={uid}
          makeOwnList={(id) => controller.ownList(id)}
          loadOwn={controller.ownListWanted}
          onShare={(text) => controller.share(text)}
          onReview={() => controller.askForReview()}
          renderCard={renderCard}
        />
      </div>
    </div>
  );
});

/**
 * A card bound to the board's controller. Memoised: while the list scrolls and
 * pages, Virtuoso asks again for every card in view, and only a changed request
 * (a new object from the list) draws its card anew.
 */
const BoardCard = memo(function BoardCard({
  doc,
  controller,
  uid,
  language,
}: {
  doc: RequestDoc;
  controller: PrayerFellowshipController;
  uid: string | null;
  language: string;
}) {
  return (
    <PrayerRequest
      doc={doc}
      age={controller.age(doc)}
      uid={uid}
      onPray={() => controller.togglePrayer(doc)}
      onHide={() => controller.hide(doc)}
      onDelete={() => controller.remove(doc)}
      loadNames={(ids) => controller.loadNames(ids)}
      summary={(names) => controller.summary(names)}
      language={language}
    />
  );
});
