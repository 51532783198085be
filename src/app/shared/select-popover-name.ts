import { SELECT_EXPANDED, SELECT_POPOVER } from './ui/ionic-internals';

/**
 * A select opens its choices in a popover that Ionic marks modal but gives neither a dialog role
 * nor a name; every select of the app shares this one rule, so it is applied where the popover
 * appears instead of on each select.
 */
export function nameSelectPopovers(root: Document): void {
  root.addEventListener('ionPopoverWillPresent', (event) => {
    const popover = event.target;
    if (!(popover instanceof HTMLElement) || !popover.classList.contains(SELECT_POPOVER)) {
      return;
    }
    if (!popover.hasAttribute('role')) {
      popover.setAttribute('role', 'dialog');
    }
    if (!popover.hasAttribute('aria-label')) {
      popover.setAttribute('aria-label', openSelectName(root) || 'Choices');
    }
  });
}

/** The name of the select whose choices are opening: its label, else its placeholder. */
function openSelectName(root: Document): string {
  const select =
    root.querySelector(`ion-select.${SELECT_EXPANDED}`) ??
    root.activeElement?.closest('ion-select');
  if (!select) {
    return '';
  }
  const label = select.getAttribute('aria-label') ?? select.getAttribute('label');
  return (label ?? select.getAttribute('placeholder') ?? '').trim();
}
