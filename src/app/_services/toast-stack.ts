import {
  OVERLAY_HIDDEN,
  TOAST_ANCHOR_GAP_PX,
  TOAST_WRAPPER_PART,
} from '../shared/ui/ionic-internals';

/** Room between two toasts of a stack, and between the lowest one and the footer it sits on. */
const GAP_PX = 4;

/** The part of a toast the screen shows. */
function wrapperOf(toast: HTMLIonToastElement): Element | null | undefined {
  return toast.shadowRoot?.querySelector(TOAST_WRAPPER_PART);
}

/**
 * The layer just above the overlays open now. The framework lays every toast over every alert;
 * a stack reaching up the screen would then cover the buttons of an alert opened after it. The
 * busy indicator does not count: it lies far above every other overlay and goes within seconds,
 * and a toast raised over it would then lie over every select or alert opened after it.
 */
export function layerAboveOpenOverlays(root: ParentNode = document): number {
  const open = [
    ...root.querySelectorAll('ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-picker'),
  ].filter((overlay) => !overlay.classList.contains(OVERLAY_HIDDEN));
  const layers = open.map((overlay) => Number(getComputedStyle(overlay).zIndex) || 0);
  return Math.max(0, ...layers) + 1;
}

/** The top edge of the footer of what is on top: the newest open dialog, or else the page shown. */
function footerTop(): number | undefined {
  const dialogs = [...document.querySelectorAll('ion-modal')].filter(
    (dialog) => !dialog.classList.contains(OVERLAY_HIDDEN),
  );
  const scope =
    dialogs.at(-1) ?? document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  const footer = scope?.querySelector('ion-footer')?.getBoundingClientRect();
  return footer && footer.height > 0 ? footer.top : undefined;
}

/**
 * Lays the toasts on screen one above the other, the lowest above the footer of what is on top, so
 * that each stays readable and none lies on the footer's buttons. Toasts do not stack by
 * themselves: each is shown in turn, anchored to a mark just above the one before.
 */
export class ToastStack {
  /** Toasts on screen, in the order they were shown: the newest is the highest. */
  private readonly shown = new Set<HTMLIonToastElement>();
  private turn: Promise<unknown> = Promise.resolve();
  private mark?: HTMLElement;

  /** Shows the toast above those already up; settles once it is on screen. */
  present(toast: HTMLIonToastElement): Promise<void> {
    const shown = this.turn.then(async () => {
      toast.position = 'bottom';
      toast.style.setProperty('--toast-layer', String(layerAboveOpenOverlays()));
      const below = this.top();
      // the first of a stack slides in; the ones that join it appear at their place
      if (this.shown.size > 0) {
        toast.animated = false;
      }
      if (below !== undefined) {
        toast.positionAnchor = this.markAt(below - GAP_PX + TOAST_ANCHOR_GAP_PX);
      }
      await toast.present();
      this.shown.add(toast);
      void toast.onDidDismiss().then(() => this.shown.delete(toast));
    });
    this.turn = shown.catch(() => undefined);
    return shown;
  }

  /** Where the next toast's lower edge goes: above the newest toast, else above the footer. */
  private top(): number | undefined {
    const newest = [...this.shown].at(-1);
    const wrapper = newest ? wrapperOf(newest)?.getBoundingClientRect() : undefined;
    if (wrapper && wrapper.height > 0) {
      return wrapper.top;
    }
    return footerTop();
  }

  /**
   * A mark the toast is anchored to: an empty box at the given height, laid out (so the framework
   * can read its place) but never seen or tapped. It is fixed to the screen as the heights it is
   * given are: a document scrolled by a field brought into view would otherwise carry it along.
   */
  private markAt(top: number): HTMLElement {
    if (!this.mark?.isConnected) {
      this.mark = document.createElement('div');
      this.mark.setAttribute('aria-hidden', 'true');
      Object.assign(this.mark.style, {
        position: 'fixed',
        left: '0',
        width: '1px',
        height: '0',
        visibility: 'hidden',
        pointerEvents: 'none',
      });
      document.body.append(this.mark);
    }
    this.mark.style.top = `${top}px`;
    return this.mark;
  }
}
