// The browser the figures are taken in: Chromium launched once, each page at the CPU slowdown
// with the probes in it, and reading the probes without disturbing the page.
import { spawnSync } from 'node:child_process';
import { chromium, devices } from '@playwright/test';

import { CPU_SLOWDOWN, LIST } from './settings.mjs';

function chromiumPath() {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  const found = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' });
  return found.stdout.trim() || undefined;
}

export function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-gpu',
    ],
  });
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

export async function newPage(browser) {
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
export async function probe(page, read, arg) {
  const { result, exceptionDetails } = await sessions.get(page).send('Runtime.evaluate', {
    expression: `(${read})(${JSON.stringify(arg) ?? ''})`,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(`probe failed: ${exceptionDetails.text}`);
  return result.value;
}

export const bench = (page) => probe(page, () => window.bench);

/** Waits until `read` gives a value other than undefined or false, asking the page every 50 ms. */
export async function until(page, read, arg, timeoutMs = 60_000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe(page, read, arg);
    if (value !== undefined && value !== false) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${read}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Waits until nothing more has been fetched for a while: the background loading is over. */
export async function quiet(page, forMs = 1500) {
  let count = -1;
  for (;;) {
    const now = await probe(page, () => performance.getEntriesByType('resource').length);
    if (now === count) return;
    count = now;
    await page.waitForTimeout(forMs);
  }
}
