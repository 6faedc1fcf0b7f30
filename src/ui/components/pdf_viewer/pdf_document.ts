// pdf.js behind the few calls the viewer makes. This module is the viewer's own
// chunk, loaded on first use; its worker is a separate asset that the browser
// starts from the app's origin (the content policy's worker-src 'self').
import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy, type PDFPageProxy } from 'pdfjs-dist';
// Built as a worker script of its own (a .js asset: not every web view serves .mjs as script).
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?worker&url';

GlobalWorkerOptions.workerSrc = workerUrl;

/** A link on a page: a box in the page's own units (origin at the top left) and where it leads. */
export interface PageLink {
  box: { left: number; top: number; width: number; height: number };
  /** A page index of this document, or an outside address. */
  target: { page: number } | { url: string };
}

export interface PdfPage {
  /** Width and height at scale 1, in PDF units. */
  readonly width: number;
  readonly height: number;
  /** Draws the page into `canvas`, `cssWidth` wide on screen; resolves when it is painted. */
  draw(canvas: HTMLCanvasElement, cssWidth: number): { done: Promise<void>; cancel: () => void };
  links(): Promise<PageLink[]>;
}

export interface PdfDoc {
  readonly pageCount: number;
  page(index: number): Promise<PdfPage>;
  close(): void;
}

function wrapPage(doc: PDFDocumentProxy, page: PDFPageProxy): PdfPage {
  const base = page.getViewport({ scale: 1 });
  return {
    width: base.width,
    height: base.height,
    draw(canvas, cssWidth) {
      const pixels = globalThis.devicePixelRatio || 1;
      const viewport = page.getViewport({ scale: (cssWidth / base.width) * pixels });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      const task = page.render({ canvas, viewport });
      return { done: task.promise, cancel: () => task.cancel() };
    },
    async links() {
      const annotations = (await page.getAnnotations()) as {
        subtype?: string;
        rect?: number[];
        url?: string;
        dest?: unknown;
      }[];
      const found: PageLink[] = [];
      for (const a of annotations) {
        if (a.subtype !== 'Link' || !a.rect) continue;
        const [x1 = 0, y1 = 0, x2 = 0, y2 = 0] = base.convertToViewportRectangle(a.rect);
        const box = {
          left: Math.min(x1, x2),
          top: Math.min(y1, y2),
          width: Math.abs(x2 - x1),
          height: Math.abs(y2 - y1),
        };
        if (a.url) {
          found.push({ box, target: { url: a.url } });
          continue;
        }
        const dest = typeof a.dest === 'string' ? await doc.getDestination(a.dest) : a.dest;
        const ref = Array.isArray(dest) ? (dest[0] as unknown) : undefined;
        if (typeof ref === 'number') found.push({ box, target: { page: ref } });
        else if (ref && typeof ref === 'object') {
          found.push({ box, target: { page: await doc.getPageIndex(ref as { num: number; gen: number }) } });
        }
      }
      return found;
    },
  };
}

export async function openPdf(data: Uint8Array): Promise<PdfDoc> {
  // No eval: the content policy allows none, and pdf.js then draws fonts without it.
  const doc = await getDocument({ data, isEvalSupported: false }).promise;
  return {
    pageCount: doc.numPages,
    page: async (index) => wrapPage(doc, await doc.getPage(index + 1)),
    close: () => void doc.destroy(),
  };
}
