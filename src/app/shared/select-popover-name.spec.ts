/*
 * Checks that a select's popover gets a dialog role and an accessible name just before it appears.
 * Each test has its own blank document with the listener registered on it, then fires the popover
 * event by hand and reads the attributes back.
 */
import { nameSelectPopovers } from './select-popover-name';

describe('nameSelectPopovers', () => {
  let root: Document;

  beforeEach(() => {
    root = document.implementation.createHTMLDocument('');
    nameSelectPopovers(root);
  });

  // The attributes go on before the event fires, so they count as already given. The event has to
  // bubble, because the listener sits on the document.
  function present(classes: string, attributes: Record<string, string> = {}): HTMLElement {
    const popover = root.createElement('ion-popover');
    popover.className = classes;
    for (const [name, value] of Object.entries(attributes)) {
      popover.setAttribute(name, value);
    }
    root.body.append(popover);
    popover.dispatchEvent(new CustomEvent('ionPopoverWillPresent', { bubbles: true }));
    return popover;
  }

  it.each([
    [
      'the open select label',
      '<ion-select class="select-expanded" label="Select Branch">',
      'Select Branch',
    ],
    ['its placeholder', '<ion-select class="select-expanded" placeholder="Area">', 'Area'],
    ['a plain name without an open select', '', 'Choices'],
  ])('names a select popover after %s', (_case, markup, name) => {
    // The select must be in the body first, since its name is looked up while the event is
    // handled.
    root.body.innerHTML = markup;
    const popover = present('select-popover');
    expect(popover.getAttribute('role')).toBe('dialog');
    expect(popover.getAttribute('aria-label')).toBe(name);
  });

  it('leaves other popovers and names already given alone', () => {
    expect(present('menu-drawer').hasAttribute('role')).toBe(false);
    const named = present('select-popover', { 'aria-label': 'Payment Type' });
    expect(named.getAttribute('aria-label')).toBe('Payment Type');
  });
});
