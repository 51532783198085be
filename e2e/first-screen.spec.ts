import { Page } from '@playwright/test';

import { expect, test } from './support/stand-in';

interface Loaded {
  url: string;
  startTime: number;
}

declare global {
  interface Window {
    signInShownAt?: number;
    scriptsLoaded?: Loaded[];
  }
}

/**
 * Notes, in the page's own clock, when each script was requested and the first frame in which
 * the heading "Sign In" is on screen (laid out, not hidden, not transparent).
 */
async function watchFirstScreen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.scriptsLoaded = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (new URL(entry.name).pathname.endsWith('.js')) {
          window.scriptsLoaded?.push({ url: entry.name, startTime: entry.startTime });
        }
      }
    }).observe({ type: 'resource', buffered: true });
    const look = () => {
      const heading = [...document.querySelectorAll('h1')].find(
        (h1) => h1.textContent?.trim() === 'Sign In',
      );
      const rect = heading?.getBoundingClientRect();
      if (
        heading &&
        rect &&
        rect.width > 0 &&
        heading.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      ) {
        window.signInShownAt = performance.now();
      } else {
        requestAnimationFrame(look);
      }
    };
    requestAnimationFrame(look);
  });
}

const selectorsOf = new Map<string, Promise<string[]>>();

/** The component selectors a built script defines. */
function componentsIn(url: string): Promise<string[]> {
  let selectors = selectorsOf.get(url);
  if (!selectors) {
    selectors = fetch(url)
      .then((reply) => reply.text())
      .then((code) => [...code.matchAll(/selectors:\[\["(app-[\w-]+)"/g)].map((m) => m[1]));
    selectorsOf.set(url, selectors);
  }
  return selectors;
}

async function scriptsWithComponents(page: Page) {
  const loaded = await page.evaluate(() => window.scriptsLoaded ?? []);
  return Promise.all(
    loaded.map(async (script) => ({ ...script, components: await componentsIn(script.url) })),
  );
}

test('no page or dialog module is requested before "Sign In" is on screen; they follow in the background', async ({
  page,
}) => {
  await watchFirstScreen(page);
  await page.goto('/login');
  await expect(page.getByRole('heading', { name: 'Sign In', exact: true })).toBeVisible();

  // the modules come once the login page is up and the app idle: the dashboard's and the
  // payment dialog's among them
  await expect
    .poll(
      async () => {
        const scripts = await scriptsWithComponents(page);
        return scripts.flatMap((script) => script.components);
      },
      { timeout: 20_000 },
    )
    .toEqual(expect.arrayContaining(['app-login', 'app-home', 'app-pay', 'app-useradd']));

  const shownAt = await page.evaluate(() => window.signInShownAt);
  expect(shownAt).toBeDefined();
  const before = (await scriptsWithComponents(page)).filter(
    (script) => script.startTime < (shownAt ?? 0),
  );
  // the root component, the login page and the icon its bar buttons draw come before it, nothing
  // else with a component
  expect(new Set(before.flatMap((script) => script.components))).toEqual(
    new Set(['app-root', 'app-login', 'app-icon']),
  );
});
