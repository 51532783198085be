import type { Page } from '@playwright/test';

/** A Google Maps directions address, split into its parts in the order written. */
export interface Directions {
  address: string;
  params: [string, string][];
}

/**
 * Runs `action`, waits for the tab it opens, and resolves with the addresses that tab and the app
 * tried to load outside the loopback. None of them loads: every such request is aborted before it
 * leaves the machine.
 */
export async function directionsOpenedBy(
  page: Page,
  action: () => Promise<void>,
): Promise<Directions[]> {
  const leaving: Directions[] = [];
  // Chromium may ask again by itself for a tab's address whose request was aborted (a new tab's
  // navigation can be started over in another process), while the app asked once: an address
  // navigated to is listed once, and the tabs opened are counted apart
  const navigated = new Set<string>();
  const tabsBefore = page.context().pages().length;
  await page.context().route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => {
      const request = route.request();
      if (request.isNavigationRequest()) {
        if (navigated.has(request.url())) return route.abort();
        navigated.add(request.url());
      }
      const url = new URL(request.url());
      leaving.push({
        address: `${url.origin}${url.pathname}`,
        params: [...url.searchParams.entries()],
      });
      return route.abort();
    },
  );
  const [tab] = await Promise.all([page.waitForEvent('popup'), action()]);
  // the tab shows its error page once its one request has been aborted
  await tab.waitForLoadState();
  const tabsOpened = page.context().pages().length - tabsBefore;
  await tab.close();
  if (tabsOpened !== 1) throw new Error(`One action opened ${tabsOpened} tabs`);
  return leaving;
}
