import AxeBuilder from '@axe-core/playwright';
import type { BrowserContext, Page } from '@playwright/test';
import { source as axeSource } from 'axe-core';
import {
  controlsPastRightEdge,
  overlapsAndWidth,
  settledFrames,
  smallTargets,
} from './screen-readings';

/**
 * Checks every screen a test reaches, once per screen: the axe accessibility engine (serious and
 * critical faults), controls whose box runs past the right edge, tap targets under 44 px, a text
 * drawn over another text or a text box, a page wider than its screen, and toasts lying on each
 * other or on a footer's controls. A
 * screen is the route plus the dialogs open on it; once it has settled (no page or overlay
 * transition for a moment) it is checked before the test's next action or assertion, and once more
 * when the test ends. A reading taken while the screen moved is thrown away and taken again later.
 * The checks run between the test's own steps: the time they take is handed to `spent`, so that the
 * test's own time limit is not used up by them on a busy machine.
 */

/** A fault axe reports from inside a framework component, which the app's own markup cannot mend. */
interface Excusal {
  rule: string;
  /** The component whose markup or shadow root holds the fault. */
  component: string;
  /** Matched against the faulty node's path and opening tag. */
  where: RegExp;
  reason: string;
}

// The only faults excused; every other serious or critical one fails the test.
export const EXCUSED: readonly Excusal[] = [
  {
    rule: 'aria-required-children',
    component: 'ion-select-popover',
    where: /ion-select-popover > ion-list/,
    reason:
      "a select's popover list puts its ion-radio-group straight into an ion-list, whose role the framework fixes to list",
  },
  {
    rule: 'aria-progressbar-name',
    component: 'ion-refresher-content',
    where: /ion-refresher-content/,
    reason: 'the pull-to-refresh spinner is drawn inside the refresher and takes no label',
  },
  {
    rule: 'scrollable-region-focusable',
    component: 'ion-content',
    where: /ion-content.*inner-scroll/,
    reason:
      "the scrolling box sits in ion-content's shadow root, out of the app's reach; a page without a control in it is flagged",
  },
];

/** One test's findings, in the order the screens were reached. */
export interface ScreenFindings {
  faults: string[];
}

const SETTLE_MS = 150;
// set on the root element while a settled screen waits for its check
const UNCHECKED = 'data-screen-unchecked';
// the framework's overlays, and a page's own modal dialog drawn over the page (the renewal summary)
const OVERLAYS =
  'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-picker, div[role=dialog][aria-modal=true]';
const SCREEN: [number, string] = [SETTLE_MS, OVERLAYS];
// the open overlays; the page under them is checked as a screen of its own
const OPEN_OVERLAYS = OVERLAYS.split(', ')
  .map((tag) => `${tag}:not(.overlay-hidden)`)
  .join(', ');

// Runs in the page before the app: counts page and overlay transitions, so a check can tell a
// settled screen from one in motion, and one that changed while axe was reading it.
function watchTransitions([settleMs, UNCHECKED]: [number, string]): void {
  const state = { moving: new Set<EventTarget>(), epoch: 0, changedAt: 0 };
  const host = window as unknown as { __screenState: typeof state };
  host.__screenState = state;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const mark = (target: EventTarget | null, moving: boolean) => {
    if (!target) return;
    if (moving) state.moving.add(target);
    else state.moving.delete(target);
    state.epoch += 1;
    state.changedAt = performance.now();
    // once nothing has moved for a while, the page is marked as holding a screen to check
    clearTimeout(timer);
    timer = setTimeout(() => document.documentElement.setAttribute(UNCHECKED, ''), settleMs + 50);
  };
  const starts = ['willPresent', 'willDismiss', 'ionViewWillEnter', 'ionViewWillLeave'];
  const ends = ['didPresent', 'didDismiss', 'ionViewDidEnter', 'ionViewDidLeave'];
  for (const name of starts) document.addEventListener(name, (e) => mark(e.target, true), true);
  for (const name of ends) document.addEventListener(name, (e) => mark(e.target, false), true);
}

interface ScreenState {
  key: string;
  settled: boolean;
  transient: boolean;
  epoch: number;
  overlays: number;
}

