/*
 * Runs the picture and video downloads against a stubbed `fetch` and a temporary file store made
 * afresh for each test. A download reports failure by returning null and logging one line, so the
 * tests check three things together: the returned path, the bytes left in the store and the text
 * given to `console.error`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tempFileStore, type TempFiles } from '../../../test/temp_files';
import { downloadImage, downloadVideo } from './downloads';

const bytes = (text: string) => new TextEncoder().encode(text);
const text = (data: Uint8Array | null) => (data === null ? null : new TextDecoder().decode(data));

/** A fetch that answers only the URLs it was given, and fails the test on any other. */
function serve(answers: Record<string, () => Response>) {
  // The error for an unlisted URL is caught inside the download, so it surfaces as a null result
  // and a logged line, not as a rejection. Each answer is a function because a Response body can
  // be read only once.
  const fetch = vi.fn(async (input: RequestInfo | URL) => {
    const url = String(input);
    const answer = answers[url];
    if (!answer) throw new Error(`unexpected request to ${url}`);
    return answer();
  });
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

let temp: TempFiles;
let files: TempFiles['files'];

beforeEach(async () => {
  temp = await tempFileStore('downloads-');
  files = temp.files;
  // Keeps expected failures out of the test output while recording the calls that the assertions
  // inspect.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  // Restoring mocks does not put back a stubbed global, so `fetch` needs its own call.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  await temp.remove();
});

describe('downloads', () => {
  it('keeps one picture, the last one, beside the video', async () => {
    serve({
      'https://cdn.test/a.jpg': () => new Response(bytes('first')),
      'https://cdn.test/b.jpg': () => new Response(bytes('second')),
      'https://cdn.test/c.mp4': () => new Response(bytes('video')),
    });
    expect(await downloadImage('https://cdn.test/a.jpg', files)).toBe('tmp/image.jpg');
    expect(await downloadVideo('https://cdn.test/c.mp4', files)).toBe('tmp/image.mp4');
    expect(await downloadImage('https://cdn.test/b.jpg', files)).toBe('tmp/image.jpg');
    // The second picture took the place of the first under the same name, while the video's
    // different extension kept it apart.
    expect(text(await files.read('tmp/image.jpg'))).toBe('second');
    expect(text(await files.read('tmp/image.mp4'))).toBe('video');
  });

  it.each([
    ['picture', downloadImage, 'tmp/image.jpg'],
    ['video', downloadVideo, 'tmp/image.mp4'],
  ])('an error status gives no %s and writes nothing', async (_, download, path) => {
    // The 404 answer has a readable body, so only the status check keeps that page from being
    // saved as media.
    const fetch = serve({
      'https://cdn.test/gone': () => new Response('<h1>Not Found</h1>', { status: 404 }),
    });
    expect(await download('https://cdn.test/gone', files)).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(await files.exists(path)).toBe(false);
    expect(console.error).toHaveBeenCalledWith('Error downloading image: HTTP status 404');
  });

  it('keeps the previous picture when a later download fails', async () => {
    serve({
      'https://cdn.test/a.jpg': () => new Response(bytes('first')),
      'https://cdn.test/b.jpg': () => new Response('oops', { status: 500 }),
    });
    await downloadImage('https://cdn.test/a.jpg', files);
    expect(await downloadImage('https://cdn.test/b.jpg', files)).toBeNull();
    // The 500 status throws before the write, so the earlier bytes stay untouched.
    expect(text(await files.read('tmp/image.jpg'))).toBe('first');
  });

  it('gives nothing when the transfer or the file fails', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('fetch failed')));
    expect(await downloadImage('https://cdn.test/a.jpg', files)).toBeNull();
    expect(console.error).toHaveBeenCalledWith('Error downloading image: fetch failed');

    // This stub replaces the rejecting one, so the transfer now succeeds and the null can come
    // only from the write.
    serve({ 'https://cdn.test/a.jpg': () => new Response(bytes('x')) });
    const failing = { write: () => Promise.reject(new Error('no space left')) };
    expect(await downloadImage('https://cdn.test/a.jpg', failing)).toBeNull();
    expect(console.error).toHaveBeenCalledWith('Error downloading image: no space left');
  });
});
