// Whether an element's page is the one on screen: the navigator marks the pages
// below the top one "data-under" at once and `inert` once covered, and hidden
// tabs are not displayed. Scrolling does not count, so a banner stays while its
// page is shown.
import { useEffect, useState, type RefObject } from 'react';

export function isOnVisiblePage(el: Element): boolean {
  return el.getClientRects().length > 0 && el.closest('[inert], [data-under="true"]') === null;
}

export function usePageVisible(ref: RefObject<Element | null>): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let frame = 0;
    const check = () => {
      frame = 0;
      setVisible(isOnVisiblePage(el));
    };
    check();
    // Pushes, pops and tab switches change these attributes; one check per frame is enough.
    const observer = new MutationObserver(() => {
      if (!frame) frame = requestAnimationFrame(check);
    });
    observer.observe(document.body, {
      subtree: true,
      attributes: true,
      attributeFilter: ['inert', 'data-under', 'hidden', 'style', 'class'],
    });
    return () => {
      observer.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, [ref]);
  return visible;
}
