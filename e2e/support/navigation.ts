import type { BrowserContext, Page } from '@playwright/test';

/** Google Maps' directions address, split into its parts for comparison. */
export interface Directions {
  address: string;
  params: [string, string][];
}

/**
 * Runs `action` and resolves with the address of the tab it opens. Nothing outside the loopback
 * is loaded: the new tab's request is aborted before it leaves the machine.
 */
export async function directionsOpenedBy(
  page: Page,
  action: () => Promise<void>,
): Promise<Directions> {
  const context: BrowserContext = page.context();
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  const [tab] = await Promise.all([context.waitForEvent('page'), action()]);
  // the tab is handed over with its address already set, though its load was aborted
  const opened = new URL(tab.url() === 'about:blank' ? await firstRequest(tab) : tab.url());
  await tab.close();
  return {
    address: `${opened.origin}${opened.pathname}`,
    params: [...opened.searchParams.entries()],
  };
}

function firstRequest(tab: Page): Promise<string> {
  return tab.waitForRequest(() => true).then((request) => request.url());
}
