/*
 * Draws one page image and tracks its loading through the image's own load and error events,
 * swapping between shimmer, picture and failure notice.
 */
import { useState } from 'react';
import { t } from '../../../resources/localization/translate';
import { ShimmerList } from '../../components/loaders';
import { Glyph } from './verse_icons';
import styles from './KuranDetail.module.css';

/** The printed page on white; the shimmer while it arrives, an error icon and the page number if it cannot. */
export function PagePicture({ url, page }: { url: string; page: number }) {
  // Nothing sets this back to 'loading' when `url` changes. The reading screen therefore keys the
  // component by the address, so a new page mounts afresh.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // The image is mounted but hidden while loading, since its events drive the state. A failure
  // removes it, so 'failed' lasts until a remount.
  return (
    <div className={styles.pageTab} data-testid="kuran-page" data-page={page} data-state={state}>
      {state === 'loading' && (
        <div className={styles.pageShimmer}>
          <ShimmerList />
        </div>
      )}
      {state === 'failed' ? (
        <div className={styles.pageFailed} data-testid="kuran-page-failed">
          <Glyph name="brokenImage" className={styles.brokenIcon} />
          <span>{t('page_number', { page })}</span>
        </div>
      ) : (
        <img
          className={styles.pageImage}
          src={url}
          alt={t('page_number', { page })}
          data-testid="kuran-page-image"
          hidden={state !== 'shown'}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
    </div>
  );
}
