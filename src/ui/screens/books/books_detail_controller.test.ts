/*
 * Checks the book reader's controller in two ways. The first group steps a download by hand,
 * reporting bytes and finishing it at chosen moments, and reads the controller's body after each
 * step. The second group puts the real FetchDownloader over faked responses and a temporary file
 * store, so the paths and the stored bytes can be read back. The store is made anew before each
 * test and removed after it.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tempFileStore, type TempFiles } from '../../../../test/temp_files';
import type { DownloadProgress } from '../../../platform/downloads';
import { FetchDownloader } from '../../../platform/downloads/fetch_downloader';
import { bodyReader } from '../../../platform/downloads/read_body';
import { bookPath, BooksDetailController, nightSwitchMs } from './books_detail_controller';

const pdf = (text: string) => new TextEncoder().encode(`%PDF-1.7 ${text}`);

/** A body that sends `chunks`, then ends, or breaks when `breaks` is set. */
function body(chunks: Uint8Array[], breaks = false): ReadableStream<Uint8Array> {
  return new ReadableStream({
    // One chunk leaves per pull, in the order of the array. shift() empties that array, so a
    // caller that still needs its chunks afterwards has to pass a copy.
    pull(controller) {
      const next = chunks.shift();
      if (next) controller.enqueue(next);
      else if (breaks) controller.error(new TypeError('network error'));
      else controller.close();
    },
  });
}

function answering(answer: (url: string) => Response | Promise<Response>): typeof fetch {
  return async (input) => answer(String(input));
}

let temp: TempFiles;
beforeEach(async () => {
  temp = await tempFileStore('tavirel-books-');
});
afterEach(async () => {
  // The night mode tests leave fake timers installed. Without this, settle() in a later test would
  // wait on a setTimeout that nobody advances.
  vi.useRealTimers();
  await temp.remove();
});

/** A reader over a download the test steps through by hand. */
function steppedReader() {
  let report: DownloadProgress = () => undefined;
  let finish: (ok: boolean) => void = () => undefined;
  const controller = new BooksDetailController({
    title: 'Kitap',
    url: 'https://books.example/a/kitap.pdf',
    download: (_url, _path, progress) => {
      report = progress;
      return new Promise((resolve, reject) => {
        finish = (ok) => (ok ? resolve() : reject(new Error('broken')));
      });
    },
    log: () => undefined,
    mark: () => undefined,
  });
  controller.onInit();
  // onInit calls the download synchronously, so by now report and finish are the real ones. finish
  // is copied here, and a return before onInit would hand out the placeholder that does nothing.
  return { controller, report: (received: number, total: number | null) => report(received, total), finish };
}

