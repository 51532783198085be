/*
 * Checks which overlay a hardware Back goes to, and which overlays count as being on screen. The
 * table hands answerBack plain objects listed oldest first and compares the whole answer, so both
 * the choice and the overlay picked are pinned. The last case builds elements in a separate
 * document, because overlaysOnScreen works on tags, classes and document order.
 */
import { BackOverlay, answerBack, overlaysOnScreen } from './overlay-back';

type Kind = 'modal' | 'toast' | 'loading' | 'alert' | 'popover';

/** An overlay as Ionic leaves it on the element: toasts have no `backdropDismiss` at all. */
function overlay(kind: Kind, backdropDismiss?: boolean): BackOverlay {
  return {
    tagName: `ION-${kind.toUpperCase()}`,
    backdropDismiss: kind === 'toast' ? undefined : backdropDismiss,
    // Each overlay gets a function of its own, and functions compare equal only by identity, so
    // toEqual tells two otherwise identical overlays apart.
    dismiss: () => Promise.resolve(true),
  };
}

const dialog = () => overlay('modal', true);
const toast = () => overlay('toast');
const busy = () => overlay('loading', false);

describe('a hardware Back among overlays', () => {
  // The last column is the answer's kind or, for a close, the index in the built list of the
  // overlay to close.
  it.each<[string, () => BackOverlay[], 'ionic' | 'hold' | number]>([
    ['a dialog alone takes it through Ionic', () => [dialog()], 'ionic'],
    [
      "a select's choices over a dialog take it through Ionic",
      () => [dialog(), overlay('popover', true)],
      'ionic',
    ],
    ['a toast over a dialog: the dialog', () => [dialog(), toast()], 0],
    ['a busy indicator over a dialog: the dialog', () => [dialog(), busy()], 0],
    [
      'toasts and a busy indicator over a dialog: the dialog',
      () => [dialog(), toast(), busy(), toast()],
      0,
    ],
    ['a toast over a dialog over a page toast: the dialog', () => [toast(), dialog(), toast()], 1],
    [
      'a toast over an alert over a dialog: the alert',
      () => [dialog(), overlay('alert', true), toast()],
      1,
    ],
    [
      'a toast over a question only its buttons close: nothing moves',
      () => [dialog(), overlay('alert', false), toast()],
      'hold',
    ],
    ['such a question on top: nothing moves', () => [dialog(), overlay('alert', false)], 'hold'],
    [
      'a toast over a dialog that Back may not close: nothing moves',
      () => [overlay('modal', false), toast()],
      'hold',
    ],
    ['toasts with nothing beneath: nothing moves', () => [toast(), busy()], 'hold'],
  ])('%s', (_case, build, expected) => {
    const overlays = build();
    const answer = answerBack(overlays);
    if (typeof expected === 'number') {
      // For toast, dialog, toast the expected index is 1: the newest cannot take the press, and
      // the search from the end skips it and stops at the dialog.
      expect(answer).toEqual({ kind: 'close', overlay: overlays[expected] });
    } else {
      expect(answer).toEqual({ kind: expected });
    }
  });

  it('reads the overlays on screen in the order they came, leaving out those Ionic has hidden', () => {
    // a document of its own: nothing in it is upgraded to Ionic's elements
    const root = document.implementation.createHTMLDocument('overlays');
    const app = root.createElement('ion-app');
    root.body.append(app);
    const add = (tag: string, hidden = false) => {
      const element = root.createElement(tag);
      // The class is spelled out here, so the value of OVERLAY_HIDDEN is checked too.
      if (hidden) element.classList.add('overlay-hidden');
      app.append(element);
      return element;
    };
    const modal = add('ion-modal');
    add('ion-popover', true);
    const page = app.appendChild(root.createElement('ion-content'));
    const alert = add('ion-alert');
    const toast = add('ion-toast');
    // The query returns document order, so the order of appending is what makes the toast the
    // newest.
    expect(overlaysOnScreen(root)).toEqual([modal, alert, toast]);
    expect(overlaysOnScreen(root)).not.toContain(page);
  });
});
