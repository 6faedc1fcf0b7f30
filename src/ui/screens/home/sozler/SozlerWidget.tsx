import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { sozlerController } from '../../../../app/features/sozler';
import { t } from '../../../../resources/localization/translate';
import { useScreenController } from '../../../../resources/registry/use_screen_controller';
import { SizeFadeSwitcher } from '../../../components/animated/SizeFadeSwitcher';
import { SozCardView } from './SozCardView';
import { SozlerController } from './sozler_controller';
import styles from './SozlerWidget.module.css';

/** The verse, hadith and prayer of the day; nothing at all before the first successful refresh. */
export const SozlerWidget = observer(function SozlerWidget() {
  const controller = useScreenController(SozlerController, () => sozlerController());
  const onCopy = useCallback((text: string) => void controller.copy(text), [controller]);
  const onShare = useCallback((text: string) => void controller.share(text), [controller]);
  const { cards } = controller;
  if (cards.length === 0) return null;
  const copyLabel = t('sozler_copy');
  const shareLabel = t('sozler_share');
  return (
    <div className={styles.group} data-testid="sozler">
      {cards.map((card) => (
        // New texts of a refresh fade in over the old ones while the place takes their height.
        <SizeFadeSwitcher key={card.id} switchKey={`${card.source}\n${card.text}`}>
          <SozCardView
            card={card}
            title={t(card.titleKey)}
            copyLabel={copyLabel}
            shareLabel={shareLabel}
            onCopy={onCopy}
            onShare={onShare}
          />
        </SizeFadeSwitcher>
      ))}
    </div>
  );
});
