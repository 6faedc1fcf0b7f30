/*
 * Draws the home screen's top band from the HomeController it is given: a row with city, logo and
 * title, a divider, and the stories below. It keeps no state of its own; the observer wrapper
 * redraws it when observable values read from the controller change, and opening a story goes back
 * to the controller by index.
 */
import { observer } from 'mobx-react-lite';
import logo from '../../../../assets/images/logo.png';
import { t } from '../../../resources/localization/translate';
import { inverseApp } from '../../../resources/utils/inverse_app';
import { useFittedFont } from '../../components/fitted_text/fitted_font';
import { PinIcon } from '../../components/line_icon/place_icons';
import { StoriesView } from '../stories/StoriesView';
import type { HomeController } from './home_controller';
import styles from './HomeHeader.module.css';

/**
 * Kept outside the component so that the hook receives the same object on every render.
 */
const titleFont = { max: 15, min: 12, step: 0.5 } as const;

/**
 * The brand-coloured band at the top of the home screen: the city, the logo and
 * the app's title laid over one another. A mirrored layout swaps the city and
 * the title between the two edges.
 */
export const HomeHeader = observer(function HomeHeader({ home }: { home: HomeController }) {
  // Only undefined leaves the city out; an empty string would still draw the pin.
  const city = home.city;
  // Serves both as the visible text and as the logo's accessible name, since the logo is a masked
  // span without text.
  const title = t('Tavirel');
  const titleRef = useFittedFont<HTMLSpanElement>(title, titleFont);
  return (
    <header className={styles.band} data-testid="home-header">
      <div className={styles.row} dir={inverseApp() ? 'rtl' : 'ltr'} data-testid="home-header-row">
        {city !== undefined && (
          <span className={styles.city} data-testid="home-city">
            <PinIcon className={styles.pin} />
            <span className={styles.cityName}>{city}</span>
          </span>
        )}
        <span
          className={styles.logo}
          style={{ maskImage: `url(${logo})`, WebkitMaskImage: `url(${logo})` }}
          role="img"
          aria-label={title}
          data-testid="home-logo"
        />
        <span ref={titleRef} className={styles.title} data-testid="home-title">
          {title}
        </span>
      </div>
      <hr className={styles.divider} />
      <StoriesView
        stories={home.stories}
        covered={home.storyOpen}
        onOpen={(index) => home.openStory(index)}
      />
    </header>
  );
});
