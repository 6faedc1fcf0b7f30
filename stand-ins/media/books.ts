// The PDF books, built with pdf-lib when first asked for and kept: every page
// shows its number, so a test can tell which page is on screen. Nothing of them
// is committed; the big book is mostly an attached file of incompressible bytes,
// which a viewer never reads to draw a page.
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

export interface BookSpec {
  pages: number;
  /** Bytes of filler attached to the document, to make it large. */
  filler?: number;
}

/** A pseudo-random byte sequence from a fixed seed, so the big book is the same at every start. */
function filler(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let x = 0x2545f491;
  for (let i = 0; i < length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    bytes[i] = x & 0xff;
  }
  return bytes;
}

export async function makeBook({ pages, filler: fill = 0 }: BookSpec): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  // A fixed date keeps the bytes the same at every build.
  const fixed = new Date(Date.UTC(2026, 0, 1));
  doc.setCreationDate(fixed);
  doc.setModificationDate(fixed);
  const font = await doc.embedFont(StandardFonts.HelveticaBold);
  const text = await doc.embedFont(StandardFonts.Helvetica);
  for (let n = 1; n <= pages; n++) {
    // A5, portrait
    const page = doc.addPage([420, 595]);
    page.drawRectangle({
      x: 20,
      y: 20,
      width: 380,
      height: 555,
      borderColor: rgb(0.3, 0.3, 0.3),
      borderWidth: 2,
    });
    for (let line = 0; line < 12; line++) {
      const indent = ((n + line) * 37) % 60;
      page.drawRectangle({
        x: 50 + indent,
        y: 540 - line * 24,
        width: 320 - indent,
        height: 8,
        color: rgb(0.75, 0.75, 0.75),
      });
    }
    const label = String(n);
    const size = 120;
    page.drawText(label, {
      x: 210 - font.widthOfTextAtSize(label, size) / 2,
      y: 120,
      size,
      font,
      color: rgb(0, 0, 0),
    });
    page.drawText(`Sayfa ${n} / ${pages}`, { x: 50, y: 60, size: 14, font: text, color: rgb(0.2, 0.2, 0.2) });
    // Every tenth page links to the first, so the viewer's links can be followed.
    if (n % 10 === 0 && n > 1) {
      page.drawText('1. sayfa', { x: 300, y: 60, size: 14, font: text, color: rgb(0, 0.35, 0.7) });
      const link = doc.context.obj({
        Type: 'Annot',
        Subtype: 'Link',
        Rect: [295, 50, 380, 80],
        Border: [0, 0, 0],
        Dest: [doc.getPage(0).ref, 'XYZ', null, null, null],
      });
      page.node.addAnnot(doc.context.register(link));
    }
  }
  if (fill > 0)
    await doc.attach(filler(fill), 'ek.bin', {
      mimeType: 'application/octet-stream',
      creationDate: fixed,
      modificationDate: fixed,
    });
  return doc.save({ useObjectStreams: false });
}

const made = new Map<string, Promise<Uint8Array>>();

/** The book under `name`, made once. */
export function bookBytes(name: string, spec: BookSpec): Promise<Uint8Array> {
  let bytes = made.get(name);
  if (!bytes) {
    bytes = makeBook(spec);
    made.set(name, bytes);
  }
  return bytes;
}
