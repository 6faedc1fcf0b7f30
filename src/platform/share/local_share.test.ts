/*
 * Runs the browser's share layer against a stubbed `navigator` and in-memory stores, checking both
 * what reaches the Web Share API and what is recorded in storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryStorage } from '../../../test/memory_storage';
import { MemoryTempFiles } from '../temp_files/memory_temp_files';
import { LocalShare, shareRequestsKey } from './local_share';

afterEach(() => vi.unstubAllGlobals());

describe("the browser's share sheet", () => {
  it('hands the downloaded file to the Web Share API and records it', async () => {
    const share = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { share, canShare: () => true });
    const temp = new MemoryTempFiles();
    // The five bytes reappear as the File's size and as `bytes` in the record, and the name loses
    // its `tmp/` folder.
    await temp.write('tmp/image.mp4', new Uint8Array(5));
    const storage = memoryStorage();
    await new LocalShare(temp, storage).shareFile('tmp/image.mp4');
    const [[data]] = share.mock.calls as unknown as [[{ files: File[] }]];
    expect(data.files.map((f) => [f.name, f.type, f.size])).toEqual([['image.mp4', 'video/mp4', 5]]);
    expect(JSON.parse(storage.getItem(shareRequestsKey) ?? '')).toEqual([
      { file: 'image.mp4', type: 'video/mp4', bytes: 5 },
    ]);
  });

  it('records a request even where the browser has no sheet, and fails it', async () => {
    // With no `share` function the call must reject, yet the record is there because it is written
    // before the sheet is looked up.
    vi.stubGlobal('navigator', {});
    const storage = memoryStorage();
    const sheet = new LocalShare(new MemoryTempFiles(), storage);
    await expect(sheet.shareText('Güzel söz sadakadır.')).rejects.toThrow();
    expect(JSON.parse(storage.getItem(shareRequestsKey) ?? '')).toEqual([{ text: 'Güzel söz sadakadır.' }]);
  });

  it('fails a file that the temporary folder does not hold', async () => {
    // `share` exists here, so the rejection comes from the absent file and not from a missing
    // sheet.
    vi.stubGlobal('navigator', { share: vi.fn() });
    await expect(
      new LocalShare(new MemoryTempFiles(), undefined).shareFile('tmp/image.jpg'),
    ).rejects.toThrow();
  });
});
