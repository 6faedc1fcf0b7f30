/*
 * Fetches the remote catalogue's books over HTTP and checks their page counts, announced lengths
 * and failure answers. One server serves all the tests, and nothing changes its state.
 */
import { PDFDocument } from 'pdf-lib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIns, type StandIns } from '../server';

let standIns: StandIns;

beforeAll(async () => {
  standIns = await startStandIns({ port: 0 });
});

afterAll(async () => {
  await standIns.close();
});

const get = (name: string, init?: RequestInit) => fetch(`${standIns.url}/media/book/${name}`, init);

describe('the book stand-in', () => {
  // The slow book is sent in 20 steps with 200 ms after each, about 4 seconds, so the cases run
  // side by side rather than add up their waits.
  it.concurrent.each<[string, number, boolean]>([
    ['kisa.pdf', 3, true],
    ['ilmihal.pdf', 100, true],
    // sent slowly, its length told beforehand
    ['yavas.pdf', 100, true],
    ['uzunluksuz.pdf', 3, false],
  ])('%s is a PDF of %i pages, its length announced: %s', async (name, pages, announced) => {
    const res = await get(name);
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    // A missing header reads as null, which is what a book without an announced length must give.
    expect(res.headers.get('content-length')).toBe(announced ? String(bytes.length) : null);
    expect((await PDFDocument.load(bytes)).getPageCount()).toBe(pages);
  });

  it('answers the address of a misconfigured host with a web page and 200', async () => {
    const res = await get('sayfa.pdf');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await res.text()).toContain('<html>');
  });

  it('cuts a book short when told to: the whole length announced, the body broken', async () => {
    // The cookie orders the failure for this request alone, so no reset is needed afterwards.
    const res = await get('kisa.pdf', { headers: { cookie: 'stand-in-fail=book:cut' } });
    expect(Number(res.headers.get('content-length'))).toBeGreaterThan(0);
    await expect(res.arrayBuffer()).rejects.toThrow();
  });

  it("answers an unknown book with the site's 404 page", async () => {
    expect((await get('yok.pdf')).status).toBe(404);
  });
});
