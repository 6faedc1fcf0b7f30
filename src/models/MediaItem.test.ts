/*
 * Checks that the remote list "mediaItems" becomes records in the order given, and that one
 * malformed element makes the read of the entire list throw. Each case builds a service around its
 * own value and reads it through remoteMediaItems.
 */
import { describe, expect, it } from 'vitest';
import { remoteWith } from '../../test/remote_values';
import { remoteMediaItems } from './MediaItem';

async function mediaOf(mediaItems: unknown): Promise<() => unknown> {
  const service = await remoteWith({ mediaItems });
  // Handed back as a function so that the read runs inside expect, where toThrow can catch its
  // error.
  return () => remoteMediaItems(service);
}

const photo = { crossAxisCellCount: 2, mainAxisCellCount: 3, image: '/m/a.jpg', isImage: true };

describe('the remote list "mediaItems"', () => {
  it('reads the items in order, an empty address included', async () => {
    const read = await mediaOf([photo, { ...photo, image: '', isImage: false }]);
    expect(read()).toEqual([
      { crossAxisCellCount: 2, mainAxisCellCount: 3, image: '/m/a.jpg', isImage: true },
      { crossAxisCellCount: 2, mainAxisCellCount: 3, image: '', isImage: false },
    ]);
  });

  it.each([
    ['a span that is not whole', { ...photo, crossAxisCellCount: 1.5 }],
    ['a span given as text', { ...photo, mainAxisCellCount: '2' }],
    ['a missing address', { crossAxisCellCount: 2, mainAxisCellCount: 3, isImage: true }],
    ['an "isImage" that is a number', { ...photo, isImage: 1 }],
    ['an element that is a list', [photo]],
  ])('is unreadable as a whole with %s', async (_, bad) => {
    // The sound photo comes first, so a pass shows that good neighbours are not returned without
    // the bad element.
    const read = await mediaOf([photo, bad]);
    expect(read).toThrow();
  });
});
