// The PDF viewer: the pages in one vertical strip fitted to the width, snapping
// page by page, each drawn only while it is near the view. pdf.js loads with the
// first viewer shown.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { PageLink, PdfDoc, PdfPage } from './pdf_document';
import { nearPages, pageAt, pageTops } from './page_layout';
import styles from './PdfViewer.module.css';

export interface PdfViewerProps {
  /** The document's bytes. */
  load: () => Promise<Uint8Array>;
  /** Dark rendering: the pages' colours inverted, their hues kept. */
  nightMode: boolean;
  /** The first page is painted; the document has this many pages. */
  onRendered: (pageCount: number) => void;
  /** The page at the top of the view changed (0-based). */
  onPageChanged: (page: number, total: number) => void;
  /** The document could not be read. */
  onError: (error: unknown) => void;
  /** One page could not be drawn. */
  onPageError: (page: number, error: unknown) => void;
}

interface Opened {
  doc: PdfDoc;
  /** Height over width of each page; the first page's until a page is read. */
  ratios: number[];
}

export function PdfViewer({
  load,
  nightMode,
  onRendered,
  onPageChanged,
  onError,
  onPageError,
}: PdfViewerProps) {
  const [opened, setOpened] = useState<Opened | null>(null);
  const strip = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ width: 0, height: 0, top: 0 });
  const current = useRef(0);
  const callbacks = useRef({ onRendered, onPageChanged, onError, onPageError });
  useLayoutEffect(() => {
    callbacks.current = { onRendered, onPageChanged, onError, onPageError };
  });

  useEffect(() => {
    let live = true;
    let doc: PdfDoc | undefined;
    (async () => {
      const [{ openPdf }, data] = await Promise.all([import('./pdf_document'), load()]);
      doc = await openPdf(data);
      const first = await doc.page(0);
      if (!live) return doc.close();
      const ratio = first.height / first.width;
      setOpened({ doc, ratios: Array.from({ length: doc.pageCount }, () => ratio) });
    })().catch((e: unknown) => {
      if (live) callbacks.current.onError(e);
    });
    return () => {
      live = false;
      doc?.close();
    };
  }, [load]);

  useLayoutEffect(() => {
    const element = strip.current;
    if (!element) return;
    const measure = () =>
      setView({ width: element.clientWidth, height: element.clientHeight, top: element.scrollTop });
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [opened]);

  const heights = useMemo(
    () => (opened ? opened.ratios.map((r) => r * view.width) : []),
    [opened, view.width],
  );
  const tops = useMemo(() => pageTops(heights), [heights]);
  const near = nearPages(tops, heights, view.top, view.height);

  const onScroll = () => {
    const element = strip.current;
    if (!element || !opened) return;
    setView((v) => ({ ...v, top: element.scrollTop }));
    const page = pageAt(tops, element.scrollTop, element.clientHeight);
    if (page !== current.current) {
      current.current = page;
      callbacks.current.onPageChanged(page, opened.doc.pageCount);
    }
  };

  const painted = useRef(false);
  const pageCount = useRef(0);
  pageCount.current = opened?.doc.pageCount ?? 0;
  // Stable, so a page drawn once is not drawn again when another page's size is learnt.
  const onPainted = useCallback((index: number, page: PdfPage) => {
    const ratio = page.height / page.width;
    setOpened((o) => {
      if (!o || o.ratios[index] === ratio) return o;
      const ratios = [...o.ratios];
      ratios[index] = ratio;
      return { ...o, ratios };
    });
    if (!painted.current) {
      painted.current = true;
      performance.mark('book-first-page');
      callbacks.current.onRendered(pageCount.current);
    }
  }, []);

  const goTo = useCallback(
    (index: number) => strip.current?.scrollTo({ top: tops[index] ?? 0, behavior: 'smooth' }),
    [tops],
  );

  return (
    <div
      ref={strip}
      className={nightMode ? `${styles.strip} ${styles.night}` : styles.strip}
      data-testid="pdf-viewer"
      data-night={nightMode}
      // A page is a document of its own: an Arabic interface must not turn its text's direction.
      dir="ltr"
      onScroll={onScroll}
    >
      {opened && view.width > 0 && (
        <div className={styles.pages} style={{ height: (tops.at(-1) ?? 0) + (heights.at(-1) ?? 0) }}>
          {heights.map((height, index) => (
            <div
              key={index}
              className={styles.page}
              style={{ top: tops[index], height }}
              data-testid="pdf-page"
              data-page={index + 1}
            >
              {index >= near.first && index <= near.last && (
                <DrawnPage
                  doc={opened.doc}
                  index={index}
                  width={view.width}
                  onPainted={onPainted}
                  onFailed={(e) => callbacks.current.onPageError(index, e)}
                  onLink={goTo}
                />
              )}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

interface DrawnPageProps {
  doc: PdfDoc;
  index: number;
  width: number;
  onPainted: (index: number, page: PdfPage) => void;
  onFailed: (error: unknown) => void;
  onLink: (page: number) => void;
}

function DrawnPage({ doc, index, width, onPainted, onFailed, onLink }: DrawnPageProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [state, setState] = useState<{ links: PageLink[]; scale: number; painted: boolean }>({
    links: [],
    scale: 1,
    painted: false,
  });
  const failed = useRef(onFailed);
  useLayoutEffect(() => {
    failed.current = onFailed;
  });

  useEffect(() => {
    let live = true;
    let cancel = () => undefined as void;
    (async () => {
      const page = await doc.page(index);
      if (!live || !canvas.current) return;
      const task = page.draw(canvas.current, width);
      cancel = task.cancel;
      await task.done;
      const links = await page.links();
      if (!live) return;
      setState({ links, scale: width / page.width, painted: true });
      onPainted(index, page);
    })().catch((e: unknown) => {
      // A page left before it was drawn cancels its drawing; that is no failure.
      if (live) failed.current(e);
    });
    return () => {
      live = false;
      cancel();
    };
  }, [doc, index, width, onPainted]);

  return (
    <>
      <canvas ref={canvas} className={styles.canvas} data-painted={state.painted} />
      {state.links.map((link, i) => {
        const style = {
          left: link.box.left * state.scale,
          top: link.box.top * state.scale,
          width: link.box.width * state.scale,
          height: link.box.height * state.scale,
        };
        const target = link.target;
        return 'url' in target ? (
          <a
            key={i}
            className={styles.link}
            style={style}
            href={target.url}
            target="_blank"
            rel="noopener noreferrer"
          >
            <span className={styles.linkText}>{target.url}</span>
          </a>
        ) : (
          <button
            key={i}
            type="button"
            className={styles.link}
            style={style}
            data-testid="pdf-link"
            aria-label={String(target.page + 1)}
            onClick={() => onLink(target.page)}
          />
        );
      })}
    </>
  );
}
