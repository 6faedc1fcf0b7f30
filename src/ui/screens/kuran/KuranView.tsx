/*
 * Switches between a searchable list of surahs and a grid of pages, and passes whatever is tapped
 * to the controller. The controller supplies the surahs, while the tab and the search text are
 * local state. Only the chosen tab is mounted.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { t } from '../../../resources/localization/translate';
import { useScreenController } from '../../../resources/registry/use_screen_controller';
import { AppBar } from '../../components/app_bar/AppBar';
import { AppBarTabs, type AppBarTab } from '../../components/tab_bar/AppBarTabs';
import { KuranController } from './kuran_controller';
import { kuranController } from '../../../app/features/kuran';
import { PagesTab } from './PagesTab';
import { SurahsTab } from './SurahsTab';
import styles from './KuranView.module.css';

export type KuranTab = 'surahs' | 'pages';

const tabs: readonly AppBarTab<KuranTab>[] = [
  { tab: 'surahs', key: 'Surahs', testId: 'kuran-tab-surahs' },
  { tab: 'pages', key: 'Pages', testId: 'kuran-tab-pages' },
];

/** "/kuran": the surahs of the Quran text service, searchable, and the pages of the printed copy. */
export const KuranView = observer(function KuranView(_: { args?: unknown }) {
  const controller = useScreenController(KuranController, (route) => kuranController(route));
  const [tab, setTab] = useState<KuranTab>('surahs');
  // Kept here rather than in SurahsTab, which unmounts when the pages are shown; the typed text is
  // still there on return.
  const [query, setQuery] = useState('');
  // Needs a stable identity: PagesTab builds its tile renderer from it and the tiles are memoised,
  // so a new function on each render would redraw them all.
  const openPage = useCallback((page: number) => controller.openPage(page), [controller]);
  return (
    <div className={styles.page} data-testid="kuran">
      <AppBar
        title={t('Holy Quran')}
        bottom={<AppBarTabs tabs={tabs} current={tab} onChoose={setTab} fontSize={13} />}
      />
      <main className={styles.body}>
        {tab === 'surahs' ? (
          <SurahsTab
            surahs={controller.surahs}
            query={query}
            onQuery={setQuery}
            onOpen={(surah) => controller.openSurah(surah)}
          />
        ) : (
          <PagesTab onOpenPage={openPage} />
        )}
      </main>
    </div>
  );
});
