/*
 * Draws the religious days from the state its controller holds: the pages, the selected index and
 * whether reading failed. Tab taps and page swipes both report to the controller's select, and the
 * new index flows back to the tab bar and the pages, which keeps the two in step. A failed read
 * replaces the pages with a notice, while an empty list leaves out only the tab bar.
 */
import { observer } from 'mobx-react-lite';
import { religiousDaysController } from '../../../app/features/religiousDays';
import { t } from '../../../resources/localization/translate';
import { useScreenController } from '../../../resources/registry/use_screen_controller';
import { AppBar } from '../../components/app_bar/AppBar';
import { ReligiousDaysController } from './religious_days_controller';
import { YearPages } from './YearPages';
import { YearTabBar } from './YearTabBar';
import styles from './ReligiousDaysView.module.css';

/** "/religiousDays": the remote list of religious days, one tab per year. */
export const ReligiousDaysView = observer(function ReligiousDaysView() {
  const controller = useScreenController(ReligiousDaysController, () => religiousDaysController());
  const { pages, selected } = controller;
  // Wrapped in an arrow so that select keeps its controller as "this" when a child calls it.
  const select = (index: number) => controller.select(index);
  return (
    <div className={styles.page} data-testid="religious-days">
      <AppBar
        title={t('Religious Days')}
        bottom={
          pages.length > 0 ? (
            <YearTabBar years={pages.map((p) => p.year)} selected={selected} onSelect={select} />
          ) : undefined
        }
      />
      {controller.failed ? (
        <p className={styles.notice} role="status" data-testid="religious-days-unavailable">
          {t('religious_days_unavailable')}
        </p>
      ) : (
        <YearPages
          pages={pages}
          selected={selected}
          onSelect={select}
          dateText={(date) => controller.dateText(date)}
        />
      )}
    </div>
  );
});
