import { describe, expect, it } from 'vitest';
import { embedUrlOf } from './embed_url';

describe('embedUrlOf', () => {
  it.each([
    ['kabeLive-01', 'https://v.example/embed/kabeLive-01?autoplay=1'],
    // each of these stays inside the one path segment
    ['a/b', 'https://v.example/embed/a%2Fb?autoplay=1'],
    ['a?list=x', 'https://v.example/embed/a%3Flist%3Dx?autoplay=1'],
    ['a#t=10', 'https://v.example/embed/a%23t%3D10?autoplay=1'],
    ['../../x', 'https://v.example/embed/..%2F..%2Fx?autoplay=1'],
    ['...', 'https://v.example/embed/...?autoplay=1'],
  ])('puts %j in one encoded segment', (id, url) => {
    const made = embedUrlOf('https://v.example', id);
    expect(made).toBe(url);
    expect(new URL(made!).pathname.split('/')).toHaveLength(3);
  });

  // a URL reads these as steps through the path, so they would name another page
  it.each(['.', '..', ''])('loads nothing for %j', (id) => {
    expect(embedUrlOf('https://v.example', id)).toBeNull();
  });
});