/**
 * Promise callbacks already queued, such as those that follow finish(true), run before this
 * timeout fires.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('the reader of a book', () => {
  it('shows a plain ring before the first bytes, then the percentage, then the spinner at 100 %', () => {
    const { controller, report } = steppedReader();
    expect(controller.body).toEqual({ kind: 'waiting' });
    report(42, 100);
    expect(controller.body).toEqual({ kind: 'progress', percent: 42 });
    // 99,999 of 100,000 is 99.999 percent. Its floor of 99 differs from the 42 shown before, so
    // the controller stores it unrounded, and only exactly 100 counts as 'writing'.
    report(99_999, 100_000);
    // Just under the whole is still a percentage, however it rounds.
    expect(controller.body.kind).toBe('progress');
    report(100_000, 100_000);
    expect(controller.body).toEqual({ kind: 'writing' });
  });

  // Both rows end alike because the controller treats a null total and a total of 0 the same way:
  // neither can be divided by to get a percentage.
  it.each<[string | null]>([[null], ['0']])(
    'shows a turning ring when the server tells no length (%s)',
    (header) => {
      const { controller, report } = steppedReader();
      report(5000, header === null ? null : Number(header));
      expect(controller.body).toEqual({ kind: 'unknown-length' });
    },
  );

  it('hands the written file to the viewer, with the counter at 1 of N until the first page change', async () => {
    const { controller, report, finish } = steppedReader();
    report(10, 10);
    finish(true);
    await settle();
    expect(controller.body).toEqual({ kind: 'viewer', path: 'books/kitap.pdf' });
    controller.rendered(100);
    expect([controller.currentPage, controller.pageCount]).toEqual([1, 100]);
    // An undefined page leaves the counter alone. A defined one counts from zero, so page 4 is
    // shown as 5.
    controller.pageChanged(undefined, 100);
    expect(controller.currentPage).toBe(1);
    controller.pageChanged(4, 100);
    expect(controller.currentPage).toBe(5);
  });

  it('drops what a download reports after the reader closed', async () => {
    const { controller, report, finish } = steppedReader();
    report(10, 100);
    // From here on received and fileReady return early, so neither the 50 percent nor the finished
    // file replaces the 10 percent.
    controller.onClose();
    report(50, 100);
    finish(true);
    await settle();
    expect(controller.body).toEqual({ kind: 'progress', percent: 10 });
  });

  describe('the night mode', () => {
    async function shown() {
      // Must come before the toggles, so that the night switch's setTimeout is a fake one.
      // settle() would hang under fake timers; advancing by 0 ms lets the callbacks that set
      // filePath run instead.
      vi.useFakeTimers();
      const reader = steppedReader();
      reader.finish(true);
      await vi.advanceTimersByTimeAsync(0);
      return reader.controller;
    }

    it('takes the viewer away for 500 ms and brings back a new one drawn dark', async () => {
      const controller = await shown();
      controller.toggleNightMode(true);
      // A set filePath with the viewer hidden reads as 'writing'. The path is not cleared, so the
      // viewer can return without a second download.
      expect([controller.body.kind, controller.nightMode]).toEqual(['writing', true]);
      await vi.advanceTimersByTimeAsync(nightSwitchMs - 1);
      expect(controller.body.kind).toBe('writing');
      await vi.advanceTimersByTimeAsync(1);
      expect(controller.body).toEqual({ kind: 'viewer', path: 'books/kitap.pdf' });
    });

    it('comes back after two switches within 500 ms, in the mode of the second', async () => {
      const controller = await shown();
      controller.toggleNightMode(true);
      await vi.advanceTimersByTimeAsync(200);
      // This clears the first timer at 200 ms and starts a full pause, so the viewer is due at 700
      // ms, just where the next advance ends.
      controller.toggleNightMode(false);
      await vi.advanceTimersByTimeAsync(nightSwitchMs);
      expect(controller.body).toEqual({ kind: 'viewer', path: 'books/kitap.pdf' });
      expect(controller.nightMode).toBe(false);
    });
  });

  it('shows the error text when the viewer cannot read the file', async () => {
    const { controller, finish } = steppedReader();
    finish(true);
    await settle();
    // body looks at failed before filePath, so the error wins although the stored file is still
    // there.
    controller.viewerFailed(new Error('Invalid PDF structure.'));
    expect(controller.body).toEqual({ kind: 'error' });
  });
});

describe('the download of a book into the app files', () => {
  function reader(url: string, fetchFn: typeof fetch) {
    const logged: string[] = [];
    const controller = new BooksDetailController({
      title: 'Kitap',
      url,
      download: (u, path, progress) =>
        new FetchDownloader(temp.files, bodyReader(fetchFn)).download(u, path, progress),
      log: (message) => logged.push(message),
      mark: () => undefined,
    });
    return { controller, logged };
  }

  it('writes the book under the books folder, and a second opening overwrites the same file', async () => {
    // Each pass makes a new controller for the same URL. Reading back 'second' alone shows that
    // the file was replaced, neither kept nor appended to.
    for (const text of ['first', 'second']) {
      const { controller } = reader(
        'https://books.example/x/kitap.pdf',
        answering(() => new Response(body([pdf(text)]))),
      );
      await expect(controller.createFileOfPdfUrl()).resolves.toBe('books/kitap.pdf');
    }
    expect(new TextDecoder().decode((await temp.files.read('books/kitap.pdf'))!)).toBe('%PDF-1.7 second');
  });

  it('keeps a book named like a store file apart from the store', async () => {
    await temp.files.write('datums.hive', pdf('box'));
    const { controller } = reader(
      'https://books.example/datums.hive',
      answering(() => new Response(pdf('book'))),
    );
    await controller.createFileOfPdfUrl();
    expect(await temp.files.read('datums.hive')).toEqual(pdf('box'));
    expect(await temp.files.read('books/datums.hive')).toEqual(pdf('book'));
  });

  it('reports each chunk against the announced length and joins the chunks in order', async () => {
    const seen: [number, number | null][] = [];
    const chunks = [pdf('a'), pdf('bb'), pdf('ccc')];
    // Each chunk is nine bytes of "%PDF-1.7 " plus its text: 10, 11 and 12 bytes, 33 in all. The
    // reports are running totals, so they read 10, 21 and 33, each against 33.
    const length = chunks.reduce((n, c) => n + c.length, 0);
    const downloader = new FetchDownloader(
      temp.files,
      bodyReader(
        answering(() => new Response(body([...chunks]), { headers: { 'content-length': String(length) } })),
      ),
    );
    await downloader.download('https://b.example/k.pdf', 'books/k.pdf', (r, t) => seen.push([r, t]));
    expect(seen).toEqual([
      [chunks[0]!.length, length],
      [chunks[0]!.length + chunks[1]!.length, length],
      [length, length],
    ]);
    expect(new TextDecoder().decode((await temp.files.read('books/k.pdf'))!)).toBe(
      '%PDF-1.7 a%PDF-1.7 bb%PDF-1.7 ccc',
    );
  });

  // The path is the URL's last segment as written: percent signs stay, and a segment the store refuses fails.
  it.each<[string, string]>([
    ['https://b.example/Kitab%C4%B1m.pdf', 'books/Kitab%C4%B1m.pdf'],
    ['https://b.example/kitap.pdf?v=2', 'books/kitap.pdf?v=2'],
    ['https://b.example/', 'books/'],
    ['https://b.example/a/..', 'books/..'],
  ])('stores %s as %s', (url, path) => {
    // bookPath only cuts the string and refuses nothing. Paths such as 'books/' and 'books/..' are
    // turned down later, inside createFileOfPdfUrl.
    expect(bookPath(url)).toBe(path);
  });

  const refused = answering(() => Promise.reject(new TypeError('Failed to fetch')));
  // Sends the 13 bytes of '%PDF-1.7 half' out of an announced 9999, then errors the stream. The
  // arrow builds a new body for each call, since a stream can be read only once.
  const cut = answering(
    () => new Response(body([pdf('half')], true), { headers: { 'content-length': '9999' } }),
  );
  it.each<[string, string, typeof fetch]>([
    ['a refused connection', 'https://b.example/kitap.pdf', refused],
    ['a body cut short', 'https://b.example/kitap.pdf', cut],
    ['a name the file store refuses', 'https://b.example/a/..', answering(() => new Response(pdf('x')))],
    ['an empty name', 'https://b.example/', answering(() => new Response(pdf('x')))],
  ])('%s fails the download, shows the error text and writes nothing', async (_case, url, fetchFn) => {
    const { controller, logged } = reader(url, fetchFn);
    controller.onInit();
    // onInit returns nothing to await, so the test polls for the failure. Whatever the cause was,
    // the log gets the fixed message of BookDownloadError.
    await vi.waitFor(() => expect(controller.body).toEqual({ kind: 'error' }));
    expect(logged).toContain('Error parsing asset file!');
    expect(existsSync(join(temp.dir, 'books'))).toBe(false);
  });

  it('stores a body that is not a PDF and hands it to the viewer, which tells the failure', async () => {
    const page = new TextEncoder().encode('<!DOCTYPE html><html></html>');
    const { controller } = reader(
      'https://b.example/sayfa.pdf',
      answering(() => new Response(page)),
    );
    controller.onInit();
    await vi.waitFor(() => expect(controller.body).toEqual({ kind: 'viewer', path: 'books/sayfa.pdf' }));
    expect(await temp.files.read('books/sayfa.pdf')).toEqual(page);
    controller.viewerFailed(new Error('Invalid PDF structure.'));
    expect(controller.body).toEqual({ kind: 'error' });
  });
});
