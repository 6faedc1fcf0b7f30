import type { Page } from '@playwright/test';
import { expect, landAsReturningUserAt, pinnedAt, test } from './helpers';

// The stand-in's answer, with letters of two bytes and Arabic, which its blocks cut through.
const answerText = 'Abdeste besmeleyle başlanır; eller, ağız ve yüz yıkanır. Doğru bilgi için: بارك الله فيك';

interface LoggedChat {
  body: { messages: { role: string; content: string }[] };
  serviceRequest: { model: string; messages: { role: string; content: string }[]; stream: boolean };
}

/** A returning user on the landing shell; the chat's stand-in requests are logged under a session of their own. */
async function landed(page: Page, fail?: string): Promise<string> {
  // A retry runs in a new worker with a new index, so it starts with an empty log even though the
  // test id is the same.
  const session = `imamchat-${test.info().workerIndex}-${test.info().testId}`;
  const url = new URL(test.info().project.use.baseURL ?? 'http://127.0.0.1:4180');
  const cookie = (name: string, value: string) => ({ name, value, domain: url.hostname, path: '/' });
  await page
    .context()
    .addCookies([cookie('stand-in-session', session), ...(fail ? [cookie('stand-in-fail', fail)] : [])]);
  await landAsReturningUserAt(page, pinnedAt(10, 0));
  return session;
}

async function signUp(page: Page): Promise<void> {
  // Needs the landing shell on screen and returns to it at the end, so that a caller can tap a tab
  // right away. The worker index in the address keeps parallel workers from signing up with the
  // same one.
  await page.getByTestId('tab-settings').click();
  await page.getByTestId('settings-profile').click();
  await page.getByTestId('auth-tab-signup').click();
  await page.getByTestId('signup-name').fill('Ayşe');
  await page.getByTestId('signup-email').fill(`ayse-${test.info().workerIndex}@example.com`);
  await page.getByTestId('signup-password').fill('secret1');
  await page.getByTestId('signup-submit').click();
  await expect(page.getByTestId('profile-view')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('landing')).toBeVisible();
}

async function chats(page: Page, session: string): Promise<LoggedChat[]> {
  return page.evaluate(async (id) => {
    const res = await fetch(`/__svc/__stand-in/requests?endpoint=imamChat&session=${id}`);
    return (await res.json()) as LoggedChat[];
  }, session);
}

const answers = (page: Page) => page.getByTestId('chat-answer');

test('a question card opens the chat unsent; answers stream in whole and the conversation goes back with them', async ({
  page,
  context,
}) => {
  // Without this permission the read of the clipboard at the end would be rejected.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const session = await landed(page);
  await signUp(page);
  await page.getByTestId('tab-imam').click();
  const card = page.getByTestId('imam-question').first();
  const question = (await card.textContent()) ?? '';
  await card.click();
  await expect(page.getByTestId('chat-input')).toHaveValue(question);
  await expect(page.getByTestId('chat-status')).toHaveText('Çevrimiçi');
  // The empty log proves that the card only filled the input; a request sent on opening would show
  // here.
  expect(await chats(page, session)).toEqual([]);

  await page.getByTestId('chat-send').click();
  await expect(page.getByTestId('chat-input')).toHaveValue('');
  // The stand-in cuts its blocks inside "ş" and inside a line: the text still arrives whole.
  await expect(answers(page)).toHaveCount(1);
  await expect(answers(page).first().locator('[dir=auto]')).toHaveText(answerText);
  // The status reads "yazıyor..." while an answer is awaited, so its return to "Çevrimiçi" marks
  // the point where the next question can be sent.
  await expect(page.getByTestId('chat-status')).toHaveText('Çevrimiçi');

  await page.getByTestId('chat-input').fill('Peki teyemmüm?');
  await page.getByTestId('chat-send').click();
  await expect(answers(page)).toHaveCount(2);
  await expect(page.getByTestId('chat-status')).toHaveText('Çevrimiçi');
  const logged = await chats(page, session);
  expect(logged).toHaveLength(2);
  // The second request carries the whole conversation: the fixed instruction, the first question,
  // its answer and the new question, four messages in this order. The instruction goes out with
  // the role "assistant".
  expect(logged[1].serviceRequest.messages.map((m) => [m.role, m.content])).toEqual([
    ['assistant', 'Sen yardımsever bir din görevlisisin. Kısa ve saygılı yanıt ver.'],
    ['user', question],
    ['assistant', answerText],
    ['user', 'Peki teyemmüm?'],
  ]);

  await page.getByTestId('chat-copy').last().click();
  await expect(page.getByTestId('toast')).toHaveText('Kopyalandı');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(answerText);
});

