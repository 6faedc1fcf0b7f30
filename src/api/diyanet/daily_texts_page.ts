// The religious-affairs authority's home page, read as HTML for the verse, the
// hadith and the prayer of the day and their source lines. Like the name page
// it answers what looks like a desktop browser; on Android the request goes
// through native HTTP, which sends the headers (a browser page drops them).
import { hosts } from '../../resources/hosts';
import { getText } from '../../resources/http/http_client';
import { desktopBrowserHeaders } from '../daily_names/gunun_ismi';

export const authorityPagePath = '/tr-TR';

/** Raised for an answer that is not the page: a status outside 200 to 299, or a text missing from it. */
export class AuthorityPageError extends Error {
  override name = 'AuthorityPageError';
}

/** The page's text; raises `AuthorityPageError` for a status outside 200 to 299, and the client's errors. */
export async function getAuthorityPage(host: string = hosts.diyanet): Promise<string> {
  const { status, text } = await getText(`${host}${authorityPagePath}`, {
    headers: { ...desktopBrowserHeaders, Referer: `${host}/` },
  });
  if (status < 200 || status > 299) throw new AuthorityPageError(`The authority's page answered ${status}.`);
  return text;
}

// Chromium checks every inline event handler it parses against the app's
// content policy, even in a parsed document that never runs anything, and
// reports each as a violation. The page carries such handlers; renamed, they
// are plain data attributes, and nothing the texts are read from changes.
const handlerAttribute = /(\s)on([a-z]+\s*=)/gi;

/** `html` with the inline event handler attributes of its tags renamed to "data-on…". */
export function withoutInlineHandlers(html: string): string {
  return html.replace(/<[a-z][^>]*>/gi, (tag) => tag.replace(handlerAttribute, '$1data-on$2'));
}

/** The page's text as an inert document to read the texts from. */
export function authorityPageDocument(html: string): Document {
  return new DOMParser().parseFromString(withoutInlineHandlers(html), 'text/html');
}

export interface PageTexts {
  /** Hadith, verse, prayer: each the first paragraph of the first block of its class, trimmed. */
  texts: [hadith: string, verse: string, prayer: string];
  /** The first paragraph of every source block, in page order, as the page has it. */
  sources: string[];
}

function firstParagraph(block: Element | null, what: string): string {
  const paragraph = block?.querySelector('p');
  if (!paragraph) throw new AuthorityPageError(`The authority's page has no ${what}.`);
  return paragraph.textContent ?? '';
}

/** The day's texts and source lines; a block or a paragraph missing spoils the whole page: it raises. */
export function parseDailyTexts(page: ParentNode): PageTexts {
  const text = (kind: string) => firstParagraph(page.querySelector(`.${kind}`), `"${kind}" text`).trim();
  const texts: PageTexts['texts'] = [text('hadis'), text('ayet'), text('dua')];
  const sources = [...page.querySelectorAll('.aht-bottom')].map((block) =>
    firstParagraph(block, 'source line'),
  );
  return { texts, sources };
}
