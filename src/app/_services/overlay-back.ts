import { InjectionToken } from '@angular/core';

import { OVERLAY_HIDDEN } from '../shared/ui/ionic-internals';

/**
 * Which overlay a hardware Back belongs to. Checked against Ionic 9.0: Ionic hands the press to
 * the newest overlay on screen only when a tap beside that overlay would close it
 * (`backdropDismiss`); toasts and busy indicators never close so, and with one of them newest the
 * press falls through to the page stack, behind whatever dialog stands beneath them.
 */

/** The overlays Ionic puts on screen; each new one is appended after those before it. */
export const OVERLAY_ELEMENTS =
  'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-toast';

/** Overlays that never take a Back: they go by their own button or time. */
const PASSING = new Set(['ION-TOAST', 'ION-LOADING']);

/** What of an overlay element a Back reads and calls. */
export interface BackOverlay {
  readonly tagName: string;
  readonly backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

export type BackAnswer =
  /** The newest overlay takes the press itself, through Ionic's own answer. */
  | { kind: 'ionic' }
  /** Close this overlay as Back closes it, the toasts and busy indicators over it staying. */
  | { kind: 'close'; overlay: BackOverlay }
  /** The overlay beneath closes only by its own buttons (or nothing but toasts is up): nothing moves. */
  | { kind: 'hold' };

/** `overlays` in the order they came on screen, the newest last. */
export function answerBack(overlays: readonly BackOverlay[]): BackAnswer {
  const newest = overlays.at(-1);
  if (newest?.backdropDismiss === true) {
    return { kind: 'ionic' };
  }
  const beneath = [...overlays]
    .reverse()
    .find((overlay) => !PASSING.has(overlay.tagName.toUpperCase()));
  if (beneath === newest || beneath?.backdropDismiss !== true) {
    return { kind: 'hold' };
  }
  return { kind: 'close', overlay: beneath };
}

/** The overlays on screen in `root`, the newest last; those Ionic has hidden after closing are not. */
export function overlaysOnScreen(root: ParentNode): BackOverlay[] {
  return [...root.querySelectorAll<HTMLElement>(OVERLAY_ELEMENTS)]
    .filter((element) => !element.classList.contains(OVERLAY_HIDDEN))
    .map((element) => element as unknown as BackOverlay);
}

/** Reads the overlays on screen, the newest last; specs hand in their own. */
export const OVERLAYS_ON_SCREEN = new InjectionToken<() => BackOverlay[]>('overlays on screen', {
  providedIn: 'root',
  factory: () => () => (typeof document === 'undefined' ? [] : overlaysOnScreen(document)),
});
