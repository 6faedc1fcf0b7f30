/*
 * Checks the policy text built from a set of build settings. Each test passes its own settings
 * object, splits the resulting text back into directives and compares their source lists, so
 * nothing is shared between tests but the sample Firebase configuration. The cases cover the app's
 * own origin, the default hosts, hosts replaced by settings, and the extra sources that a Firebase
 * configuration brings in.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content_policy';

/**
 * Undoes the joining of the policy: '; ' separates directives and a space separates sources. The
 * sources stay in an array, not a set, so a comparison with toEqual also notices a changed order
 * or a source listed twice.
 */
function directives(env: Record<string, string>): Map<string, string[]> {
  return new Map(
    contentSecurityPolicy(env)
      .split('; ')
      .map((d) => {
        const [name, ...sources] = d.split(' ');
        return [name, sources] as const;
      }),
  );
}

/**
 * The setting holds JSON text, not an object, so the sample is serialised here. Its authDomain is
 * what later appears as a frame source.
 */
const firebase = JSON.stringify({
  apiKey: 'k',
  projectId: 'tavirel',
  appId: '1:2:web:3',
  authDomain: 'tavirel.firebaseapp.com',
});

describe('contentSecurityPolicy', () => {
  it.each([
    [
      'a stand-in build reaches its services, player and tiles on its own origin',
      { VITE_STAND_INS: '1' },
      ["'self'"],
      ["'self'"],
      ["'self'", 'data:'],
    ],
    [
      'a production build names the real hosts',
      {},
      [
        "'self'",
        'https://api.aladhan.com',
        'https://us1.locationiq.com',
        'https://api.acikkuran.com',
        'https://www.hurriyet.com.tr',
        'https://us-central1-tavirel.cloudfunctions.net',
        'https://www.diyanet.gov.tr',
        'https://translate.google.com',
        'https://firebasestorage.googleapis.com',
        'https://www.youtube.com',
      ],
      ['https://www.youtube.com', 'https://www.elifba.net'],
      [
        "'self'",
        'data:',
        'https://tile.openstreetmap.org',
        'https://webdosya.diyanet.gov.tr',
        // Over https: a plain-HTTP thumbnail would be blocked as mixed content.
        'https://i.ytimg.com',
      ],
    ],
    [
      'a host setting replaces its real host',
      {
        VITE_ALADHAN_HOST: 'https://times.example.org/api/',
        VITE_YOUTUBE_HOST: 'https://player.example.org',
        VITE_TILES_HOST: 'https://tiles.example.org/osm',
        VITE_NAMES_HOST: 'https://names.example.org',
        VITE_IMAMCHAT_HOST: 'https://chat.example.org/',
        VITE_VIDEOIMAGES_HOST: 'https://thumbs.example.org',
        VITE_ELIFBA_HOST: 'https://lessons.example.org',
        VITE_TRANSLATE_HOST: 'https://translate.example.org',
      },
      [
        "'self'",
        'https://times.example.org',
        'https://us1.locationiq.com',
        'https://api.acikkuran.com',
        'https://names.example.org',
        'https://chat.example.org',
        'https://www.diyanet.gov.tr',
        'https://translate.example.org',
        'https://firebasestorage.googleapis.com',
        'https://player.example.org',
      ],
      ['https://player.example.org', 'https://lessons.example.org'],
      [
        "'self'",
        'data:',
        'https://tiles.example.org',
        'https://webdosya.diyanet.gov.tr',
        'https://thumbs.example.org',
      ],
    ],
  ])('%s', (_, env, connect, frame, img) => {
    const policy = directives(env);
    // Each host is allowed for what the app does with it, and nothing more.
    expect(policy.get('connect-src')).toEqual(connect);
    expect(policy.get('frame-src')).toEqual(frame);
    expect(policy.get('img-src')).toEqual(img);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
  });

  // The page host serves both pictures and sound, so it appears in both lists of a row, while the
  // recordings host belongs to the media list alone. The bare 'https:' drops out when
  // VITE_STAND_INS is '1'.
  it.each([
    ['a stand-in build plays and shows them from its own origin', { VITE_STAND_INS: '1' }, [], []],
    [
      'a production build names the page site and the recordings host',
      {},
      ['https://webdosya.diyanet.gov.tr'],
      // and any https origin for the radio stations
      ['https://webdosya.diyanet.gov.tr', 'https://audio.acikkuran.com', 'https:'],
    ],
    [
      'host settings replace them',
      {
        VITE_KURANPAGES_HOST: 'https://pages.example.org/',
        VITE_KURANRECORDINGS_HOST: 'https://sound.example.org',
      },
      ['https://pages.example.org'],
      ['https://pages.example.org', 'https://sound.example.org', 'https:'],
    ],
  ])('allows the page pictures and recordings: %s', (_, env, images, media) => {
    const policy = directives(env);
    // Only a subset is compared, since the image sources also hold data:, the tiles and the video
    // thumbnails.
    expect(policy.get('img-src')).toEqual(expect.arrayContaining(["'self'", ...images]));
    expect(policy.get('img-src')).not.toContain('https://audio.acikkuran.com');
    expect(policy.get('media-src')).toEqual(["'self'", ...media]);
    // pictures and recordings load through elements, never through fetch
    expect(policy.get('connect-src')).not.toContain('https://webdosya.diyanet.gov.tr');
  });

  it('lets Firebase reach its services and its sign-in frame only when it is configured', () => {
    const policy = directives({ VITE_FIREBASE_CONFIG: firebase });
    expect(policy.get('connect-src')).toEqual(
      expect.arrayContaining([
        'https://firestore.googleapis.com',
        'https://identitytoolkit.googleapis.com',
        'https://us-central1-tavirel.cloudfunctions.net',
      ]),
    );
    expect(policy.get('script-src')).toContain('https://apis.google.com');
    // An exact list: without a configuration the last entry is absent, as the production row above
    // shows.
    expect(policy.get('frame-src')).toEqual([
      'https://www.youtube.com',
      'https://www.elifba.net',
      'https://tavirel.firebaseapp.com',
    ]);
  });

  it('lets the chat reach the functions of the configured project', () => {
    // Only the project changes. The chat endpoint and the callable functions both take their host
    // from it, so one of them still using the default project would bring the tavirel host back
    // into the list.
    const policy = directives({
      VITE_FIREBASE_CONFIG: JSON.stringify({ ...JSON.parse(firebase), projectId: 'other' }),
    });
    expect(policy.get('connect-src')).toContain('https://us-central1-other.cloudfunctions.net');
    expect(policy.get('connect-src')).not.toContain('https://us-central1-tavirel.cloudfunctions.net');
  });

  it('never allows inline or evaluated scripts', () => {
    const text = contentSecurityPolicy({ VITE_FIREBASE_CONFIG: firebase });
    // The directive is picked out by name before matching, because the style sources do contain
    // 'unsafe-inline' and the image sources contain data:. The asterisk in the pattern also rules
    // out wildcard hosts.
    const script = text.split('; ').find((d) => d.startsWith('script-src '));
    expect(script).not.toMatch(/unsafe-inline|unsafe-eval|data:|\*/);
  });
});
