import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIns, type StandIns } from '../server';
import { surahRows } from '../kuran/surah_list';
import { mediaFile } from './media_files';
import { mediaOutputs, mediaRoot, pageCount, pageRecordingFile, pagePictureFile } from './catalog';

let standIns: StandIns;

beforeAll(async () => {
  standIns = await startStandIns({ port: 0 });
});

afterAll(async () => {
  await standIns.close();
});

/**
 * Page numbers go in bare, starting at 0, while surah ids are padded to three digits, so id 7
 * becomes "007.mp3".
 */
const addresses = [
  ...Array.from({ length: pageCount }, (_, p) => `/kuranpages/Kuran/Sayfalar/${p}.png`),
  ...Array.from({ length: pageCount }, (_, p) => `/kuranpages/kuran/Ses/${p}.mp3`),
  ...surahRows.map((s) => `/kuran/audio/${String(s.id).padStart(3, '0')}.mp3`),
];

describe('committed media', () => {
  it('holds every file the catalog makes, and they stay under 3 MB in all', () => {
    let total = 0;
    for (const { file } of mediaOutputs()) {
      const path = join(mediaRoot, file);
      expect(existsSync(path), file).toBe(true);
      total += statSync(path).size;
    }
    expect(total).toBeLessThan(3 * 1024 * 1024);
  });

  it('answers every address the stand-ins serve with a committed file of the right kind', async () => {
    // Collecting the bad addresses lets one run name them all instead of stopping at the first.
    const failed: string[] = [];
    for (const address of addresses) {
      const res = await fetch(`${standIns.url}${address}`);
      const bytes = new Uint8Array(await res.arrayBuffer());
      const png = bytes[0] === 0x89 && bytes[1] === 0x50;
      // an MP3 opens with an ID3 tag or a frame's sync bits
      const mp3 =
        (bytes[0] === 0x49 && bytes[1] === 0x44) || (bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0);
      if (res.status !== 200 || !(address.endsWith('.png') ? png : mp3)) failed.push(address);
    }
    expect(failed).toEqual([]);
  });

  it('gives each page its own picture, and neighbouring pages recordings of another pitch', () => {
    expect(mediaFile(pagePictureFile(1))).not.toEqual(mediaFile(pagePictureFile(2)));
    // Only file names are compared: 1 % 8 and 2 % 8 give page_1.mp3 and page_2.mp3.
    expect(pageRecordingFile(1)).not.toBe(pageRecordingFile(2));
  });
});
