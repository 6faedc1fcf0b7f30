// The religious-affairs authority's home page: GET /tr-TR answers HTML shaped
// as the site's, with what a reader must live with: the verse, hadith and prayer
// of the day (".ayet", ".hadis", ".dua"), each followed by its source line
// (".aht-bottom"), their texts padded with spaces and line breaks, written with
// entities and inline markup; a second ".ayet" further down; a script and a
// picture with an error handler that must never run; and some 400 KB of other
// markup around them. The texts follow the day, the server's date or the cookie
// "stand-in-day" (yyyy-MM-dd).
import { dailyPageRoute } from '../names/service';
import type { StandInService } from '../service';
import { textsOfDay, type DailyText } from './daily_texts';

const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/'/g, '&#39;');

/** The text as the site writes it: its first word in bold, padded, with a trailing markup extra. */
function paragraph(text: DailyText, extra = ''): string {
  const [first, ...rest] = escape(text.tr.join(' ')).split(' ');
  return `<p>\n            <strong>${first}</strong> ${rest.join(' ')}${extra}\n          </p>`;
}

function block(kind: string, text: DailyText, extra = ''): string {
  return `
        <div class="${kind}">
          ${paragraph(text, extra)}
          <p class="detail">Devamını okumak için tıklayınız</p>
        </div>
        <div class="aht-bottom"><p> ${escape(text.source)} </p></div>`;
}

// Day-independent, built once: news items and links, as the site's home page carries around the texts.
function filler(from: number, count: number): string {
  const items: string[] = [];
  for (let i = from; i < from + count; i++) {
    items.push(
      `<div class="news-item col-md-4"><a href="/tr-TR/Kurumsal/Detay/${i}/haber-${i}" title="Haber ${i}">` +
        `<img data-src="/Content/images/haber-${i}.jpg" alt="Haber ${i}" class="lazy img-responsive">` +
        `<span class="news-date">${(i % 28) + 1}.0${(i % 9) + 1}.2026</span>` +
        `<h3 class="news-title">Başkanlığımızın ${i}. haberi: din hizmetleri ve eğitim çalışmaları</h3>` +
        `<span class="news-summary">Din hizmetleri, yaygın din eğitimi ve sosyal çalışmalar hakkında duyuru ${i}.</span>` +
        `</a></div>`,
    );
  }
  return items.join('\n');
}

const before = filler(1, 440);
const after = filler(441, 440);

/** The page of a day; `complete` false leaves the prayer out. */
export function authorityPage(day: number, complete = true): string {
  const { verse, hadith, prayer } = textsOfDay(day);
  return `<!DOCTYPE html>
<html lang="tr">
<head>
  <meta charset="utf-8">
  <title>T.C. Diyanet İşleri Başkanlığı</title>
  <script>window.__standInScriptRan = true;</script>
</head>
<body>
  <header><nav class="menu"><a href="/tr-TR">Ana Sayfa</a> <a href="/tr-TR/Kurumsal">Kurumsal</a></nav></header>
  <main>
    <section class="news">${before}</section>
    <section class="gunun-sozleri">
      ${block('ayet', verse)}
      ${block('hadis', hadith)}
      ${complete ? block('dua', prayer, '<img src="/nothing.png" onerror="window.__standInImageRan = true">') : ''}
    </section>
    <section class="news">${after}</section>
    <aside class="weekly">
      <div class="ayet"><p>Haftanın ayeti: Rabbinizin rahmetinden ümit kesmeyin.</p></div>
    </aside>
  </main>
  <footer>© Diyanet İşleri Başkanlığı</footer>
</body>
</html>`;
}

export const diyanetService: StandInService = {
  prefix: 'diyanet',
  routes: [dailyPageRoute('diyanet-home', /^\/tr-TR\/?$/, authorityPage)],
};
