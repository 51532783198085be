/**
 * Everything the app leans on that Ionic keeps to itself: class names and shadow-root parts that
 * are no published interface and may change in any release. They were read in the sources of this
 * release of @ionic/core; its spec fails once another is installed, so they are read again then.
 */
export const IONIC_CHECKED_VERSION = '9.0.5';

/** The class on <html> that the custom-elements build waits for before it shows its elements. */
export const CUSTOM_ELEMENTS_READY = 'ion-ce';

/** The class an overlay carries until it is presented, and again once it has gone. */
export const OVERLAY_HIDDEN = 'overlay-hidden';

/** The class of an ion-select while its choices are open. */
export const SELECT_EXPANDED = 'select-expanded';

/** The class of the popover that shows a select's choices. */
export const SELECT_POPOVER = 'select-popover';

/** In a modal's shadow root: the part that carries the dialog role, and so the dialog's name. */
export const MODAL_DIALOG_PART = '[role="dialog"]';

/** In a modal's shadow root: the backdrop, and the parts that slide in with the dialog. */
export const MODAL_BACKDROP_PART = 'ion-backdrop';
export const MODAL_SLIDING_PARTS = '.modal-wrapper, .modal-shadow';

/** In a toast's shadow root: the part the screen shows, moved by the toast's own animations. */
export const TOAST_WRAPPER_PART = '.toast-wrapper';

/** The room the iOS toast keeps from the element it is anchored to (its anchor offset), in px. */
export const TOAST_ANCHOR_GAP_PX = 10;

/**
 * The layer Ionic gives every toast, above every other overlay (`global.scss` sets a toast's own
 * layer with this as the default).
 */
export const TOAST_LAYER = 60000;
