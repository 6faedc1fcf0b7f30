import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState, type RefObject } from 'react';
import { root } from '../../../app/composition_root';
import { appLanguage } from '../../../resources/localization/app_locale';
import { t } from '../../../resources/localization/translate';
import { NavigatorContext } from '../../../resources/navigation/route_entry';
import { registry } from '../../../resources/registry/registry';
import { preloadRoutes } from '../../../resources/routes/app_routes';
import { prefersReducedMotion } from '../../../resources/scaling/motion';
import { BannerAdWidget } from '../../components/banner_ad/BannerAdWidget';
import { bannerFor } from '../../components/banner_ad/banner_rule';
import { gridItems, tileTitle, toolRoutes, type GridItem } from './grid_items';
import { ToolIcon } from './ToolIcon';
import styles from './ToolsView.module.css';

const staggerMs = 50;

/**
 * When each tile first shows (more than 5 % of it in view), its entry delay;
 * the tiles that show together start one after another. A tile enters once,
 * however often it scrolls out of view and back.
 */
function useEntries(list: RefObject<HTMLElement | null>, names: string): ReadonlyMap<string, number> {
  const [entered, setEntered] = useState<ReadonlyMap<string, number>>(() => new Map());
  useEffect(() => {
    const root = list.current;
    if (!root) return;
    const enter = (shown: readonly HTMLElement[]) =>
      setEntered((previous) => {
        const fresh = shown.map((el) => el.dataset.tile ?? '').filter((name) => !previous.has(name));
        if (fresh.length === 0) return previous;
        return new Map([...previous, ...fresh.map((name, i) => [name, i * staggerMs] as const)]);
      });
    const tiles = [...root.querySelectorAll<HTMLElement>('[data-tile]')];
    if (typeof IntersectionObserver === 'undefined' || prefersReducedMotion()) {
      enter(tiles);
      return;
    }
    const observer = new IntersectionObserver(
      (records) => {
        const shown = records.filter((r) => r.isIntersecting).map((r) => r.target as HTMLElement);
        for (const el of shown) observer.unobserve(el);
        enter(shown);
      },
      { root, threshold: 0.05 },
    );
    for (const el of tiles) observer.observe(el);
    return () => observer.disconnect();
  }, [list, names]);
  return entered;
}

function Tile({ item, delay }: { item: GridItem; delay: number | undefined }) {
  return (
    <button
      type="button"
      className={delay === undefined ? styles.tile : `${styles.tile} ${styles.entered}`}
      style={delay ? { animationDelay: `${delay}ms` } : undefined}
      data-tile={item.icon}
      data-testid={`tool-${item.icon}`}
      onClick={item.onTap}
    >
      <ToolIcon name={item.icon} className={styles.icon} />
      <span className={styles.texts}>
        <span className={styles.title}>{tileTitle(t(item.title), appLanguage())}</span>
        <span className={styles.subtitle}>{t(item.subtitle)}</span>
      </span>
      <ToolIcon name="forward" className={styles.arrow} />
    </button>
  );
}

/** The second landing tab: a banner over one tile per feature, each opening its screen. */
export const ToolsView = observer(function ToolsView() {
  const navigator = useContext(NavigatorContext);
  const list = useRef<HTMLDivElement>(null);
  // Read at every build, so a changed remote value shows the next time the tab is built.
  const { remote } = root;
  const banner = bannerFor(remote, 'tools');
  const items = gridItems({ remote, open: (route) => navigator.toNamed(route), registry });
  const entered = useEntries(list, items.map((item) => item.icon).join());
  // The screens the tiles open, loaded while the user looks at the grid.
  useEffect(() => preloadRoutes(toolRoutes), []);
  return (
    <div className={styles.page} data-testid="tools">
      {banner && <BannerAdWidget adSize={banner} />}
      <div ref={list} className={styles.list} data-testid="tools-list">
        {items.map((item) => (
          <Tile key={item.icon} item={item} delay={entered.get(item.icon)} />
        ))}
      </div>
    </div>
  );
});
