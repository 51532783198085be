// Measures the app beside an empty Ionic app built in the same run from the same installed
// versions, in Chromium at 4x CPU slowdown, and prints min / median over the runs and the ratios.
// Not a test: the figures depend on the machine. Options: --runs=N (5), --keep (keep the temp folder).
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, devices } from '@playwright/test';

import { startStandIn } from '../stand-in/server.mjs';
import { startStatic } from '../stand-in/static-server.mjs';
import { firstDownload, kB } from './first-download.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.argv.find((arg) => arg.startsWith('--runs='))?.slice(7) ?? 5);
const KEEP = process.argv.includes('--keep');
const CPU_SLOWDOWN = 4;
const APP_PORT = Number(process.env['BENCH_APP_PORT'] ?? 4345);
const EMPTY_PORT = Number(process.env['BENCH_EMPTY_PORT'] ?? 4346);
const EMPTY_DIALOG_PORT = Number(process.env['BENCH_EMPTY_DIALOG_PORT'] ?? 4348);
const STANDIN_PORT = Number(process.env['BENCH_STANDIN_PORT'] ?? 4347);
/** How long after "Sign In" shows the load's tasks still count. */
const LOAD_TAIL_MS = 1500;
/** The list measured: 20 subscribers on page 1 of the user list. */
const LIST = { endpoint: 'getuserlist', path: '/userlist?page=userlist', card: 'app-user-card' };
const LIST_ROWS = 20;
/**
 * The list's reply comes this long after its request, as on a field network: the page is drawn
 * by then, so the figure is the cards' own cost and not the page's start-up around them.
 */
const LIST_REPLY_DELAY_MS = 1000;

const work = mkdtempSync(join(tmpdir(), 'quorvane-bench-'));

function run(command, args, cwd) {
  const result = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

const ng = (cwd, output) =>
  run(
    process.execPath,
    [
      join(ROOT, 'node_modules/@angular/cli/bin/ng.js'),
      'build',
      '--stats-json',
      `--output-path=${output}`,
    ],
    cwd,
  );

/** The empty app's page, opening its dialog; the dialog's code comes down after the first paint. */
const dialogFiles = () => ({
  'src/home.page.ts': `import { Component, afterNextRender, inject } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar, ModalController } from '@ionic/angular';

@Component({
  selector: 'app-home',
  template: \`<ion-header><ion-toolbar><ion-title>Blank</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding"><h1>Sign In</h1>
      <button type="button" (click)="open()">Open</button></ion-content>\`,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class HomePage {
  private readonly modals = inject(ModalController);
  private dialog?: Promise<typeof import('./dialog')>;

  constructor() {
    // the dialog's code comes down once the page is up and the browser idle, as the app's do
    afterNextRender(() => requestIdleCallback(() => this.load()));
  }

  async open(): Promise<void> {
    await (await this.load()).openDialog(this.modals);
  }

  private load(): Promise<typeof import('./dialog')> {
    return (this.dialog ??= import('./dialog'));
  }
}
`,
  'src/dialog.ts': `import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar, ModalController } from '@ionic/angular';
import { dialogEnter } from './dialog-enter.animation';

@Component({
  selector: 'app-dialog',
  template: \`<ion-header><ion-toolbar><ion-title>Dialog</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding"><p>Dialog</p></ion-content>\`,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
class DialogPage {}

export async function openDialog(modals: ModalController): Promise<void> {
  const modal = await modals.create({ component: DialogPage, enterAnimation: dialogEnter });
  await modal.present();
}
`,
  // the app's own entering animation, so that the dialog figures compare
  'src/dialog-enter.animation.ts': readFileSync(
    join(ROOT, 'src/app/_services/dialog-enter.animation.ts'),
    'utf8',
  ),
});

/**
 * Ionic's blank starter cut to one page: zoneless, provideIonicAngular, the iOS look. With
 * `dialog`, its page opens a dialog of a header and one line, the framework's own cost of a
 * dialog; that copy is built apart, as its dialog code would change the first download.
 */
function writeEmptyApp(dir, dialog) {
  const files = {
    'package.json': JSON.stringify({ name: 'empty-ionic', private: true }),
    'angular.json': JSON.stringify({
      version: 1,
      cli: { analytics: false },
      projects: {
        'empty-ionic': {
          projectType: 'application',
          root: '',
          sourceRoot: 'src',
          architect: {
            build: {
              builder: '@angular/build:application',
              options: {
                browser: 'src/main.ts',
                tsConfig: 'tsconfig.json',
                inlineStyleLanguage: 'scss',
                styles: ['src/global.scss'],
              },
              // the app's own production settings
              configurations: {
                production: {
                  outputHashing: 'all',
                  optimization: {
                    scripts: true,
                    styles: { minify: true, inlineCritical: false },
                    fonts: true,
                  },
                },
              },
              defaultConfiguration: 'production',
            },
          },
        },
      },
    }),
    'tsconfig.json': readFileSync(join(ROOT, 'tsconfig.json'), 'utf8').replace(
      /"files": \[\],\s*"references": \[[^\]]*\]/s,
      '"include": ["src/**/*.ts"]',
    ),
    'src/index.html': `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Empty</title>
    <base href="/" />
    <meta name="viewport" content="viewport-fit=cover, width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no" />
  </head>
  <body>
    <app-root></app-root>
  </body>
</html>
`,
    'src/global.scss': [
      'core',
      'normalize',
      'structure',
      'typography',
      'padding',
      'float-elements',
      'text-alignment',
      'text-transformation',
      'flex-utils',
      'display',
    ]
      .map((sheet) => `@use '@ionic/angular/css/${sheet}.css';`)
      .join('\n'),
    'src/main.ts': `import { Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonApp, IonRouterOutlet, IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';

@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  imports: [IonApp, IonRouterOutlet],
})
class AppComponent {}

bootstrapApplication(AppComponent, {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({ mode: 'ios' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter([
      { path: '', loadComponent: () => import('./home.page').then((m) => m.HomePage) },
    ]),
  ],
}).catch((err) => console.error(err));
`,
    'src/home.page.ts': `import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-home',
  template: \`<ion-header><ion-toolbar><ion-title>Blank</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding"><h1>Sign In</h1></ion-content>\`,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class HomePage {}
`,
  };
  if (dialog) Object.assign(files, dialogFiles());
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  // the versions this app has installed
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
}

