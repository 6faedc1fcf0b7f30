/** True when the user asked the system for less motion; animations then jump to their end. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** True when `element` can run Web Animations (not every test DOM can). */
export function canAnimate(element: Element | null): element is Element {
  return element !== null && typeof element.animate === 'function' && !prefersReducedMotion();
}

/** True when the document reads right to left (Arabic). */
export function isRtl(): boolean {
  return typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
}
