import type { Page } from '@playwright/test';

/**
 * Presses the phone's hardware Back as Ionic hands it on: an `ionBackButton` event collects the
 * answers registered with a priority, the highest runs, and each may pass the press to the next.
 * (In a browser Ionic does not listen to the native press itself.)
 */
export async function pressHardwareBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    interface Answer {
      priority: number;
      handler: (next: () => void) => unknown;
    }
    const answers: Answer[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (priority: number, handler: Answer['handler']) =>
            answers.push({ priority, handler }),
        },
      }),
    );
    const next = (): void => {
      if (answers.length === 0) return;
      // among equal priorities the one registered last runs, as in Ionic
      const top = answers.reduce((best, answer) =>
        answer.priority >= best.priority ? answer : best,
      );
      answers.splice(answers.indexOf(top), 1);
      void top.handler(next);
    };
    next();
  });
}

/**
 * Swipes from the screen's left edge to near its right edge, as a thumb gives the iOS swipe back.
 * Ionic's gesture reads mouse events as it reads touches: a start within 50 px of the edge, then
 * a move to the right past its threshold.
 */
export async function swipeFromLeftEdge(page: Page): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
  const y = Math.round(height / 2);
  await page.mouse.move(5, y);
  await page.mouse.down();
  await page.mouse.move(width - 20, y, { steps: 12 });
  await page.mouse.up();
}