test('the bar opens an empty chat whose suggestions replace the input, and the disclaimer closes on "I Agree"', async ({
  page,
}) => {
  await landed(page);
  await page.getByTestId('tab-imam').click();
  await page.getByTestId('imam-open-chat').click();
  await expect(page.getByTestId('chat-answer')).toHaveText(/Selamün aleyküm/);
  // Text is typed first so that the exact value checked below proves a replacement; an appended
  // suggestion would fail.
  await page.getByTestId('chat-input').fill('yazdığım metin');
  await page.getByTestId('chat-suggestions').click();
  await expect(page.getByTestId('prompts-sheet')).toBeVisible();
  await page.getByTestId('prompt-tab').nth(1).click();
  await page.getByTestId('prompt-item').first().click();
  await expect(page.getByTestId('prompts-sheet')).toBeHidden();
  await expect(page.getByTestId('chat-input')).toHaveValue("İslam'da komşu hakkı nedir?");

  await page.getByTestId('chat-info').click();
  await expect(page.getByTestId('disclaimer')).toContainText('bilgilendirme amaçlıdır');
  await page.getByTestId('disclaimer-agree').click();
  await expect(page.getByTestId('disclaimer')).toBeHidden();
});

test('the rising question column stands still while the chat covers it, and goes on after', async ({
  page,
}) => {
  await landed(page);
  await page.getByTestId('tab-imam').click();
  const column = page.getByTestId('imam-questions');
  const top = () => column.evaluate((e) => e.scrollTop);
  await page.clock.runFor(2000);
  const before = await top();
  // The column must have moved by now, or standing still under the chat would prove nothing.
  expect(before).toBeGreaterThan(0);
  await page.getByTestId('imam-open-chat').click();
  await expect(page.getByTestId('chat-input')).toBeVisible();
  // Read again after the chat is visible, because the column may still rise between the first
  // reading and the moment it is covered.
  const covered = await top();
  await page.clock.runFor(5000);
  expect(await top()).toBe(covered);
  await page.goBack();
  await expect(page.getByTestId('chat')).toHaveCount(0);
  await page.clock.runFor(2000);
  expect(await top()).toBeGreaterThan(covered);
});

/**
 * The chat endpoint streams a long answer slowly, one line of text every `gapMs`,
 * so the answer outgrows the list while it is still arriving.
 */
async function streamSlowly(page: Page, lines: number, gapMs: number): Promise<void> {
  // An init script runs at each later page load, before the page's own scripts, so this must be
  // called before the app is opened. The function runs in the browser and cannot see this scope,
  // hence the two numbers passed as an argument.
  await page.addInitScript(
    ([count, gap]) => {
      // Bound to window, since a fetch called without its window as receiver throws in browsers.
      const original = window.fetch.bind(window);
      window.fetch = (input, init) => {
        if (!String(input).includes('imamChat')) return original(input, init);
        const encoder = new TextEncoder();
        // The blank line ends an event, and JSON.stringify escapes line breaks inside the text, so
        // one chunk is exactly one event.
        const line = (chunk: unknown) => encoder.encode(`data: ${JSON.stringify(chunk)}\n\n`);
        const body = new ReadableStream<Uint8Array>({
          async start(controller) {
            for (let i = 1; i <= count; i++) {
              await new Promise((done) => setTimeout(done, gap));
              const content = `Satır ${i}: abdest, namaz ve oruç üzerine uzun bir cümle. `;
              controller.enqueue(line({ choices: [{ index: 0, delta: { content } }] }));
            }
            // A complete answer ends with a finish reason, then [DONE], then the closed stream.
            controller.enqueue(line({ choices: [{ index: 0, delta: {}, finish_reason: 'stop' }] }));
            controller.enqueue(encoder.encode('data: [DONE]\n\n'));
            controller.close();
          },
        });
        return Promise.resolve(new Response(body, { headers: { 'content-type': 'text/event-stream' } }));
      };
    },
    [lines, gapMs] as const,
  );
}

