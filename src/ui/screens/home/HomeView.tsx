import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppController } from '../../../controllers/app_controller';
import { RemoteConfigService } from '../../../controllers/remote_config_service';
import { find } from '../../../resources/registry/registry';
import { HomeController } from './home_controller';
import type { HomeSection } from './home_sections';
import styles from './HomeView.module.css';

const layoutClass: Record<HomeSection['layout'], string> = {
  full: styles.full,
  inset: styles.inset,
  overHeader: `${styles.inset} ${styles.overHeader}`,
};

/** The first landing tab: one scrolling dashboard of the city, today's prayers and the day's cards. */
export const HomeView = observer(function HomeView() {
  // Nothing else looks it up and it holds nothing to release, so it lives as the view's own state.
  const [home] = useState(
    () => new HomeController({ app: find(AppController), remote: () => new RemoteConfigService() }),
  );
  return (
    <div className={styles.home} data-testid="home">
      {home.sections.map(({ id, View, layout, fadeIn }) => (
        <div
          key={id}
          className={fadeIn ? `${layoutClass[layout]} ${styles.fadeIn}` : layoutClass[layout]}
          data-testid={`home-section-${id}`}
        >
          {View && <View home={home} />}
        </div>
      ))}
    </div>
  );
});
