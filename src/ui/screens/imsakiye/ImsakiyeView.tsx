import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { VirtuosoHandle } from 'react-virtuoso';
import { loadMonthStarts } from '../../../hijri/month_starts';
import { AdSizes } from '../../../platform/ads';
import { Boxes } from '../../../resources/boxes';
import { appLanguage } from '../../../resources/localization/app_locale';
import { fallbackLocale, languageOf } from '../../../resources/localization/locales';
import { t } from '../../../resources/localization/translate';
import { filterVakit } from '../../../resources/prayer/offset_filter';
import { AppBar } from '../../components/app_bar/AppBar';
import { BannerAdWidget } from '../../components/banner_ad/BannerAdWidget';
import { ImsakiyeController } from './imsakiye_controller';
import { ImsakiyeEntryView } from './ImsakiyeEntryView';
import styles from './ImsakiyeView.module.css';

/** "/imsakiye": every stored day, grouped by week, opening at today. */
export const ImsakiyeView = observer(function ImsakiyeView() {
  const [controller] = useState(
    () =>
      new ImsakiyeController({
        days: Boxes.getDatums().values(),
        language: languageOf(appLanguage() ?? fallbackLocale) ?? fallbackLocale,
        loadMonthStarts,
        filter: filterVakit,
        translate: t,
      }),
  );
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
          itemContent={(index) => <ImsakiyeEntryView entry={controller.entry(index)} todayMark={todayMark} />}
        />
      </div>
      <BannerAdWidget adSize={AdSizes.banner} />
    </div>
  );
});