// The screen's name and whether it may be checked now; runs in the page.
function readScreen([settleMs, overlaySelector]: [number, string]): ScreenState {
  const state = (
    window as unknown as {
      __screenState?: { moving: Set<Element>; epoch: number; changedAt: number };
    }
  ).__screenState;
  if (!state) return { key: '', settled: false, transient: false, epoch: 0, overlays: 0 };
  for (const target of [...state.moving]) {
    if (!(target instanceof Element) || !target.isConnected) state.moving.delete(target);
  }
  const text = (element: Element | null | undefined) =>
    (element?.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
  const overlays = [...document.querySelectorAll(overlaySelector)].filter(
    (overlay) => !overlay.classList.contains('overlay-hidden') && overlay.checkVisibility(),
  );
  const names = overlays.map((overlay) => {
    const inner = [...overlay.querySelectorAll('*')].find((el) => el.tagName.startsWith('APP-'));
    const title = overlay.querySelector('ion-title, .alert-title, .action-sheet-title');
    const kind = [...overlay.classList].find(
      (name) =>
        !/^(sc-|md|ios|hydrated|in-|overlay-|show-|popover-|alert-|modal-|action-sheet-)/.test(
          name,
        ),
    );
    return [overlay.tagName.toLowerCase(), kind, inner?.tagName.toLowerCase(), text(title)]
      .filter(Boolean)
      .join(':');
  });
  const transient = !!document.querySelector(
    'ion-toast:not(.overlay-hidden), ion-loading:not(.overlay-hidden)',
  );
  return {
    key: [location.pathname + location.search, ...names].join(' | '),
    settled: state.moving.size === 0 && performance.now() - state.changedAt >= settleMs,
    transient,
    epoch: state.epoch,
    overlays: names.length,
  };
}

function excused(
  rule: string,
  node: { ancestry?: unknown; target: unknown; html: string },
): boolean {
  const where = `${JSON.stringify(node.ancestry ?? node.target)} ${node.html}`;
  return EXCUSED.some((entry) => entry.rule === rule && entry.where.test(where));
}

/** Watches every page of the context; `finish` checks the screens still open and returns all faults. */
export function watchScreens(
  context: BrowserContext,
  appOrigin: string,
  spent: (ms: number) => void = () => undefined,
) {
  const findings: ScreenFindings = { faults: [] };
  const seen = new Set<string>();

  async function check(page: Page, atEnd: boolean): Promise<void> {
    if (page.isClosed() || !page.url().startsWith(appOrigin)) return;
    const before = await page.evaluate(readScreen, SCREEN);
    try {
      await inspect(page, atEnd, before);
    } finally {
      // a screen that moved meanwhile is marked again once it stands still
      await page.evaluate(
        ([attribute, epoch]) => {
          const state = (window as unknown as { __screenState?: { epoch: number } }).__screenState;
          if (state?.epoch === epoch) document.documentElement.removeAttribute(attribute);
        },
        [UNCHECKED, before.epoch] as const,
      );
    }
  }

  async function inspect(page: Page, atEnd: boolean, before: ScreenState): Promise<void> {
    if (!before.key || !before.settled || seen.has(before.key)) return;
    if (before.transient && !atEnd) return;
    // axe stays in a document once it is in: its 650 kB are sent and compiled once per document,
    // not twice per check as the builder would
    const present = await page.evaluate(
      () => typeof (window as unknown as { axe?: { run?: unknown } }).axe?.run === 'function',
    );
    if (!present) await page.evaluate(axeSource);
    const builder = new AxeBuilder({ page, axeSource: ';' })
      // in the page itself: the default mode opens a blank page to merge frame results, which
      // takes the app's page out of the foreground (and the app has no frames)
      .setLegacyMode(true)
      .options({ ancestry: true });
    if (before.overlays > 0) builder.include(OPEN_OVERLAYS);
    const axe = await builder.analyze();
    const pastEdge = await page.evaluate(controlsPastRightEdge);
    const small = await page.evaluate(smallTargets);
    // an overlap counts once it stays: a page swapping one view for another, or a label still
    // sliding to its place, draws two things at one spot for a moment
    const firstLook = await page.evaluate(overlapsAndWidth, OVERLAYS);
    const drawnOver =
      firstLook.length === 0
        ? firstLook
        : await page
            .evaluate(settledFrames)
            .then(() => page.evaluate(overlapsAndWidth, OVERLAYS))
            .then((again) => firstLook.filter((fault) => again.includes(fault)));
    const after = await page.evaluate(readScreen, SCREEN);
    // A screen that moved while it was read is read again once it stands still.
    if (after.epoch !== before.epoch || after.key !== before.key) return;
    seen.add(before.key);
    for (const violation of axe.violations) {
      if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
      const nodes = violation.nodes.filter((node) => !excused(violation.id, node));
      if (nodes.length === 0) continue;
      const where = nodes
        .slice(0, 6)
        .map(
          (node) =>
            `    ${JSON.stringify(node.target)} ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`,
        )
        .join('\n');
      findings.faults.push(
        `${before.key}: ${violation.id} (${violation.impact}) ${violation.help}\n${where}`,
      );
    }
    for (const control of pastEdge)
      findings.faults.push(`${before.key}: past the right edge: ${control}`);
    for (const control of small) findings.faults.push(`${before.key}: small target: ${control}`);
    for (const fault of drawnOver) findings.faults.push(`${before.key}: ${fault}`);
  }

  const quietly = async (page: Page, atEnd: boolean) => {
    const start = Date.now();
    try {
      await check(page, atEnd);
    } catch {
      // the page navigated or closed under the check; the next settled screen is checked again
    } finally {
      spent(Date.now() - start);
    }
  };

  // Playwright runs the handler before the test's next action or assertion once the page marks a
  // settled screen, so a check never runs beside the test's own steps.
  const adopt = (page: Page) => {
    void page
      .addLocatorHandler(page.locator(`html[${UNCHECKED}]`), () => quietly(page, false), {
        noWaitAfter: true,
      })
      .catch(() => undefined);
  };

  return {
    async start() {
      await context.addInitScript(watchTransitions, [SETTLE_MS, UNCHECKED] as [number, string]);
      context.on('page', adopt);
    },
    async finish(): Promise<string[]> {
      for (const page of context.pages()) {
        if (page.isClosed() || !page.url().startsWith(appOrigin)) continue;
        // the last screen may still be moving, or under a toast that leaves by itself
        for (let tries = 0; tries < 40; tries++) {
          const state = await page.evaluate(readScreen, SCREEN).catch(() => undefined);
          if (!state || (state.settled && !state.transient) || tries === 39) break;
          await page.waitForTimeout(100);
        }
        await quietly(page, true);
      }
      return findings.faults;
    },
  };
}
