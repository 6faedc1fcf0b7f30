/*
 * Shows one surah for reading, either as a virtualised list of verses or as a picture of the
 * current page, with page steps and a recitation player. The untyped screen argument is checked
 * first, and the inner screen mounts only when it holds a real surah, so the controller is never
 * built without one. The controller supplies what is shown, and the observer components read it
 * while rendering; the chosen tab is local state. Two refs owned by the screen are filled by the
 * verse list and used by the footer buttons: a page step returns the row index to scroll to, or
 * null to leave the list where it is.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState, type MouseEvent, type RefObject } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { Surah } from '../../../models/kuran/Surah';
import type { Verse } from '../../../models/kuran/Verse';
import { t } from '../../../resources/localization/translate';
import { useScreenController } from '../../../resources/registry/use_screen_controller';
import { AppBar } from '../../components/app_bar/AppBar';
import { AudioPlayerWidget } from '../../components/audio_player/AudioPlayerWidget';
import { AppBarTabs, type AppBarTab } from '../../components/tab_bar/AppBarTabs';
import { KuranDetailController, type KuranDetailArgs, type KuranDetailTab } from './kuran_detail_controller';
import { kuranDetailController } from '../../../app/features/kuran';
import { PagePicture } from './PagePicture';
import { SelectAuthorSheet } from './SelectAuthor';
import { ShimmerVerseView } from './ShimmerVerseView';
import { scrollToItem } from './verse_scroll';
import { Glyph } from './verse_icons';
import { VerseView } from './VerseView';
import styles from './KuranDetail.module.css';

export const versePlaceholderRows = 10;

/**
 * Kept outside the component so that each render passes the same array. The screen compares the
 * chosen value with 'verses' only; the other value falls through to the page picture.
 */
const tabs: readonly AppBarTab<KuranDetailTab>[] = [
  { tab: 'verses', key: 'Verses', testId: 'kuran-detail-tab-verses' },
  { tab: 'page', key: 'All Page', testId: 'kuran-detail-tab-page' },
];

/**
 * The cast checks nothing at run time, so `instanceof` does the work: a plain object with a
 * surah's fields is refused and gives null. A missing page becomes null, while page 0 is kept,
 * because `??` replaces only null and undefined.
 */
function detailArgs(args: unknown): KuranDetailArgs | null {
  const a = args as Partial<KuranDetailArgs> | undefined;
  return a?.surah instanceof Surah ? { surah: a.surah, page: a.page ?? null } : null;
}

// A tap that no button, field or link takes toggles full screen.
const takenByControl = (target: EventTarget) =>
  target instanceof Element && target.closest('button, input, a, [role="tab"]') !== null;

/**
 * An observer of its own because Virtuoso calls `itemContent` outside the render of VerseList,
 * where MobX would not track the reads. Here the toggles are read in the row's own render, so a
 * flip can redraw this verse without the whole list.
 */
const VerseRow = observer(function VerseRow({
  controller,
  verse,
}: {
  controller: KuranDetailController;
  verse: Verse;
}) {
  const toggles = controller.toggleOf(verse.id);
  return (
    <VerseView
      verse={verse}
      showTranscription={toggles.transcription}
      showTranslation={toggles.translation}
      onTranscription={() => controller.flip(verse.id, 'transcription')}
      onTranslation={() => controller.flip(verse.id, 'translation')}
    />
  );
});

const VerseList = observer(function VerseList({
  controller,
  listRef,
  scrollerRef,
}: {
  controller: KuranDetailController;
  /**
   * Both refs come from the screen, since the footer buttons that scroll this list are outside it.
   */
  listRef: RefObject<VirtuosoHandle | null>;
  scrollerRef: RefObject<HTMLElement | null>;
}) {
  const detail = controller.detail;
  if (!detail) {
    return (
      <div className={styles.placeholders} data-testid="verse-placeholders">
        {Array.from({ length: versePlaceholderRows }, (_, i) => (
          <ShimmerVerseView key={i} />
        ))}
      </div>
    );
  }
  // Virtuoso reads the initial index only when it mounts. Changing tabs unmounts the list, so
  // coming back to the verses reads `openingIndex` afresh.
  return (
    <Virtuoso
      ref={listRef}
      scrollerRef={(el) => {
        // Virtuoso's type also allows a Window or null here; either one is stored as null, so the
        // ref holds an element or nothing.
        scrollerRef.current = el instanceof HTMLElement ? el : null;
      }}
      className={styles.verseList}
      data-testid="verse-list"
      data={detail.verses}
      initialTopMostItemIndex={controller.openingIndex}
      computeItemKey={(_, verse) => verse.id}
      itemContent={(_, verse) => <VerseRow controller={controller} verse={verse} />}
    />
  );
});

