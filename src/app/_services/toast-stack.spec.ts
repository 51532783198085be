import { layerAboveOpenOverlays } from './toast-stack';

describe('layerAboveOpenOverlays', () => {
  const overlay = (tag: string, zIndex: number, hidden = false): HTMLElement => {
    const element = document.createElement(tag);
    element.style.zIndex = String(zIndex);
    if (hidden) element.classList.add('overlay-hidden');
    return element;
  };

  it.each([
    ['nothing open', [], 1],
    [
      'an open dialog and a select over it',
      [overlay('ion-modal', 20003), overlay('ion-popover', 20005)],
      20006,
    ],
    // the busy indicator goes within seconds: a toast above it would cover every later select
    [
      'a busy indicator over a dialog',
      [overlay('ion-modal', 20003), overlay('ion-loading', 40010)],
      20004,
    ],
    // the header's user menu waits in the page, hidden, until it is opened
    ['a hidden menu', [overlay('ion-popover', 20001, true)], 1],
  ])('%s gives layer %s', (_name, overlays, layer) => {
    const root = document.createElement('div');
    root.append(...(overlays as HTMLElement[]));
    document.body.append(root);
    try {
      expect(layerAboveOpenOverlays(root)).toBe(layer);
    } finally {
      root.remove();
    }
  });
});
