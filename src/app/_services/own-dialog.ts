import { DestroyRef, ElementRef, afterNextRender, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/**
 * The dialog a page is shown in, made in the page's constructor. An answer that comes late closes
 * this dialog alone, never whichever dialog is on top, and once this dialog has gone the page is
 * told so, to say what happened some other way.
 */
export class OwnDialog {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly modalCtrl = inject(ModalController);
  private gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
    // by its first drawing the page stands in its dialog, whose leaving is heard from then on
    afterNextRender(() => void this.modal());
  }

  /** True while the dialog is on screen and not on its way out. */
  get open(): boolean {
    const modal = this.modal();
    return !this.gone && (modal === null || (modal.isConnected && !leaving.has(modal)));
  }

  /** Closes this dialog with `data`; once it has gone, nothing. */
  close(data: unknown): void {
    if (!this.open) {
      return;
    }
    const modal = this.modal();
    // a page not shown in a dialog element (a unit under test) closes through the controller
    const closing = modal ? modal.dismiss(data) : this.modalCtrl.dismiss(data);
    void closing.catch(() => undefined);
  }

  private modal(): HTMLIonModalElement | null {
    const modal = this.host.nativeElement.closest('ion-modal');
    if (modal && !watched.has(modal)) {
      watched.add(modal);
      modal.addEventListener('ionModalWillDismiss', () => leaving.add(modal), { once: true });
    }
    return modal;
  }
}

/** Dialog elements whose closing has been heard of, and those on their way out. */
const watched = new WeakSet<HTMLElement>();
const leaving = new WeakSet<HTMLElement>();
