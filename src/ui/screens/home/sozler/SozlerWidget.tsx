import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { sozlerController } from '../../../../app/features/sozler';
import { t } from '../../../../resources/localization/translate';
import { useScreenController } from '../../../../resources/registry/use_screen_controller';
import { SizeFadeSwitcher } from '../../../components/animated/SizeFadeSwitcher';
import { SozCardView } from './SozCardView';
import { SozlerController } from './sozler_controller';
import styles from './SozlerWidget.module.css';

/**
 * The verse, hadith and prayer of the day. Before the first successful refresh
 * it draws nothing at all, so the home keeps no gap for it; texts that a refresh
 * brings in grow their places from empty and fade in, and later ones cross-fade.
 */
export const SozlerWidget = observer(function SozlerWidget() {
  const controller = useScreenController(SozlerController, () => sozlerController());
  const onCopy = useCallback((text: string) => void controller.copy(text), [controller]);
  const onShare = useCallback((text: string) => void controller.share(text), [controller]);
  const { cards } = controller;
  // Stored texts are there at the first build; only texts that arrive later grow in from an empty place.
  const [grown, setGrown] = useState(() => cards.length > 0);
  useEffect(() => {
    if (grown || cards.length === 0) return;
    // One frame with the places empty, so that they have a height of 0 to grow from.
    const frame = requestAnimationFrame(() => setGrown(true));
    return () => cancelAnimationFrame(frame);
  }, [grown, cards.length]);
  if (cards.length === 0) return null;
  const copyLabel = t('sozler_copy');
  const shareLabel = t('sozler_share');
  return (
    <div className={styles.group} data-testid="sozler">
      {cards.map((card) => (
        <SizeFadeSwitcher key={card.id} switchKey={grown ? `${card.source}\n${card.text}` : ''}>
          {grown && (
            <SozCardView
              card={card}
              title={t(card.titleKey)}
              copyLabel={copyLabel}
              shareLabel={shareLabel}
              onCopy={onCopy}
              onShare={onShare}
            />
          )}
        </SizeFadeSwitcher>
      ))}
    </div>
  );
});