/** The stand-in's fixtures, with pages 1 and 2 of the measured list holding 20 rows each. */
function writeFixtures(dir) {
  cpSync(join(ROOT, 'stand-in/fixtures'), dir, { recursive: true });
  const file = join(dir, 'money.json');
  const money = JSON.parse(readFileSync(file, 'utf8'));
  for (const number of ['1', '2']) {
    const page = money.keyed[LIST.endpoint].replies[number];
    const rows = page.data.result;
    page.data.result = Array.from({ length: LIST_ROWS }, (_, at) => ({
      ...rows[at % rows.length],
      id: String(20000 + Number(number) * 100 + at),
      name: `${rows[at % rows.length].name} ${number}.${at + 1}`,
    }));
  }
  writeFileSync(file, JSON.stringify(money));
}

function chromiumPath() {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  const found = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' });
  return found.stdout.trim() || undefined;
}

/**
 * Page-side probes, in the page's clock: long tasks, resource timings, the first frame showing
 * "Sign In", taps, dialogs presented, and the frame after a list's cards are all drawn.
 */
function probes(listCard) {
  const w = window;
  w.bench = { tasks: [], taps: [], presenting: [], presented: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      w.bench.tasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener('pointerdown', (event) => w.bench.taps.push(event.timeStamp), true);
  // will-present: the dialog's content is made and its entering animation starts
  document.addEventListener('ionModalWillPresent', () =>
    w.bench.presenting.push(performance.now()),
  );
  document.addEventListener('ionModalDidPresent', () => w.bench.presented.push(performance.now()));
  const shown = (element) => {
    const rect = element?.getBoundingClientRect();
    return (
      !!rect &&
      rect.width > 0 &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  const look = () => {
    const heading = [...document.querySelectorAll('h1')].find(
      (h1) => h1.textContent?.trim() === 'Sign In',
    );
    if (w.bench.signIn === undefined && shown(heading)) {
      w.bench.signIn = performance.now();
    }
    const cards = document.querySelectorAll(listCard);
    if (w.bench.cardsDrawn === undefined && cards.length >= 20) {
      if (shown(cards[cards.length - 1].querySelector('.card-heading'))) {
        // drawn in this frame: painted by the time the next one starts
        w.bench.cardsDrawn = -1;
        requestAnimationFrame((at) => (w.bench.cardsDrawn = at));
      }
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** Each page's DevTools session, through which the probes are read. */
const sessions = new WeakMap();

async function newPage(browser) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  await context.addInitScript(probes, LIST.card);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  sessions.set(page, cdp);
  return { context, page };
}

/**
 * Runs `read(arg)` in the page and returns its value. Asked through DevTools directly: Playwright's
 * own evaluate first puts its helper script into each new document, some 60 ms of main-thread work
 * at 4x that would fall in the middle of the load being measured.
 */
async function probe(page, read, arg) {
  const { result, exceptionDetails } = await sessions.get(page).send('Runtime.evaluate', {
    expression: `(${read})(${JSON.stringify(arg) ?? ''})`,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(`probe failed: ${exceptionDetails.text}`);
  return result.value;
}

const bench = (page) => probe(page, () => window.bench);

/** Waits until `read` gives a value other than undefined or false, asking the page every 50 ms. */
async function until(page, read, arg, timeoutMs = 60_000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe(page, read, arg);
    if (value !== undefined && value !== false) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${read}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** "Sign In" on screen, and the longest task from the start until LOAD_TAIL_MS after it. */
async function firstScreen(page, url) {
  await page.goto(url);
  await until(page, () => window.bench?.signIn);
  await page.waitForTimeout(LOAD_TAIL_MS);
  const { signIn, tasks } = await bench(page);
  const within = tasks.filter((task) => task.start < signIn + LOAD_TAIL_MS);
  return { signIn, longestTask: Math.max(0, ...within.map((task) => task.duration)) };
}

/** Waits until nothing more has been fetched for a while: the background loading is over. */
async function quiet(page, forMs = 1500) {
  let count = -1;
  for (;;) {
    const now = await probe(page, () => performance.getEntriesByType('resource').length);
    if (now === count) return;
    count = now;
    await page.waitForTimeout(forMs);
  }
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

async function measureApp(browser, appUrl, standIn, round) {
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

async function measureEmpty(browser, url, dialogUrl) {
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

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value) => `${Math.round(value)} ms`;
const spread = (values) => `${ms(Math.min(...values))} / ${ms(median(values))}`;

async function main() {
  const appOut = join(work, 'app');
  const emptyDir = join(work, 'empty-ionic');
  const dialogDir = join(work, 'empty-dialog');
  const fixtures = join(work, 'fixtures');
  console.log(`Building the app and an empty Ionic app in ${work} ...`);
  ng(ROOT, appOut);
  writeEmptyApp(emptyDir, false);
  ng(emptyDir, join(emptyDir, 'dist'));
  writeEmptyApp(dialogDir, true);
  ng(dialogDir, join(dialogDir, 'dist'));
  writeFixtures(fixtures);

  const appSize = firstDownload(appOut);
  const emptySize = firstDownload(join(emptyDir, 'dist'));

  const standIn = await startStandIn({ port: STANDIN_PORT, fixturesDir: fixtures });
  const app = await startStatic({ port: APP_PORT, root: join(appOut, 'browser') });
  const empty = await startStatic({ port: EMPTY_PORT, root: join(emptyDir, 'dist/browser') });
  const emptyDialog = await startStatic({
    port: EMPTY_DIALOG_PORT,
    root: join(dialogDir, 'dist/browser'),
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-gpu',
    ],
  });
  const appRuns = [];
  const emptyRuns = [];
  try {
    for (let round = 1; round <= RUNS; round++) {
      // taken in turns, so a busy moment of the machine falls on both
      emptyRuns.push(await measureEmpty(browser, empty.url, emptyDialog.url));
      appRuns.push(await measureApp(browser, app.url, standIn, round));
      process.stdout.write(`  run ${round} of ${RUNS} done\n`);
    }
  } finally {
    await browser.close();
    await Promise.all([standIn.close(), app.close(), empty.close(), emptyDialog.close()]);
    if (!KEEP) rmSync(work, { recursive: true, force: true });
  }

  const pick = (runs, read) => runs.map(read);
  const rows = [
    [
      'first download, raw / gzip',
      `${kB(appSize.raw)} / ${kB(appSize.gzip)}`,
      `${kB(emptySize.raw)} / ${kB(emptySize.gzip)}`,
      `${(appSize.raw / emptySize.raw).toFixed(2)} / ${(appSize.gzip / emptySize.gzip).toFixed(2)}`,
    ],
    ...[
      ['"Sign In" visible', (r) => r.signIn],
      ['longest task while loading', (r) => r.longestTask],
    ].map(([name, read]) => {
      const mine = pick(appRuns, read);
      const theirs = pick(emptyRuns, read);
      return [name, spread(mine), spread(theirs), (median(mine) / median(theirs)).toFixed(2)];
    }),
    [
      `first list: ${LIST_ROWS} cards painted after the reply`,
      spread(pick(appRuns, (r) => r.list.first.paint)),
      '',
      '',
    ],
    ['  longest task meanwhile', spread(pick(appRuns, (r) => r.list.first.task)), '', ''],
    [
      `its next page: ${LIST_ROWS} cards painted after the reply`,
      spread(pick(appRuns, (r) => r.list.next.paint)),
      '',
      '',
    ],
    ['  longest task meanwhile', spread(pick(appRuns, (r) => r.list.next.task)), '', ''],
    // the empty app's dialog (a header and one line) beside each of this app's dialogs
    ...[
      ['payment', (r) => r.pay],
      ['registration', (r) => r.registration],
    ].flatMap(([name, read]) => {
      const compared = (label, figure) => {
        const mine = pick(appRuns, (r) => figure(read(r)));
        const theirs = pick(emptyRuns, (r) => figure(r.dialog));
        return [label, spread(mine), spread(theirs), (median(mine) / median(theirs)).toFixed(2)];
      };
      return [
        compared(`${name} dialog, tap to content made`, (d) => d.content),
        compared(`${name} dialog, tap to presented`, (d) => d.open),
        compared('  longest task meanwhile', (d) => d.task),
      ];
    }),
  ];
  const header = ['figure (min / median)', 'this app', 'empty Ionic app', 'ratio'];
  const widths = header.map((_, col) =>
    Math.max(...[header, ...rows].map((row) => row[col].length)),
  );
  const line = (row) =>
    row
      .map((cell, col) => cell.padEnd(widths[col]))
      .join('  ')
      .trimEnd();
  console.log(
    `\nChromium, ${CPU_SLOWDOWN}x CPU slowdown, ${RUNS} runs each; ratios of the medians`,
  );
  console.log(line(header));
  for (const row of rows) console.log(line(row));
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