test('the list keeps following an answer that grows taller than the screen, and the next one after it', async ({
  page,
}) => {
  await streamSlowly(page, 60, 15);
  await openChatSignedUp(page);
  // The second question checks that following starts again for a new answer, not only that it
  // lasted through the first.
  for (const question of ['Abdest nasıl alınır?', 'Peki namaz?']) {
    await page.getByTestId('chat-input').fill(question);
    await page.getByTestId('chat-send').click();
    await expect(page.getByTestId('chat-status')).toHaveText('Çevrimiçi', { timeout: 20_000 });
    // The end of the newest answer, with its buttons, is in view.
    await expect(answers(page).last()).toContainText('Satır 60:');
    await expect(page.getByTestId('chat-regenerate')).toBeInViewport();
  }
});

test('scrolled up by hand while an answer streams, the list stays put; back at the bottom it follows again', async ({
  page,
}) => {
  await streamSlowly(page, 80, 60);
  await askSignedUp(page);
  const list = page.getByTestId('chat').getByTestId('virtuoso-scroller');
  const top = () => list.evaluate((e) => e.scrollTop);
  await expect(answers(page).last()).toContainText('Satır 25:');
  // A wheel event goes to whatever lies under the pointer, so the pointer is first moved to the
  // middle of the list.
  const box = await list.boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  const following = await top();
  await page.mouse.wheel(0, -300);
  await expect.poll(top).toBeLessThan(following - 100);
  // Once the wheel's scroll has come to rest (on a busy machine it can outlast a few
  // lines of the answer), the growing answer moves the list no more.
  const moveOver = async (ms: number) => {
    const before = await top();
    await page.waitForTimeout(ms);
    return Math.abs((await top()) - before);
  };
  // At one line every 60 ms about four lines arrive in 250 ms, so a move of at most 1 pixel means
  // that the list rests while the answer grows.
  await expect.poll(() => moveOver(250)).toBeLessThanOrEqual(1);
  const left = await top();
  // Splitting at "Satır " gives one part more than there are lines: two lines make three parts,
  // less one is 2.
  const linesShown = async () =>
    ((await answers(page).last().textContent()) ?? '').split('Satır ').length - 1;
  // Ten more lines must arrive before the position is compared, capped at the last line: 40 shown
  // waits for 50, 75 shown waits for 80.
  const later = Math.min((await linesShown()) + 10, 80);
  await expect(answers(page).last()).toContainText(`Satır ${later}:`);
  expect(Math.abs((await top()) - left)).toBeLessThanOrEqual(1);
  await expect(page.getByTestId('chat-status')).toHaveText('Çevrimiçi', { timeout: 20_000 });
  await expect(page.getByTestId('chat-regenerate')).not.toBeInViewport();

  // Far more than the list's height; the browser stops the scroll at the bottom.
  await page.mouse.wheel(0, 100_000);
  await expect(page.getByTestId('chat-regenerate')).toBeInViewport();
  await page.getByTestId('chat-input').fill('Peki namaz?');
  await page.getByTestId('chat-send').click();
  await expect(page.getByTestId('chat-status')).toHaveText('Çevrimiçi', { timeout: 20_000 });
  await expect(answers(page).last()).toContainText('Satır 80:');
  await expect(page.getByTestId('chat-regenerate')).toBeInViewport();
});

