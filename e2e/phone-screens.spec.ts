import type { Locator, Page } from '@playwright/test';

import { enterServerUrl, seedSignedIn } from './support/session';
import { expect, test, type StandIn } from './support/stand-in';

// What a field worker reads at a glance on a phone: the bars under a notch, long server texts,
// a stack of toasts, and the focus line of a field. The screen checks look at every screen too.

const PRIMARY = 'rgb(21, 101, 192)';
/** A server text with no space to break it at: 120 characters. */
const LONG_WORD = 'X'.repeat(120);

/** Widths of the document and of the scrolling page on screen, against the screen's own width. */
async function widths(page: Page): Promise<{ screen: number; document: number; content: number }> {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll('ion-router-outlet > .ion-page')].filter(
      (shown) => !shown.classList.contains('ion-page-hidden'),
    );
    const scroll = pages
      .at(-1)
      ?.querySelector('ion-content')
      ?.shadowRoot?.querySelector('.inner-scroll');
    return {
      screen: document.documentElement.clientWidth,
      document: document.documentElement.scrollWidth,
      content: scroll?.scrollWidth ?? 0,
    };
  });
}

async function expectNoWiderThanScreen(page: Page): Promise<void> {
  const { screen, document, content } = await widths(page);
  expect(screen).toBe(390);
  expect(document).toBeLessThanOrEqual(screen);
  expect(content).toBeLessThanOrEqual(screen);
}

test.describe('with a notch of 47 px', () => {
  // the web view reports the notch through the framework's safe-area variable, on every page load
  const withNotch = (page: Page) =>
    page.addInitScript(() =>
      document.addEventListener('DOMContentLoaded', () =>
        document.documentElement.style.setProperty('--ion-safe-area-top', '47px'),
      ),
    );

  test('the menu drawer starts under the header, which takes the notch into its own height', async ({
    page,
    standIn,
  }) => {
    await withNotch(page);
    await seedSignedIn(page, standIn, 'admin');
    const header = page.locator('app-header:visible ion-header');
    await header.locator('button.menu-button').click();
    const drawer = page.locator('ion-popover.menu-drawer');
    await expect(drawer.locator('ion-item').getByText('Home', { exact: true })).toBeVisible();
    const bar = (await header.boundingBox())!;
    const drawn = (await drawer.locator('.popover-content').boundingBox())!;
    // 44 px of bar under 47 px of notch, at the least
    expect(bar.y).toBe(0);
    expect(bar.height).toBeGreaterThanOrEqual(91);
    expect(Math.abs(drawn.y - (bar.y + bar.height))).toBeLessThanOrEqual(1);
  });

  test('the login bar is coloured up to the top edge, with no strip above it', async ({
    page,
    standIn,
  }) => {
    await withNotch(page);
    await page.goto('/login');
    await enterServerUrl(page, standIn.serverUrl);
    const bar = (await page.locator('ion-header.login-header ion-toolbar').boundingBox())!;
    expect(bar.y).toBe(0);
    expect(bar.height).toBeGreaterThanOrEqual(91);
    // what is drawn at the very top is the bar itself
    const atTop = await page.evaluate(
      () => !!document.elementFromPoint(195, 2)?.closest('ion-header.login-header ion-toolbar'),
    );
    expect(atTop).toBe(true);
  });
});

