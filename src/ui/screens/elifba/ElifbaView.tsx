import { observer } from 'mobx-react-lite';
import { useCallback, type SyntheticEvent } from 'react';
import { AdSizes } from '../../../platform/ads';
import { t } from '../../../resources/localization/translate';
import { useScreenController } from '../../../resources/registry/use_screen_controller';
import { AppBar } from '../../components/app_bar/AppBar';
import { BannerAdWidget } from '../../components/banner_ad/BannerAdWidget';
import { ElifbaController } from './elifba_controller';
import { elifbaController } from '../../../app/features/elifba';
import styles from './ElifbaView.module.css';

/** "/elifba": the Arabic-alphabet lesson page over a banner. */
export const ElifbaView = observer(function ElifbaView() {
  const controller = useScreenController(ElifbaController, () => elifbaController());
  const refuses = useCallback((url: string) => controller.refuses(url), [controller]);
  return <ElifbaPage lessonUrl={controller.inFrame ? controller.lessonUrl : null} refuses={refuses} />;
});

export interface ElifbaPageProps {
  /** The page to frame; null where it shows in a browser of its own. */
  lessonUrl: string | null;
  refuses: (url: string) => boolean;
}

export function ElifbaPage({ lessonUrl, refuses }: ElifbaPageProps) {
  const title = t('ElifBa');
  // Each page the frame loads gets the check anew. A page on another origin
  // cannot be reached, and keeps its links.
  const onLoad = useCallback(
    (event: SyntheticEvent<HTMLIFrameElement>) => {
      const doc = event.currentTarget.contentDocument;
      doc?.addEventListener(
        'click',
        (click) => {
          const link = (click.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
          if (link && refuses(link.href)) click.preventDefault();
        },
        true,
      );
    },
    [refuses],
  );
  return (
    <div className={styles.page} data-testid="elifba">
      <AppBar title={title} />
      <div className={styles.body}>
        {lessonUrl === null ? null : (
          <iframe
            className={styles.frame}
            src={lessonUrl}
            title={title}
            data-testid="elifba-frame"
            onLoad={onLoad}
          />
        )}
      </div>
      <BannerAdWidget adSize={AdSizes.banner} />
    </div>
  );
}
