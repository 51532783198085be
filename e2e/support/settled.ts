import type { Page } from '@playwright/test';

interface Counted {
  __openRequests?: number;
}

/**
 * Runs in the page before the app: counts the requests it has open, each until its whole reply
 * has arrived or it failed, so a test can tell an app that is still waiting from one that is done.
 */
export function countOpenRequests(): void {
  const host = window as unknown as Counted;
  host.__openRequests = 0;
  const opened = () => (host.__openRequests = (host.__openRequests ?? 0) + 1);
  const closed = () => (host.__openRequests = (host.__openRequests ?? 1) - 1);

  const fetch = window.fetch.bind(window);
  window.fetch = (...args: Parameters<typeof window.fetch>) => {
    opened();
    const reply = fetch(...args);
    // the reply's headers come first: the request is open until its body has come too
    reply.then((response) => response.clone().arrayBuffer()).then(closed, closed);
    return reply;
  };

  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...args) {
    opened();
    this.addEventListener('loadend', closed, { once: true });
    return send.apply(this, args);
  };
}

/**
 * Waits until the app has settled: no request open, no busy indicator, and a task and two frames
 * gone by since, so a reply that came has been handled and drawn. A request sent meanwhile is waited
 * for in turn. An absence ("nothing was sent", "no alert came") is checked after this, never after a
 * fixed sleep.
 */
export async function settled(page: Page): Promise<void> {
  for (;;) {
    await page.waitForFunction(
      () =>
        (window as unknown as Counted).__openRequests === 0 &&
        !document.querySelector('ion-loading:not(.overlay-hidden)'),
    );
    const still = await page.evaluate(
      () =>
        new Promise<boolean>((resolve) =>
          setTimeout(() =>
            requestAnimationFrame(() =>
              requestAnimationFrame(() =>
                resolve((window as unknown as Counted).__openRequests === 0),
              ),
            ),
          ),
        ),
    );
    if (still) return;
  }
}