/**
 * Separate from KuranDetail because its hooks need a valid `opened` and may not follow a
 * conditional return.
 */
const KuranDetailScreen = observer(function KuranDetailScreen({ opened }: { opened: KuranDetailArgs }) {
  const controller = useScreenController(KuranDetailController, () =>
    kuranDetailController(opened, SelectAuthorSheet),
  );
  // `firstTab` only seeds the state; after that the tab changes through the tab bar alone.
  const [tab, setTab] = useState<KuranDetailTab>(controller.firstTab);
  const listRef = useRef<VirtuosoHandle | null>(null);
  const scrollerRef = useRef<HTMLElement | null>(null);
  const scrollTo = useCallback((index: number | null) => {
    // Tested against null, not for truthiness, because index 0 is a real target: the first verse.
    // While the page picture is showing, the list is unmounted and `listRef.current` is null.
    if (index !== null) scrollToItem(listRef.current, scrollerRef.current, index);
  }, []);
  // Clicks bubble here from the whole screen, header and footer included. `closest` climbs from
  // the target, so a tap on an icon inside a button counts as the button's and does not also
  // toggle full screen.
  const onTap = (event: MouseEvent) => {
    if (!takenByControl(event.target)) controller.toggleFullScreen();
  };
  // Held in a constant so that the null check below narrows the type for the player.
  const url = controller.audioUrl;
  return (
    // The full-screen toggle is a tap on the page; the header's button does it for the keyboard.
    <div
      className={styles.page}
      data-testid="kuran-detail"
      data-surah={controller.surah.id}
      data-page={controller.currentPage}
      data-full-screen={controller.isFullScreen || undefined}
      onClick={onTap}
    >
      <div className={styles.header} data-hidden={controller.isFullScreen || undefined}>
        <div className={styles.headerInner}>
          <AppBar
            title={controller.title}
            actions={
              <>
                <button
                  type="button"
                  className={styles.headerIcon}
                  aria-label={t('full_screen')}
                  data-testid="kuran-detail-full-screen"
                  onClick={() => controller.enterFullScreen()}
                >
                  <Glyph name="fullScreen" />
                </button>
                <button
                  type="button"
                  className={styles.headerIcon}
                  aria-label={t('Select Author')}
                  data-testid="kuran-detail-author"
                  onClick={() => void controller.chooseAuthor()}
                >
                  <Glyph name="speaking" />
                </button>
              </>
            }
            bottom={<AppBarTabs tabs={tabs} current={tab} onChoose={setTab} fontSize={13} />}
          />
        </div>
      </div>
      <main className={styles.body}>
        {tab === 'verses' ? (
          <VerseList controller={controller} listRef={listRef} scrollerRef={scrollerRef} />
        ) : (
          <PagePicture
            key={controller.pictureUrl}
            url={controller.pictureUrl}
            page={controller.currentPage}
          />
        )}
      </main>
      <footer className={styles.footer}>
        <button
          type="button"
          className={styles.pageStep}
          data-testid="kuran-detail-previous"
          onClick={() => scrollTo(controller.previousPage())}
        >
          <Glyph name="back" className={styles.stepIcon} />
          {t('Previous Page')}
        </button>
        <span className={styles.footerLine} />
        <button
          type="button"
          className={styles.pageStep}
          data-testid="kuran-detail-next"
          onClick={() => scrollTo(controller.nextPage())}
        >
          {t('Next Page')}
          <Glyph name="forward" className={styles.stepIcon} />
        </button>
      </footer>
      <div className={styles.audioArea}>
        {controller.showsPlayer && url !== null && (
          <div className={styles.audioBox} data-collapsed={controller.isFullScreen || undefined}>
            <AudioPlayerWidget url={url} />
          </div>
        )}
      </div>
    </div>
  );
});

/** The surah reading screen: the verses or the printed page, the page steps and the recitation. */
export function KuranDetail({ args }: { args?: unknown }) {
  const opened = detailArgs(args);
  if (!opened) {
    // Without a usable surah only the title bar is drawn, and no controller is created.
    return (
      <div className={styles.page} data-testid="kuran-detail">
        <AppBar title={t('Holy Quran')} />
      </div>
    );
  }
  return <KuranDetailScreen opened={opened} />;
}