test.describe('a server text of 120 characters without a space', () => {
  /** The account 1001 with every text the server sends stretched by the long word. */
  function stretched(standIn: StandIn): Record<string, unknown> {
    const account = standIn.fixtures.keyed['getuser'].replies['1001'] as {
      data: Record<string, unknown>;
    };
    const data = Object.fromEntries(
      Object.entries(account.data).map(([key, value]) => [
        key,
        typeof value === 'string' && value !== '' && !/pic|lat|lang/.test(key)
          ? `${value}${LONG_WORD}`
          : value,
      ]),
    );
    return { ...account, data };
  }

  for (const who of ['field', 'admin'] as const) {
    test(`wraps inside the account page's cards (${who}): the page is no wider than the screen`, async ({
      page,
      standIn,
    }) => {
      await standIn.reply('getuser', { reply: stretched(standIn) });
      await seedSignedIn(page, standIn, who, '/user?id=1001');
      const shown = page.locator('app-user:visible');
      await expect(shown.locator('.name')).toContainText(`Meera Krishnan${LONG_WORD}`);
      await expect(shown.locator('.account-no')).toBeInViewport();
      await expectNoWiderThanScreen(page);
    });
  }

  test('wraps inside the search card, the username and plan whole', async ({ page, standIn }) => {
    const search = structuredClone(standIn.fixtures.replies['SearchUserData']) as {
      data: Record<string, unknown>[];
    };
    search.data[0] = {
      ...search.data[0],
      uname: `meera${LONG_WORD}`,
      pkgname: `Fiber${LONG_WORD}`,
    };
    await standIn.reply('SearchUserData', { reply: search });
    await seedSignedIn(page, standIn, 'field', '/usersearch');
    const form = page.locator('app-usersearch:visible');
    await form.locator('ion-input.search-text input').fill('meera');
    await form.getByRole('button', { name: 'Submit', exact: true }).click();
    const card = form.locator('.subscriber').first();
    await expect(card).toContainText(`meera${LONG_WORD}`);
    await expect(card).toContainText(`Fiber${LONG_WORD}`);
    const box = (await card.boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(390);
    // every line of the card's body lies inside the card, none cut at its edge
    for (const cell of await card.locator('td').all()) {
      const drawn = (await cell.boundingBox())!;
      expect(drawn.x + drawn.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
    }
    await expectNoWiderThanScreen(page);
  });

  test('wraps inside the invoice page', async ({ page, standIn }) => {
    const invoice = structuredClone(standIn.fixtures.keyed['getInvoicebyId'].replies['5001']) as {
      data: Record<string, unknown>;
    };
    invoice.data = { ...invoice.data, uname: `asha${LONG_WORD}`, fname: `Asha${LONG_WORD}` };
    await standIn.reply('getInvoicebyId', { reply: invoice });
    await seedSignedIn(page, standIn, 'field', '/invoice?id=5001');
    await expect(page.locator('app-invoice:visible')).toContainText(`Asha${LONG_WORD}`);
    await expectNoWiderThanScreen(page);
  });
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
]) {
  test(`at ${viewport.width} x ${viewport.height} the thirteen "is Empty" toasts of an untouched registration stack readable above "Submit"`, async ({
    page,
    standIn,
  }) => {
    await page.setViewportSize(viewport);
    await seedSignedIn(page, standIn, 'field');
    await page.locator('app-header:visible button.menu-button').click();
    await page
      .locator('ion-popover.menu-drawer ion-item')
      .getByText('Add User', { exact: true })
      .click();
    const form = page.locator('ion-modal');
    await expect(form.locator('ion-title')).toHaveText('CAF Registration');
    const submit = form.locator('ion-footer ion-button#submit');
    await submit.click();

    const titles = [
      'Branch',
      'Commitment Date',
      'First Name',
      'Last Name',
      'Caf No',
      'Register Mobile',
      'Register Email',
      'Package',
      'Sub Package',
      'Billing Address',
      'Installation Address',
      'Pincode',
      'Connection Type',
    ];
    const toasts = page.locator('ion-toast');
    await expect(toasts).toHaveCount(13);
    for (const [at, title] of titles.entries()) {
      const toast = toasts.nth(at);
      await expect(toast).toContainText(`${title} is Empty`);
      await expect(toast.getByRole('button', { name: 'Close', exact: true })).toBeVisible();
      await expect(toast.locator('.toast-wrapper')).toBeInViewport();
    }
    // read at one moment, as the eye sees them: a check run between two readings may scroll
    const { boxes, button } = await page.evaluate(() => {
      const edges = (box: DOMRect | undefined) => ({
        top: box?.top ?? NaN,
        bottom: box?.bottom ?? NaN,
      });
      return {
        boxes: [...document.querySelectorAll('ion-toast')].map((toast) =>
          edges(toast.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect()),
        ),
        button: edges(
          document.querySelector('ion-modal ion-footer ion-button#submit')?.getBoundingClientRect(),
        ),
      };
    });
    for (const [at, box] of boxes.entries()) {
      // inside the screen, above "Submit", and each above the one raised before it (a toast's
      // edge is drawn on whole pixels: a touch of less than a pixel is no overlap)
      expect(box.top).toBeGreaterThanOrEqual(0);
      expect(box.bottom).toBeLessThan(button.top + 1);
      if (at > 0) expect(box.bottom).toBeLessThanOrEqual(boxes[at - 1].top + 0.5);
    }
    expect(await standIn.requestsTo('saveUser')).toEqual([]);
  });
}

// Each field as the test reaches it, focused, and the element that draws its line.
const FOCUSED: [string, (page: Page, standIn: StandIn) => Promise<[Locator, Locator]>][] = [
  [
    'the login page\'s "Username"',
    async (page, standIn) => {
      await page.goto('/login');
      await enterServerUrl(page, standIn.serverUrl);
      return [page.locator('input#username'), page.locator('label.plain-field').first()];
    },
  ],
  [
    'the filter\'s "A/C No:"',
    async (page, standIn) => {
      await seedSignedIn(page, standIn, 'admin', '/userlist?page=userlist');
      await page.locator('app-commonlist:visible .filter-button').click();
      await expect(page.locator('ion-modal ion-title')).toHaveText('Filter');
      const field = page.locator('ion-modal ion-input#f-id_02ac8920302');
      return [field.locator('input:not(.cloned-input)'), field];
    },
  ],
  [
    'the registration\'s "First Name:"',
    async (page, standIn) => {
      await seedSignedIn(page, standIn, 'field');
      await page.locator('app-header:visible button.menu-button').click();
      await page
        .locator('ion-popover.menu-drawer ion-item')
        .getByText('Add User', { exact: true })
        .click();
      const item = page
        .locator('ion-modal ion-item')
        .filter({ has: page.locator('ion-input#fname') });
      return [item.locator('input:not(.cloned-input)'), item];
    },
  ],
];

for (const [name, reach] of FOCUSED) {
  test(`${name} shows a focus line of 2 px at least, in the primary colour`, async ({
    page,
    standIn,
  }) => {
    const [input, line] = await reach(page, standIn);
    // unfocused, the field keeps its hairline
    await input.blur();
    await expect.poll(() => focusLine(line)).toBe(0);
    await input.focus();
    await expect(input).toBeFocused();
    await expect.poll(() => focusLine(line)).toBeGreaterThanOrEqual(2);
  });
}

/** The thickness of the primary-coloured line under an element: its border or an inset shadow. */
function focusLine(element: Locator): Promise<number> {
  return element.evaluate((drawn, primary) => {
    const style = getComputedStyle(drawn);
    const border = style.borderBottomColor === primary ? parseFloat(style.borderBottomWidth) : 0;
    const inset = /rgb\(21, 101, 192\) 0px -(\d+(?:\.\d+)?)px 0px(?: 0px)? inset/.exec(
      style.boxShadow,
    );
    return Math.max(border, inset ? Number(inset[1]) : 0);
  }, PRIMARY);
}
