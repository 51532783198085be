import { OVERLAY_HIDDEN } from './ui/ionic-internals';

const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';

/**
 * Ionic hides the page from screen readers (and from role lookups) while an overlay is up and
 * shows it again when the last one goes; when two overlays pass each other (a select's choices
 * closing while the busy indicator leaves) the page can stay hidden with nothing over it. After
 * every overlay has gone, the page is shown again.
 */
export function keepPageReachable(root: Document): void {
  root.addEventListener(
    'didDismiss',
    () =>
      // after the framework's own bookkeeping for this dismiss
      setTimeout(() => {
        const open = [...root.querySelectorAll(OVERLAYS)].some(
          (overlay) => !overlay.classList.contains(OVERLAY_HIDDEN),
        );
        if (!open) {
          root
            .querySelector('ion-router-outlet[aria-hidden="true"]')
            ?.removeAttribute('aria-hidden');
        }
      }),
    true,
  );
}
