import { observer } from 'mobx-react-lite';
import { homeController } from '../../../app/features/home';
import { useState } from 'react';
import type { HomeSection } from './home_sections';
import styles from './HomeView.module.css';

const layoutClass: Record<HomeSection['layout'], string> = {
  full: styles.full,
  inset: styles.inset,
  overHeader: `${styles.inset} ${styles.overHeader}`,
};

/** The first landing tab: one scrolling dashboard of the city, today's prayers and the day's cards. */
export const HomeView = observer(function HomeView() {
  // A landing tab, not a route of its own; nothing else looks its controller up and it
  // holds nothing to release, so the controller lives as the view's own state.
  const [home] = useState(() => homeController());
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
