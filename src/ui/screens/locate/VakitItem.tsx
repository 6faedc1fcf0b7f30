import { t } from '../../../resources/localization/translate';
import { PrayerIcon } from '../../components/prayer_icon/PrayerIcon';
import styles from './VakitItem.module.css';

export interface VakitItemProps {
  /** The prayer's translation key. */
  nameKey: string;
  /** The icon's name, "imsak" to "isha". */
  icon: string;
  /** The time as shown, "HH:mm". */
  time: string;
  testId?: string;
}

/** One prayer time of the location screen's strip. */
export function VakitItem({ nameKey, icon, time, testId }: VakitItemProps) {
  return (
    <div className={styles.item} data-testid={testId}>
      <PrayerIcon name={icon} className={styles.icon} />
      <span className={styles.name}>{t(nameKey)}</span>
      <span className={styles.time} data-testid={testId && `${testId}-time`}>
        {time}
      </span>
    </div>
  );
}
