/*
 * Shows the stored name pairs as pages of a self-turning carousel. The controller supplies them as
 * one list, newest day first, and since the component is an observer it draws again when that list
 * changes. Each page hands its own pair back through the copy and share callbacks, which pass it
 * on to the controller.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useContext } from 'react';
import type { DailyName } from '../../../../models/daily_names';
import { t } from '../../../../resources/localization/translate';
import { useScreenController } from '../../../../resources/registry/use_screen_controller';
import { AutoCarousel } from '../../../components/carousel/AutoCarousel';
import { DailyNamesController } from './daily_names_controller';
import { dailyNamesController } from '../../../../app/features/home';
import { NameItem } from './NameItem';
import { useRouteCovered } from '../../../../resources/navigation/route_entry';
import { UndrawnContext } from '../../../components/fitted_text/fitted_font';

/** The home screen's last group: every pair of names ever read, newest day first, turning every 5 s. */
export const DailyNames = observer(function DailyNames() {
  const controller = useScreenController(DailyNamesController, () => dailyNamesController());
  // Reading this inside the observer subscribes to the controller's revision, so a list stored
  // after the first paint still appears.
  const names = controller.shownNames;
  const covered = useRouteCovered();
  const undrawn = useContext(UndrawnContext);
  // The promise can be dropped because the controller's copy and share catch their own failures.
  const onCopy = useCallback((name: DailyName) => void controller.copy(name), [controller]);
  const onShare = useCallback((name: DailyName) => void controller.share(name), [controller]);
  const title = t('Daily Names');
  const copyLabel = t('daily_names_copy');
  const shareLabel = t('daily_names_share');
  const renderPage = useCallback(
    (item: number) => (
      <NameItem
        name={names[item]}
        title={title}
        copyLabel={copyLabel}
        shareLabel={shareLabel}
        onCopy={onCopy}
        onShare={onShare}
      />
    ),
    [names, title, copyLabel, shareLabel, onCopy, onShare],
  );
  // Stands after all the hooks: React needs the same hooks in the same order at each render, with
  // or without names.
  if (names.length === 0) return null;
  return (
    <AutoCarousel
      // A new day's names come in at the front: the carousel starts again at the first page.
      key={names.length}
      count={names.length}
      renderPage={renderPage}
      height="calc(190px * var(--s-ratio, 1))"
      testId="daily-names"
      moving={!covered && !undrawn}
    />
  );
});
