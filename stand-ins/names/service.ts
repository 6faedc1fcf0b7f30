// The news site's name-of-the-day page: GET /ramazan/gunun-ismi answers HTML
// shaped as the site's, with the quirks a reader must live with: names and
// meanings padded with spaces and line breaks, look-alike elements that carry
// only one of the classes "box" and "names", and two pairs on some days. The
// names follow the day, the server's date or the cookie "stand-in-day"
// (yyyy-MM-dd), so a test can move to the next day.
import { cookieValue } from '../failures';
import type { Answer, Route, RouteRequest, StandInService } from '../service';

export const dayCookie = 'stand-in-day';

/** Boy, boy's meaning, girl, girl's meaning. */
const pairs: readonly (readonly [string, string, string, string])[] = [
  ['Ahmet', 'Çok övülmüş, övgüye değer', 'Zeynep', 'Değerli taş, süs'],
  ['Emir', 'Buyruk, komutan, bey', 'Elif', 'Arap alfabesinin ilk harfi; ince, uzun'],
  ['Yusuf', 'Allah artırır', 'Meryem', 'Hz. İsa’nın annesi; itaatli kadın'],
  ['Ömer', 'Yaşayan, uzun ömürlü', 'Ayşe', 'Yaşayan, diri'],
  ['Kerem', 'Cömertlik, iyilik', 'Hatice', 'Erken doğan kız'],
  ['Selim', 'Kusursuz, sağlam, esen', 'Esma', 'İsimler; yüce, yüksek'],
  ['Hamza', 'Keskin, güçlü', 'Rabia', 'Dördüncü kız; bahar'],
];

const pad = (text: string) => `\n          ${text}\n        `;

function block([boy, boyMeaning, girl, girlMeaning]: readonly string[], complete: boolean): string {
  return `
    <div class="box names">
      <div class="name-col">
        <h3 class="title">${pad(boy)}</h3>
        <div class="text"><strong>Anlamı:</strong><span>${pad(boyMeaning)}</span></div>
      </div>
      <div class="name-col">
        ${complete ? `<h3 class="title">${pad(girl)}</h3>` : ''}
        <div class="text"><strong>Anlamı:</strong><span>${pad(girlMeaning)}</span></div>
      </div>
    </div>`;
}

/** Whole days since 1970-01-01 of a "yyyy-MM-dd" date, or undefined for another text. */
export function dayNumber(text: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(ms) ? undefined : Math.round(ms / 86_400_000);
}

function todayNumber(now: Date): number {
  return Math.round(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / 86_400_000);
}

const pairAt = (n: number) => pairs[((n % pairs.length) + pairs.length) % pairs.length];

/** The names of a day as the page gives them, trimmed: every third day the site lists a second pair. */
export function namesOfDay(day: number): (readonly [string, string, string, string])[] {
  return day % 3 === 0 ? [pairAt(day), pairAt(day + 3)] : [pairAt(day)];
}

/** The page of a day; `complete` false leaves the girl's name out of the first pair. */
export function namesPage(day: number, complete = true): string {
  const [first, second] = namesOfDay(day);
  return `<!DOCTYPE html>
<html lang="tr">
<head><meta charset="utf-8"><title>Günün İsmi</title></head>
<body>
  <div class="box"><h3 class="title">Günün ismi</h3><div class="text"><b>Bugün</b><span>Seçilen isimler</span></div></div>
  <main>
    ${block(first, complete)}
    <section class="names"><h3 class="title">Önceki isimler</h3><div class="text"><b>-</b><span>-</span></div></section>
    ${second ? block(second, true) : ''}
  </main>
</body>
</html>`;
}

/** The day a request asks about: its cookie's date, else the server's local date. */
export function requestedDay(request: RouteRequest, now = new Date()): number {
  const cookie = cookieValue(request.headers?.cookie as string | undefined, dayCookie);
  return (cookie === undefined ? undefined : dayNumber(cookie)) ?? todayNumber(now);
}

const html = 'text/html; charset=utf-8';

/**
 * A site's page of the day, read by the app as a desktop browser would: its
 * text follows the requested day, and "incomplete" leaves a part out.
 */
export function dailyPageRoute(
  endpoint: string,
  pattern: RegExp,
  pageOf: (day: number, complete: boolean) => string,
): Route {
  const page = (request: RouteRequest, complete: boolean): Answer => ({
    status: 200,
    contentType: html,
    body: pageOf(requestedDay(request), complete),
  });
  return {
    endpoint,
    method: 'GET',
    pattern,
    handle: (request) => page(request, true),
    incomplete: (request) => page(request, false),
    // What the app sends to look like a desktop browser; a browser page cannot set them, the native client does.
    loggedHeaders: ['user-agent', 'sec-ch-ua-platform', 'sec-ch-ua-mobile', 'sec-ch-ua', 'referer'],
    failureBody: '<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>',
  };
}

export const namesService: StandInService = {
  prefix: 'names',
  routes: [dailyPageRoute('gunun-ismi', /^\/ramazan\/gunun-ismi\/?$/, namesPage)],
};
