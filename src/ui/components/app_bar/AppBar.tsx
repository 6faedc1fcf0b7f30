import { observer } from 'mobx-react-lite';
import { useContext, type CSSProperties, type ReactNode } from 'react';
import { NavigatorContext } from '../../../resources/navigation/route_entry';
import { t } from '../../../resources/localization/translate';
import { getApplicationTheme } from '../../theme/theme';
import { useFittedFont } from '../fitted_text/fitted_font';
import styles from './AppBar.module.css';

export interface AppBarProps {
  /** The translated title, centred. */
  title: string;
  /** Shows the back button; true unless told otherwise. */
  showBack?: boolean;
  /** What the back button does; pops the current page unless given. */
  onBack?: () => void;
  /** Buttons at the trailing side. */
  actions?: ReactNode;
  /** Content under the toolbar inside the bar, such as a tab bar. */
  bottom?: ReactNode;
  /** False puts the title at the start, leaving the rest of the bar to wide actions; true unless told otherwise. */
  centerTitle?: boolean;
}

/** How far a long title may shrink: on one line down to 16, then on two lines down to 12. */
const titleFont = { min: 12, step: 0.5, wrapBelow: 16 } as const;

/**
 * The brand-coloured bar at the top of a screen, with its one rounded bottom
 * corner. It observes the language, so the corner moves with a switch to or from Arabic.
 */
export const AppBar = observer(function AppBar({
  title,
  showBack = true,
  onBack,
  actions,
  bottom,
  centerTitle = true,
}: AppBarProps) {
  const nav = useContext(NavigatorContext);
  const { appBar } = getApplicationTheme();
  const { corners } = appBar;
  const style = {
    background: appBar.background,
    color: appBar.iconColor,
    borderTopLeftRadius: corners.topLeft,
    borderTopRightRadius: corners.topRight,
    borderBottomLeftRadius: corners.bottomLeft,
    borderBottomRightRadius: corners.bottomRight,
    boxShadow: appBar.elevation === 0 ? 'none' : undefined,
    '--app-bar-icon-size': `${appBar.iconSize}px`,
  } as CSSProperties;
  // The size is the fitting's: the theme's when the title fits, smaller (and on two lines) when it does not.
  const titleRef = useFittedFont<HTMLHeadingElement>(title, {
    max: appBar.title.fontSize,
    min: titleFont.min,
    step: titleFont.step,
    wrapBelow: titleFont.wrapBelow,
  });
  const titleStyle: CSSProperties = {
    fontFamily: appBar.title.fontFamily,
    fontWeight: appBar.title.fontWeight,
    letterSpacing: appBar.title.letterSpacing,
  };
  return (
    <header className={styles.bar} style={style} data-testid="app-bar">
      <div
        className={centerTitle ? styles.toolbar : `${styles.toolbar} ${styles.startTitle}`}
        style={{ height: appBar.toolbarHeight }}
      >
        <div className={styles.leading}>
          {showBack && (
            <button
              type="button"
              className={styles.iconButton}
              aria-label={t('Back')}
              data-testid="app-bar-back"
              onClick={onBack ?? (() => nav.back())}
            >
              <BackArrow />
            </button>
          )}
        </div>
        <h1 ref={titleRef} className={styles.title} style={titleStyle}>
          {title}
        </h1>
        <div className={styles.trailing}>{actions}</div>
      </div>
      {bottom}
    </header>
  );
});

function BackArrow() {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </svg>
  );
}