test('an answer that ends keeps its height: its buttons take the place "Stop Generating" had', async ({
  page,
}) => {
  // Ten lines at 100 ms leave about a second in which the stop button is there to be measured.
  await streamSlowly(page, 10, 100);
  await askSignedUp(page);
  // Where the part under the text starts and how tall it is, from the text's end.
  const under = (part: ReturnType<Page['getByTestId']>) =>
    part.evaluate((element) => {
      const text = element.closest('[data-testid="chat-answer"]')!.querySelector('[dir="auto"]')!;
      const box = element.getBoundingClientRect();
      return { gap: box.top - text.getBoundingClientRect().bottom, height: box.height };
    });
  const stop = await under(page.getByTestId('chat-stop'));
  await expect(page.getByTestId('chat-status')).toHaveText('Çevrimiçi');
  // The parent of the share button is the row holding the buttons, which is what takes the stop
  // button's place.
  const actions = await under(page.getByTestId('chat-share').locator('..'));
  // One decimal digit means that the two values may differ by less than 0.05 pixels.
  expect(actions.gap).toBeCloseTo(stop.gap, 1);
  expect(actions.height).toBeCloseTo(stop.height, 1);
});

/** A signed-up user on an empty chat, with the chat endpoint failing as `fail` says. */
async function openChatSignedUp(page: Page, fail?: string): Promise<void> {
  await landed(page, fail);
  await signUp(page);
  await page.getByTestId('tab-imam').click();
  await page.getByTestId('imam-open-chat').click();
}

/** A signed-up user asks from an empty chat, with the chat endpoint failing as `fail` says. */
async function askSignedUp(page: Page, fail?: string): Promise<void> {
  await openChatSignedUp(page, fail);
  await page.getByTestId('chat-input').fill('Abdest nasıl alınır?');
  await page.getByTestId('chat-send').click();
}

test.describe('an answer that does not end well', () => {
  test('a stream cut before its end keeps what came and says so', async ({ page }) => {
    await askSignedUp(page, 'imamChat:cut');
    await expect(page.getByTestId('toast')).toHaveText('Yanıt yarıda kaldı. Lütfen tekrar deneyin.');
    // Here the full text arrives and only the proper end is lacking, so the toast is what sets
    // this case apart from a good answer.
    await expect(answers(page).last().locator('[dir=auto]')).toHaveText(answerText);
    await expect(page.getByTestId('chat-status')).toHaveText('Çevrimiçi');
  });

  test('a server that never answers ends the wait after 30 s', async ({ page }) => {
    await askSignedUp(page, 'imamChat:hang');
    // The wait must have begun before the clock jumps, or the 30 seconds could pass before the
    // app's timer is set.
    await expect(page.getByTestId('chat-typing')).toBeVisible();
    await expect(page.getByTestId('chat-status')).toHaveText('yazıyor...');
    await page.clock.runFor(30_000);
    await expect(page.getByTestId('toast')).toHaveText('Yanıt yarıda kaldı. Lütfen tekrar deneyin.');
    await expect(page.getByTestId('chat-typing')).toBeHidden();
  });
});

test('signed out, a send shows "login_first" and opens the account page', async ({ page }) => {
  const session = await landed(page);
  await page.getByTestId('tab-imam').click();
  await page.getByTestId('imam-open-chat').click();
  await page.getByTestId('chat-input').fill('Abdest nasıl alınır?');
  await page.getByTestId('chat-send').click();
  await expect(page.getByTestId('toast')).toHaveText('Önce giriş yapmalısınız');
  await expect(page.getByTestId('auth-view')).toBeVisible();
  await expect(page.getByTestId('chat')).toHaveCount(0);
  // The question must not reach the service: the sign-in check comes before any request.
  expect(await chats(page, session)).toEqual([]);
});
