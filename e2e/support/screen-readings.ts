// What the screen checks read off a screen, each run inside the page through `page.evaluate`:
// every function here stands on its own, using nothing from outside its body.

// Visible controls whose box runs past the right edge; runs in the page. Controls inside a row that
// scrolls sideways are reached by scrolling and are left out, as is anything hidden.
export function controlsPastRightEdge(): string[] {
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
export function smallTargets(): string[] {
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

/** Settles once the running animations have ended (a second at most) and two frames are drawn. */
export async function settledFrames(): Promise<void> {
  const ended = Promise.all(document.getAnimations().map((animation) => animation.finished));
  // an animation that never ends (a spinner) does not hold the reading back for long
  await Promise.race([ended, new Promise((done) => setTimeout(done, 1000))]).catch(() => undefined);
  for (let frame = 0; frame < 2; frame++) await new Promise((done) => requestAnimationFrame(done));
}

// Texts drawn over other texts or over a text box, a page wider than its screen, and toasts lying
// on each other or on a footer's control; runs in the page. Texts are read from the top screen, the
// shadow roots of its components included, each cut to what its scrolling and clipping boxes show.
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
