import { observer } from 'mobx-react-lite';
import { imsakiyeController } from '../../../app/features/imsakiye';
import { useScreenController } from '../../../resources/registry/use_screen_controller';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { VirtuosoHandle } from 'react-virtuoso';
import { AdSizes } from '../../../platform/ads';
import { t } from '../../../resources/localization/translate';
import { AppBar } from '../../components/app_bar/AppBar';
import { BannerAdWidget } from '../../components/banner_ad/BannerAdWidget';
import { ImsakiyeController } from './imsakiye_controller';
import { ImsakiyeEntryView } from './ImsakiyeEntryView';
import { whenStill } from './when_still';
import styles from './ImsakiyeView.module.css';

/**
 * A day's row without its week header at 360 wide. Given, the list draws its
 * first rows at once, not after a first row drawn alone to measure; rows
 * measured differently are corrected as they are drawn.
 */
const rowHeightEstimate = 82;

/** How long the list stays unscrolled before the days before today are taken in. */
const stillMs = 200;

/** Enough rows to fill the screen, drawn with the page itself rather than a frame after it. */
const firstRowCount = () =>
  Math.ceil((typeof window === 'undefined' ? 640 : window.innerHeight) / rowHeightEstimate);

/** "/imsakiye": every stored day, grouped by week, opening at today. */
export const ImsakiyeView = observer(function ImsakiyeView() {
  const controller = useScreenController(ImsakiyeController, () => imsakiyeController());
  // Read here, for every row: the rows are plain components with no observer each,
  // drawn again when the Hijri table arrives or the language changes.
  void controller.monthStarts;
  const todayMark = t('Today');
  // The list's position is held here and moved by nothing but the list itself.
  const list = useRef<VirtuosoHandle>(null);
  const scrollerOf = useRef<EventTarget | null>(null);
  // The list opens with today as its first item and takes the days before it in
  // once today's rows are on screen and the list is still. Opened at an item
  // further down, the list would wait four frames before its first scroll, and
  // draw no row until that scroll was seen.
  const [from, setFrom] = useState(controller.openingIndex);
  const [firstRows] = useState(() => Math.min(firstRowCount(), controller.days.length - from));
  // Given as the list's data, not as a count: the list takes a new count before a
  // new first index, and in between would ask for days past the last one.
  const days = useMemo(() => controller.days.slice(from), [controller, from]);

  useEffect(() => {
    void controller.loadHijri();
  }, [controller]);

  useEffect(() => {
    if (from === 0) return;
    // The frame's callbacks run before its paint, and the list measures the rows it
    // drew within that frame; the task queued from them comes after both. Taken in
    // before that measure, the days before would be placed by today's estimated
    // height and push today's row down. Taking them in moves every row the list
    // holds, the longest task of the screen's first second: it waits until the
    // list has been still a moment, so that a scroll begun at the opening does
    // not stall on it.
    let cancel: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      cancel = whenStill(scrollerOf.current ?? window, stillMs, () => setFrom(0));
    });
    return () => {
      cancelAnimationFrame(frame);
      cancel?.();
    };
  }, [from]);

  return (
    <div className={styles.page} data-testid="imsakiye">
      <AppBar title={t('Calendar')} />
      <div className={styles.list} data-testid="imsakiye-list">
        <Virtuoso
          ref={list}
          scrollerRef={(el) => {
            scrollerOf.current = el;
          }}
          style={{ height: '100%' }}
          firstItemIndex={from}
          data={days}
          initialItemCount={firstRows}
          defaultItemHeight={rowHeightEstimate}
          // Rows are measured in the frame that draws them, not in the one after.
          skipAnimationFrameInResizeObserver
          itemContent={(index) => <ImsakiyeEntryView entry={controller.entry(index)} todayMark={todayMark} />}
        />
      </div>
      <BannerAdWidget adSize={AdSizes.banner} />
    </div>
  );
});
