// The news site's name-of-the-day page, read as HTML. The site answers only
// what looks like a desktop browser, so the request carries a desktop
// browser's headers; a browser page cannot set them and drops them, while
// Android's native HTTP (which the page needs anyway, having no CORS) sends them.
import { DailyName } from '../../models/daily_names';
import { hosts } from '../../resources/hosts';
import { getText } from '../../resources/http/http_client';

export const gununIsmiPath = '/ramazan/gunun-ismi';

export const desktopBrowserHeaders: Readonly<Record<string, string>> = {
  'User-Agent':
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/116.0.0.0 Safari/537.36',
  'Sec-Ch-Ua-Platform': 'macOS',
  'Sec-Ch-Ua-Mobile': '?0',
  'Sec-Ch-Ua': "'Chromium';v='116', 'Not)A;Brand';v='24', 'Google Chrome';v='116'",
};

/** Raised for an answer that is not the page: a status outside 200 to 299, or a pair with a part missing. */
export class NamesPageError extends Error {
  override name = 'NamesPageError';
}

/** The page's text; raises `NamesPageError` for a status outside 200 to 299, and the client's errors. */
export async function getGununIsmiPage(host: string = hosts.names): Promise<string> {
  const { status, text } = await getText(`${host}${gununIsmiPath}`, {
    headers: { ...desktopBrowserHeaders },
  });
  if (status < 200 || status > 299) throw new NamesPageError(`The name page answered ${status}.`);
  return text;
}

/**
 * Every element with both classes "box" and "names", in page order, as one pair
 * read on `date`. The texts are kept as the page has them, spaces and all. A
 * pair that lacks a name or a meaning spoils the whole page: it raises.
 */
export function parseDailyNames(page: Document, date: string): DailyName[] {
  return [...page.querySelectorAll('.box.names')].map((block, index) => {
    const titles = block.querySelectorAll('.title');
    const texts = block.querySelectorAll('.text');
    const boyMeaning = texts[0]?.children[1];
    const girlMeaning = texts[1]?.children[1];
    if (titles.length < 2 || !boyMeaning || !girlMeaning) {
      throw new NamesPageError(`Pair ${index + 1} of the name page lacks a name or a meaning.`);
    }
    return new DailyName({
      boyName: titles[0].textContent ?? '',
      girlName: titles[1].textContent ?? '',
      boyMeaning: boyMeaning.textContent ?? '',
      girlMeaning: girlMeaning.textContent ?? '',
      date,
    });
  });
}
