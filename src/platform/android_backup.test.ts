/*
 * Reads the Android manifest and the rules file it names as plain text and checks with patterns
 * that backups are off. The patterns depend on how the XML is spelled, so reformatting those files
 * can fail a test without changing the settings.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';

// The android project is committed but not built here, so its backup settings
// are checked where they are written.
const main = new URL('../../android/app/src/main/', import.meta.url);

async function application(): Promise<string> {
  const manifest = await readFile(new URL('AndroidManifest.xml', main), 'utf8');
  // The class `[^>]` also matches line breaks, so a tag spread over several lines is found whole.
  const tag = /<application\b[^>]*>/.exec(manifest);
  if (!tag) throw new Error('the manifest has no <application>');
  return tag[0];
}

function attribute(tag: string, name: string): string | undefined {
  return new RegExp(`android:${name}="([^"]*)"`).exec(tag)?.[1];
}

describe('Android backups', () => {
  it('are off for the app', async () => {
    expect(attribute(await application(), 'allowBackup')).toBe('false');
  });

  it.each(['cloud-backup', 'device-transfer'])(
    'leave every storage domain out of %s from Android 12 on',
    async (section) => {
      const rules = /^@xml\/(\w+)$/.exec(attribute(await application(), 'dataExtractionRules') ?? '');
      expect(rules).not.toBeNull();
      const text = await readFile(new URL(`res/xml/${rules![1]}.xml`, main), 'utf8');
      // A missing section gives an empty body, which passes the include check but fails on the
      // list of domains.
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(text)?.[1] ?? '';
      expect(body).not.toContain('<include');
      const excluded = [...body.matchAll(/<exclude domain="(\w+)" path="\." \/>/g)].map((m) => m[1]);
      // Sorting makes the order in the file irrelevant; a missing, extra or repeated domain still
      // fails.
      expect(excluded.sort()).toEqual(['database', 'external', 'file', 'root', 'sharedpref']);
    },
  );
});
