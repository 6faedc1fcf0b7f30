import { observer } from 'mobx-react-lite';
import { imsakiyeController } from '../../../app/features/imsakiye';
import { useScreenController } from '../../../resources/registry/use_screen_controller';
import { useEffect, useRef } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { VirtuosoHandle } from 'react-virtuoso';
import { AdSizes } from '../../../platform/ads';
import { t } from '../../../resources/localization/translate';
import { AppBar } from '../../components/app_bar/AppBar';
import { BannerAdWidget } from '../../components/banner_ad/BannerAdWidget';
import { ImsakiyeController } from './imsakiye_controller';
import { ImsakiyeEntryView } from './ImsakiyeEntryView';
import styles from './ImsakiyeView.module.css';

/**
 * A day's row without its week header at 360 wide. Given, the list opens at
 * today with its first rows drawn at once, not after a first row drawn alone to
 * measure; rows measured differently are corrected as they are drawn.
 */
const rowHeightEstimate = 82;

/** "/imsakiye": every stored day, grouped by week, opening at today. */
export const ImsakiyeView = observer(function ImsakiyeView() {
  const controller = useScreenController(ImsakiyeController, () => imsakiyeController());
  // Read here, for every row: the rows are plain components with no observer each,
  // drawn again when the Hijri table arrives or the language changes.
  void controller.monthStarts;
  const todayMark = t('Today');
  // The list's position is held here and moved by nothing but the list itself.
  const list = useRef<VirtuosoHandle>(null);

  useEffect(() => {
    void controller.loadHijri();
  }, [controller]);

  return (
    <div className={styles.page} data-testid="imsakiye">
      <AppBar title={t('Calendar')} />
      <div className={styles.list} data-testid="imsakiye-list">
        <Virtuoso
          ref={list}
          style={{ height: '100%' }}
          totalCount={controller.days.length}
          initialTopMostItemIndex={controller.openingIndex}
          defaultItemHeight={rowHeightEstimate}
          itemContent={(index) => <ImsakiyeEntryView entry={controller.entry(index)} todayMark={todayMark} />}
        />
      </div>
      <BannerAdWidget adSize={AdSizes.banner} />
    </div>
  );
});
