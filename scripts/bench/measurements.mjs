// The steps measured in a page: the first screen, the list and its next page after their
// replies, and a dialog from its tap; one round of each for the app and for the empty app.
import { LIST, LIST_REPLY_DELAY_MS, LOAD_TAIL_MS } from './settings.mjs';
import { bench, newPage, probe, quiet, until } from './browser.mjs';

/** "Sign In" on screen, and the longest task from the start until LOAD_TAIL_MS after it. */
async function firstScreen(page, url) {
  await page.goto(url);
  await until(page, () => window.bench?.signIn);
  await page.waitForTimeout(LOAD_TAIL_MS);
  const { signIn, tasks } = await bench(page);
  const within = tasks.filter((task) => task.start < signIn + LOAD_TAIL_MS);
  return { signIn, longestTask: Math.max(0, ...within.map((task) => task.duration)) };
}

/** Leaves storage as a sign-in of the field employee does, for a server at serverUrl. */
async function seedSession(page, serverUrl, account) {
  await page.evaluate(
    ({ serverUrl, sessid, login }) => {
      const json = (value) => JSON.stringify(value) ?? 'undefined';
      const role =
        Number(login.ss_390218spradm) !== 0 ? login.ss_390218spradm : login.ss_390234type;
      sessionStorage.setItem('baseUrl', serverUrl);
      sessionStorage.setItem('path', '/api/mobile/');
      const keys = {
        data: json(login),
        comapnyLogo: json(login.user_clogo),
        cid: json(login.ss_390218c),
        uid: json(login.ss_230218u),
        username: json(login.username),
        menu: json(login.menu),
        frch_mangement: json(login.ss_390218fr),
        usertype: json(login.ss_390234type),
        role: json(role),
        companyobj: json(login.usr_compobj),
        sessid,
        cafotp: json(login.caf_otp),
        loged_in: 'true',
      };
      for (const [key, value] of Object.entries(keys)) localStorage.setItem(key, value);
    },
    { serverUrl, sessid: account.sessid, login: account.login },
  );
}

/** Has the stand-in answer the list's next request LIST_REPLY_DELAY_MS late. */
async function delayNextList(serverUrl) {
  const delayed = await fetch(`${serverUrl}/__standin/replies`, {
    method: 'POST',
    body: JSON.stringify({ endpoint: LIST.endpoint, delayMs: LIST_REPLY_DELAY_MS, times: 1 }),
  });
  if (!delayed.ok) throw new Error(`the stand-in took no delayed reply: ${await delayed.text()}`);
}

/** The time from the newest reply of the list to `drawnAt`, and the longest task between. */
async function sinceListReply(page, drawnAt) {
  const { tasks } = await bench(page);
  const reply = await probe(
    page,
    (endpoint) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith(`/${endpoint}`))
        .at(-1)?.responseEnd,
    LIST.endpoint,
  );
  const between = tasks.filter(
    (task) => task.start + task.duration > reply && task.start < drawnAt,
  );
  return { paint: drawnAt - reply, task: Math.max(0, ...between.map((t) => t.duration)) };
}

/**
 * The first list after sign-in, from its reply to the frame after its 20 cards are drawn; then
 * its next page, once the app has settled, the same way.
 */
async function listPaint(page, appUrl, serverUrl) {
  await delayNextList(serverUrl);
  await page.goto(`${appUrl}${LIST.path}`);
  await until(page, () => (window.bench?.cardsDrawn ?? -1) > 0);
  const first = await sinceListReply(page, (await bench(page)).cardsDrawn);

  await quiet(page, 1000);
  await delayNextList(serverUrl);
  await page.evaluate((card) => {
    // drawn once the first card is of page 2 and the last one shows
    const heading = (element) => element?.querySelector('.card-heading');
    const before = heading(document.querySelector(card))?.textContent;
    const look = () => {
      const cards = document.querySelectorAll(card);
      const last = heading(cards[cards.length - 1]);
      if (
        cards.length >= 20 &&
        heading(cards[0])?.textContent !== before &&
        last?.getBoundingClientRect().width > 0
      ) {
        requestAnimationFrame((at) => (window.bench.nextDrawn = at));
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, LIST.card);
  await page.locator('.next-button').click();
  await until(page, () => window.bench.nextDrawn > 0);
  const next = await sinceListReply(page, (await bench(page)).nextDrawn);
  return { first, next };
}

/** From the tap that opens a dialog to the dialog presented, and the longest task between. */
async function dialogOpening(page, tap) {
  const before = (await bench(page)).presented.length;
  await tap();
  await until(page, (count) => window.bench.presented.length > count, before);
  const { taps, presenting, presented, tasks } = await bench(page);
  const presentedAt = presented[before];
  const tappedAt = taps.filter((at) => at < presentedAt).at(-1);
  const between = tasks.filter((t) => t.start + t.duration > tappedAt && t.start < presentedAt);
  return {
    content: presenting[before] - tappedAt,
    open: presentedAt - tappedAt,
    task: Math.max(0, ...between.map((t) => t.duration)),
  };
}

export async function measureApp(browser, appUrl, standIn, round) {
  const serverUrl = `${standIn.url}/t/bench${round}`;
  const account = standIn.fixtures.accounts.find((candidate) => candidate.username === 'field');
  const { context, page } = await newPage(browser);
  try {
    const first = await firstScreen(page, `${appUrl}/login`);
    await seedSession(page, serverUrl, account);
    const list = await listPaint(page, appUrl, serverUrl);

    await page.goto(`${appUrl}/invoice?id=5001`);
    await page
      .locator('ion-footer')
      .getByRole('button', { name: 'Pay Invoice', exact: true })
      .waitFor();
    await quiet(page);
    const pay = await dialogOpening(page, () =>
      page.locator('ion-footer').getByRole('button', { name: 'Pay Invoice', exact: true }).click(),
    );
    await page
      .locator('ion-modal')
      .getByRole('button', { name: 'Close', exact: true })
      .first()
      .click();
    await page.locator('ion-modal').waitFor({ state: 'detached' });

    await page.locator('app-header:visible button.menu-button').click();
    const entry = page
      .locator('ion-popover.menu-drawer ion-item')
      .getByText('Add User', { exact: true });
    await entry.waitFor();
    await quiet(page, 1000);
    const registration = await dialogOpening(page, () => entry.click());
    return { ...first, list, pay, registration };
  } finally {
    await context.close();
  }
}

export async function measureEmpty(browser, url, dialogUrl) {
  const { context, page } = await newPage(browser);
  try {
    const first = await firstScreen(page, `${url}/`);
    await page.goto(`${dialogUrl}/`);
    await until(page, () => window.bench?.signIn);
    await quiet(page);
    const open = page.getByRole('button', { name: 'Open', exact: true });
    const dialog = await dialogOpening(page, () => open.click());
    return { ...first, dialog };
  } finally {
    await context.close();
  }
}
