// The key under which a daily text's translation is kept in the box "texts":
// the endpoint's language code, ":" and the SHA-256 of the Turkish text in hex.
// A text of any length gives a key of a few dozen bytes, well inside the box
// store's 255, and a new text or another language gives another key.
import { translatorCode } from './translate_text';

const encoder = new TextEncoder();

/** The SHA-256 of `text`'s UTF-8 bytes, as 64 lower-case hex digits. */
export async function sha256Hex(text: string): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', encoder.encode(text)));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The key of `text` translated into the interface language `language`, from the text's hash. */
export function translationCacheKey(language: string, textHash: string): string {
  return `${translatorCode(language)}:${textHash}`;
}
