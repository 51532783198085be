import { keepPageReachable } from './overlay-aria';

describe('keepPageReachable', () => {
  let root: Document;

  beforeEach(() => {
    // The listener defers its check with a timeout, which runAllTimers can then finish before the
    // assertion.
    vi.useFakeTimers();
    // A new document for each test keeps listeners from piling up on a shared one.
    root = document.implementation.createHTMLDocument('');
    keepPageReachable(root);
  });

  afterEach(() => vi.useRealTimers());

  function dismissWith(markup: string): Element {
    root.body.innerHTML = `<ion-router-outlet aria-hidden="true"></ion-router-outlet>${markup}`;
    // raised by the overlay that has just gone
    root.body
      .querySelector('.overlay-hidden')
      ?.dispatchEvent(new CustomEvent('didDismiss', { bubbles: true }));
    vi.runAllTimers();
    return root.querySelector('ion-router-outlet') as Element;
  }

  it.each([
    ['the last overlay has gone', '<ion-popover class="overlay-hidden"></ion-popover>', false],
    [
      'an overlay is still up',
      '<ion-loading></ion-loading><ion-popover class="overlay-hidden"></ion-popover>',
      true,
    ],
    [
      'a popover inside an open dialog has gone',
      '<ion-modal><ion-popover class="overlay-hidden"></ion-popover></ion-modal>',
      true,
    ],
  ])('when %s the page is hidden: %s', (_case, markup, hidden) => {
    expect(dismissWith(markup).hasAttribute('aria-hidden')).toBe(hidden);
  });
});
