// Renders a component into the happy-dom document for a test, and takes it down.
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface Rendered {
  container: HTMLElement;
  byTestId(id: string): HTMLElement;
  unmount(): void;
}

export async function render(node: ReactNode): Promise<Rendered> {
  const container = document.createElement('div');
  document.body.append(container);
  let root: Root | undefined;
  await act(async () => {
    root = createRoot(container);
    root.render(node);
  });
  return {
    container,
    byTestId(id) {
      const el = container.querySelector<HTMLElement>(`[data-testid="${id}"]`);
      if (!el) throw new Error(`no element with test id "${id}"`);
      return el;
    },
    unmount() {
      act(() => root?.unmount());
      container.remove();
    },
  };
}

/** Clicks `el`, then waits for `until` (or one turn of the event loop) with React's updates applied. */
export async function click(el: HTMLElement, until?: Promise<unknown>): Promise<void> {
  await act(async () => {
    el.click();
    await (until ?? new Promise((r) => setTimeout(r, 0)));
  });
}
