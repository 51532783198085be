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
  await page.context().route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => {
      const url = new URL(route.request().url());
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
  await tab.close();
  return leaving;
}
