import AxeBuilder from '@axe-core/playwright';
import type { BrowserContext, Page } from '@playwright/test';
import { source as axeSource } from 'axe-core';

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

// Visible controls whose box runs past the right edge; runs in the page. Controls inside a row that
// scrolls sideways are reached by scrolling and are left out, as is anything hidden.
function controlsPastRightEdge(): string[] {
  const selector = [
    'button',
    'a[href]',
    'input:not([type=hidden])',
    'select',
    'textarea',
    '[role=button]',
    '[role=checkbox]',
    '[role=radio]',
    '[role=switch]',
    'ion-button',
    'ion-select',
    'ion-input',
    'ion-textarea',
    'ion-checkbox',
    'ion-toggle',
    'ion-radio',
    'ion-segment-button',
    'ion-back-button',
    'ion-menu-button',
    'ion-fab-button',
    'ion-searchbar',
    'ion-item[button]',
  ].join(',');
  const edge = document.documentElement.clientWidth;
  const found: Element[] = [];
  const walk = (root: Document | ShadowRoot) => {
    for (const element of root.querySelectorAll('*')) {
      if (element.matches(selector)) found.push(element);
      if (element.shadowRoot) walk(element.shadowRoot);
    }
  };
  walk(document);
  const scrollsSideways = (element: Element) => {
    for (let at: Element | null = element.parentElement ?? null; at;) {
      const overflow = getComputedStyle(at).overflowX;
      if (overflow === 'auto' || overflow === 'scroll') return true;
      const root = at.getRootNode();
      at = at.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
    }
    return false;
  };
  const describe = (element: Element) => {
    const label =
      element.getAttribute('aria-label') ??
      (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
    const id = element.id ? `#${element.id}` : '';
    return `<${element.tagName.toLowerCase()}${id}> "${label}"`;
  };
  return found
    .filter((element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.right <= edge + 0.5) return false;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
        return false;
      return !scrollsSideways(element);
    })
    .map((element) => {
      const box = element.getBoundingClientRect();
      return `${describe(element)} reaches ${Math.round(box.right)} px of ${edge}`;
    });
}

// Tap targets smaller than a thumb (44 x 44 px) in the app's own markup and in the dialogs it opens;
// runs in the page. A framework part's inner controls (a date picker's days) are its own affair.
function smallTargets(): string[] {
  const selector = [
    'ion-button',
    'ion-back-button',
    'ion-menu-button',
    'ion-fab-button',
    'ion-item[button]',
    'ion-segment-button',
    'button',
    'a[href]',
    '[role=button]',
  ].join(',');
  const result: string[] = [];
  for (const element of document.querySelectorAll(selector)) {
    // the framework's own button inside a control that is itself the target
    if (element.parentElement?.closest(selector)) continue;
    // a link inside a line of text is sized by the text (the guideline's own exception)
    if (element.tagName === 'A' && getComputedStyle(element).display === 'inline') continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    if (box.width >= 43.5 && box.height >= 43.5) continue;
    const label =
      element.getAttribute('aria-label') ??
      (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 30);
    const id = element.id ? `#${element.id}` : '';
    const kind = element.classList[0] ? `.${element.classList[0]}` : '';
    result.push(
      `<${element.tagName.toLowerCase()}${id}${kind}> "${label}" is ${Math.round(box.width)} x ${Math.round(box.height)} px`,
    );
  }
  return result;
}

// Texts drawn over other texts or over a text box, a page wider than its screen, and toasts lying
// on each other or on a footer's control; runs in the page. Texts are read from the top screen, the
// shadow roots of its components included, each cut to what its scrolling and clipping boxes show.
/** Settles once the running animations have ended (a second at most) and two frames are drawn. */
export async function settledFrames(): Promise<void> {
  const ended = Promise.all(document.getAnimations().map((animation) => animation.finished));
  // an animation that never ends (a spinner) does not hold the reading back for long
  await Promise.race([ended, new Promise((done) => setTimeout(done, 1000))]).catch(() => undefined);
  for (let frame = 0; frame < 2; frame++) await new Promise((done) => requestAnimationFrame(done));
}

