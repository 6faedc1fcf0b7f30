/*
 * Checks how the remote list "stories" is read: order and pages are kept, a wrong type at any
 * depth makes the read throw, and a story without a thumbnail falls back to its first page for the
 * ring. Each case puts one value into a service through storiesOf and then calls the reader it
 * gets back.
 */
import { describe, expect, it } from 'vitest';
import { remoteWith } from '../../test/remote_values';
import type { LocalValues } from '../platform/remote_config/local_remote_config';
import { remoteStories } from './Stories';

async function storiesOf(stories: unknown): Promise<() => unknown> {
  // An undefined argument leaves the key out altogether, which is how the "unset" case differs
  // from a list that is present but malformed.
  const values: LocalValues = stories === undefined ? {} : { stories };
  const service = await remoteWith(values);
  return () => remoteStories(service);
}

const picture = { image: '/p/1.jpg', isVideo: false };
const video = { image: '/v/1.webm', isVideo: true };
const story = { title: 'Sabır', thumbnail: '/t/1.jpg', images: [picture] };

describe('the remote list "stories"', () => {
  it('reads the stories in order with their pages', async () => {
    // The second story has no "thumbnail" key, yet null is expected below: fromJson turns a
    // missing thumbnail into null, so callers meet one form of absence.
    const read = await storiesOf([story, { title: 'Şükür', images: [video, picture] }]);
    expect(read()).toMatchObject([
      { title: 'Sabır', thumbnail: '/t/1.jpg', images: [{ image: '/p/1.jpg', isVideo: false }] },
      { title: 'Şükür', thumbnail: null, images: [{ isVideo: true }, { isVideo: false }] },
    ]);
  });

  it.each([
    ['unset', undefined],
    ['not JSON', '[{'],
    ['an object, not a list', { title: 'x' }],
    ['a story that is not an object', [story, 'x']],
    ['a title that is a number', [{ ...story, title: 3 }]],
    ['a missing title', [{ thumbnail: null, images: [picture] }]],
    ['a thumbnail that is a number', [{ ...story, thumbnail: 1 }]],
    ['pages that are not a list', [{ ...story, images: picture }]],
    ['a page that is not an object', [{ ...story, images: [picture, '/p/2.jpg'] }]],
    ['a page without "isVideo"', [{ ...story, images: [{ image: '/p/1.jpg' }] }]],
    // JSON's false, not a text that reads as one.
    ['an "isVideo" given as text', [{ ...story, images: [{ image: '/p/1.jpg', isVideo: 'false' }] }]],
    ['a page address that is null', [{ ...story, images: [{ image: null, isVideo: false }] }]],
  ])('is unreadable as a whole when %s', async (_, value) => {
    const read = await storiesOf(value);
    expect(read).toThrow();
  });

  // The cases walk the fallback in order: thumbnail, then the address of page 0, then null. A
  // video page is not skipped, so a null thumbnail before '/v/1.webm' gives that video's address.
  it.each([
    ['a thumbnail', { ...story, thumbnail: '/t/9.jpg', images: [video] }, '/t/9.jpg'],
    ['no thumbnail key', { title: 'a', images: [picture, video] }, '/p/1.jpg'],
    ['a null thumbnail before a video page', { title: 'a', thumbnail: null, images: [video] }, '/v/1.webm'],
    ['no thumbnail and no pages', { title: 'a', images: [] }, null],
  ])('rings the picture of a story with %s', async (_, value, ring) => {
    const read = await storiesOf([value]);
    const [item] = read() as { ringPicture: string | null }[];
    expect(item.ringPicture).toBe(ring);
  });
});
