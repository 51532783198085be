/*
 * Appends one block of deliberately broken markup to the login page and compares the list the
 * watcher hands back with five expected messages. The watcher is bound to the context and started
 * before any page is opened, and it is finished while the page is still there. Messages are
 * matched by pattern, so their order is free, but each must begin with the login path and there
 * may be no sixth.
 */
import { APP_PORT } from './support/ports';
import { watchScreens } from './support/screen-checks';
import { expect, test } from './support/stand-in';

// The screen checks find each fault they look for: planted on the login page, every one is reported.

const ORIGIN = `http://127.0.0.1:${APP_PORT}`;

test('a planted small target, axe fault, control past the edge, wide page and overlap are all reported', async ({
  browser,
}) => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const screens = watchScreens(context, ORIGIN);
    await screens.start();
    const page = await context.newPage();
    await page.goto(`${ORIGIN}/login`);
    // a run that knows its server address opens no dialog over the page
    await page.evaluate(() => sessionStorage.setItem('baseUrl', 'http://127.0.0.1:9'));
    await page.reload();
    await page.evaluate(async () => {
      const shown = () => document.querySelector('app-login ion-content');
      // The reload can resolve before the app has drawn its login page, so the script looks again
      // on each frame; appending too early would fail on a null element.
      while (!shown()) await new Promise((resolve) => requestAnimationFrame(resolve));
      const faults = document.createElement('div');
      // Four plantings give five messages: the edge button, 60 px wide and moved 360 px right,
      // ends at 420 px or beyond in a 390 px viewport, so it is reported both for itself and for
      // widening `ion-content`. The second span sits only 3 px lower and 6 px further right than
      // the first, so their words collide.
      faults.innerHTML = `
        <button id="planted-small" style="width: 20px; height: 20px">s</button>
        <img id="planted-axe" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" width="10" height="10">
        <button id="planted-edge" style="position: relative; left: 360px; width: 60px; height: 48px">Edge</button>
        <div style="position: relative; height: 40px">
          <span id="planted-under" style="position: absolute; top: 0; left: 0">Words underneath</span>
          <span id="planted-over" style="position: absolute; top: 3px; left: 6px">Words on top</span>
        </div>`;
      shown()!.append(faults);
    });
    const faults = await screens.finish();
    const reported = (pattern: RegExp) => faults.some((fault) => pattern.test(fault));
    expect(faults.every((fault) => fault.startsWith('/login: '))).toBe(true);
    expect(reported(/small target: <button#planted-small> "s" is 20 x 20 px/)).toBe(true);
    expect(reported(/image-alt \(critical\)[\s\S]*#planted-axe/)).toBe(true);
    expect(
      reported(/past the right edge: <button#planted-edge> "Edge" reaches \d+ px of 390/),
    ).toBe(true);
    expect(reported(/wider than the screen: <ion-content> is \d+ px wide in 390 px/)).toBe(true);
    expect(
      reported(
        /overlap: <span#planted-(under|over)> "Words .*" is drawn over <span#planted-(under|over)>/,
      ),
    ).toBe(true);
    // the login page itself is clean: nothing else is reported
    expect(faults).toHaveLength(5);
  } finally {
    await context.close();
  }
});