export function overlapsAndWidth(overlaySelector: string): string[] {
  const faults: string[] = [];
  // the part of the screen on top: the newest open dialog, or else the page the outlet shows
  const overlays = [...document.querySelectorAll(overlaySelector)].filter(
    (overlay) => !overlay.classList.contains('overlay-hidden') && overlay.checkVisibility(),
  );
  const pages = [...document.querySelectorAll('ion-router-outlet > .ion-page')].filter(
    (page) => !page.classList.contains('ion-page-hidden') && page.checkVisibility(),
  );
  const top = overlays.at(-1) ?? pages.at(-1) ?? document.body;
  const describe = (element: Element, text: string) => {
    let named: Element | null = element;
    while (named && !named.id) named = drawnIn(named);
    const id = named ? `#${named.id}` : '';
    return `<${element.tagName.toLowerCase()}${id}> "${text.replace(/\s+/g, ' ').trim().slice(0, 40)}"`;
  };
  // the element that draws a node: its slot when it is slotted, else its parent or shadow host
  const drawnIn = (node: Node): Element | null => {
    const slot = (node as Element | Text).assignedSlot;
    if (slot) return slot;
    if (node.parentElement) return node.parentElement;
    const root = node.getRootNode();
    return root instanceof ShadowRoot ? root.host : null;
  };
  interface Box {
    left: number;
    top: number;
    right: number;
    bottom: number;
  }
  const everywhere: Box = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
  // what an element lets its content show: its own clipping box within its ancestors', read once
  const clips = new Map<Element, Box>();
  const clipOf = (element: Element | null): Box => {
    if (!element) return everywhere;
    let clip = clips.get(element);
    if (clip) return clip;
    const outer = element === top ? everywhere : clipOf(drawnIn(element));
    const style = getComputedStyle(element);
    clip = outer;
    if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
      const frame = element.getBoundingClientRect();
      clip = { ...outer };
      if (style.overflowX !== 'visible') {
        clip.left = Math.max(clip.left, frame.left);
        clip.right = Math.min(clip.right, frame.right);
      }
      if (style.overflowY !== 'visible') {
        clip.top = Math.max(clip.top, frame.top);
        clip.bottom = Math.min(clip.bottom, frame.bottom);
      }
    }
    clips.set(element, clip);
    return clip;
  };
  const shown = (box: Box, node: Node): Box => {
    const clip = clipOf(drawnIn(node));
    return {
      left: Math.max(box.left, clip.left),
      top: Math.max(box.top, clip.top),
      right: Math.min(box.right, clip.right),
      bottom: Math.min(box.bottom, clip.bottom),
    };
  };
  interface Drawn {
    owner: Element;
    source: Node;
    text: string;
    box: Box;
  }
  const drawn: Drawn[] = [];
  const skipped = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'ION-TOAST', 'ION-LOADING']);
  const walk = (root: Node) => {
    const nodes = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT, {
      acceptNode: (node) =>
        node instanceof Element && skipped.has(node.tagName)
          ? NodeFilter.FILTER_REJECT
          : NodeFilter.FILTER_ACCEPT,
    });
    for (let node = nodes.nextNode(); node; node = nodes.nextNode()) {
      if (node instanceof Element) {
        if (node.shadowRoot) walk(node.shadowRoot);
        if (node.matches('input:not([type=hidden]):not(.cloned-input), textarea')) {
          const owner = node;
          if (!owner.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
          const box = shown(owner.getBoundingClientRect(), owner);
          drawn.push({
            owner,
            source: owner,
            text: `text box ${owner.getAttribute('aria-label') ?? ''}`,
            box,
          });
        }
        continue;
      }
      const text = node.textContent ?? '';
      const owner = drawnIn(node);
      if (!owner || text.trim() === '') continue;
      if (!owner.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const line of range.getClientRects()) {
        drawn.push({ owner, source: node, text, box: shown(line, node) });
      }
    }
  };
  walk(top);
  const fieldOf = (node: Node) =>
    (node instanceof Element ? node : node.parentElement)?.closest(
      'ion-input, ion-textarea, ion-select',
    );
  const ownLabel = (one: Node, other: Node) =>
    (one instanceof HTMLInputElement ||
      one instanceof HTMLTextAreaElement ||
      other instanceof HTMLInputElement ||
      other instanceof HTMLTextAreaElement) &&
    !!fieldOf(one) &&
    fieldOf(one) === fieldOf(other);
  const boxes = drawn.filter(({ box }) => box.right - box.left > 1 && box.bottom - box.top > 1);
  const reported = new Set<string>();
  // top to bottom: a box is only compared with those that start above its lower edge
  boxes.sort((a, b) => a.box.top - b.box.top);
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length && boxes[j].box.top < boxes[i].box.bottom; j++) {
      const a = boxes[i];
      const b = boxes[j];
      if (a.source === b.source) continue;
      // a text box holds no text node of its own; one beside it is no fault, two boxes neither
      if (a.source instanceof Element && b.source instanceof Element) continue;
      // a field's own label on its own text box is the framework's label sliding to its place
      if (ownLabel(a.source, b.source)) continue;
      const width = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
      const height = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
      const lower = Math.min(a.box.bottom - a.box.top, b.box.bottom - b.box.top);
      // lines set close together touch at their glyphs' edges; a text drawn over another covers more
      if (width < 4 || height < 0.4 * lower) continue;
      const fault = `${describe(a.owner, a.text)} is drawn over ${describe(b.owner, b.text)}`;
      if (!reported.has(fault)) {
        reported.add(fault);
        faults.push(`overlap: ${fault}`);
      }
    }
  }

  const widths = [{ name: 'the document', box: document.documentElement }];
  for (const content of top.querySelectorAll('ion-content')) {
    const scroll = content.shadowRoot?.querySelector('.inner-scroll');
    if (scroll && content.checkVisibility())
      widths.push({ name: `<ion-content>`, box: scroll as HTMLElement });
  }
  for (const { name, box } of widths) {
    if (box.scrollWidth > box.clientWidth + 1)
      faults.push(
        `wider than the screen: ${name} is ${box.scrollWidth} px wide in ${box.clientWidth} px`,
      );
  }

  const toasts = [...document.querySelectorAll('ion-toast:not(.overlay-hidden)')]
    .map((toast) => ({
      toast,
      box: toast.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect(),
    }))
    .filter(
      (entry): entry is { toast: Element; box: DOMRect } => !!entry.box && entry.box.height > 0,
    );
  const footerControls = [
    ...top.querySelectorAll('ion-footer :is(button, ion-button, a[href])'),
  ].filter((control) =>
    control.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
  );
  const meets = (a: DOMRect, b: DOMRect) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
  toasts.forEach(({ toast, box }, at) => {
    const message =
      toast.getAttribute('message') ?? (toast as HTMLElement & { message?: string }).message ?? '';
    for (const other of toasts.slice(at + 1)) {
      if (meets(box, other.box)) {
        const next = (other.toast as HTMLElement & { message?: string }).message ?? '';
        faults.push(`overlap: the toast "${message}" lies on the toast "${next}"`);
      }
    }
    for (const control of footerControls) {
      if (meets(box, control.getBoundingClientRect()))
        faults.push(
          `overlap: the toast "${message}" lies on ${describe(control, control.textContent ?? '')}`,
        );
    }
  });
  return faults;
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
