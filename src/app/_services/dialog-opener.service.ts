import { Injectable, InjectionToken, Type, inject } from '@angular/core';

import { AppControlPort, DIALOG_BACK_PRIORITY } from '../native/app-control.port';
import { OverlayControllers } from './overlay-controllers';
import { Commonpage } from './commonpage';
import { dialogEnter } from './dialog-enter.animation';
import { LeaveGuard } from './leave-guard.service';
import { OVERLAYS_ON_SCREEN, answerBack } from './overlay-back';
import { MODAL_DIALOG_PART } from '../shared/ui/ionic-internals';

/** What each dialog is handed when it opens; the names are the pages' own input names. */
export interface DialogProps {
  /** Payment of one invoice. */
  pay: { id: unknown; type?: unknown; amt?: unknown; pickid?: unknown };
  /** Registration of a new subscriber, fresh (`type`) or from a lead (`data`). */
  useradd: { data?: unknown; type?: unknown };
  /** The lead action dialog. */
  leadsform: { id: unknown; type: unknown };
  /** The complaint action dialog. */
  ticketform: { id: unknown; page: unknown };
  /** The list filter dialog, also the add-outage form. */
  commonfilter: { page: unknown; type: unknown };
  /** The signature pad. */
  sign: Record<string, never>;
}

export type DialogName = keyof DialogProps;

export type DialogPageLoaders = Readonly<Record<DialogName, () => Promise<Type<unknown>>>>;

/**
 * Where each dialog's page comes from. Each page module is fetched on first use (or in the
 * background once the first screen is up), never with the root module: the page's template scope comes with
 * its module file.
 */
const DIALOG_PAGES: DialogPageLoaders = {
  pay: () => import('../pay/pay.module').then((m) => m.PayPageModule.dialog),
  useradd: () => import('../useradd/useradd.module').then((m) => m.UseraddPageModule.dialog),
  leadsform: () =>
    import('../leadsform/leadsform.module').then((m) => m.LeadsformPageModule.dialog),
  ticketform: () =>
    import('../ticketform/ticketform.module').then((m) => m.TicketformPageModule.dialog),
  commonfilter: () =>
    import('../commonfilter/commonfilter.module').then((m) => m.CommonfilterPageModule.dialog),
  sign: () => import('../sign/sign.module').then((m) => m.SignPageModule.dialog),
};

/** The dialogs' page loaders; specs hand in their own. */
export const DIALOG_PAGE_LOADERS = new InjectionToken<DialogPageLoaders>('dialog page loaders', {
  providedIn: 'root',
  factory: () => DIALOG_PAGES,
});

interface OpenDialog {
  modal: HTMLIonModalElement;
  /** Set when the dialog is closed because the session ended: its opener is not told. */
  sessionEnded: boolean;
}

/** Overlays the app may have open besides its dialogs. */
const OTHER_OVERLAYS =
  'ion-popover, ion-action-sheet, ion-alert, ion-picker, ion-loading, ion-toast';

/** Ways a dialog is closed by the platform rather than by its own buttons: Back, a tap beside it, a swipe. */
const LEAVING_ROLES = new Set(['backdrop', 'gesture']);

/**
 * The one way the app opens a dialog: the page module is loaded once, the page is presented
 * with the given properties, and the opener hears of the dismiss data when it closes, unless the
 * dialog was closed because the session ended (then nothing more should be asked of the server).
 * One dialog at a time: a second tap on what opens one does nothing while it opens or is open.
 * Closed by the hardware Back or beside it, a dialog whose fields were changed asks first; its
 * own buttons close it at once. While a dialog is open, Back never reaches the page beneath it,
 * also with toasts or a busy indicator over the dialog.
 */
@Injectable({ providedIn: 'root' })
export class DialogOpener {
  private readonly overlays = inject(OverlayControllers);
  private readonly loaders = inject(DIALOG_PAGE_LOADERS);
  private readonly commonpage = inject(Commonpage);
  private readonly leave = inject(LeaveGuard);
  private readonly overlaysOnScreen = inject(OVERLAYS_ON_SCREEN);
  private readonly loading = new Map<DialogName, Promise<Type<unknown>>>();
  private readonly open = new Set<OpenDialog>();
  /** True from a `show` until its dialog has closed (or failed to open). */
  private showing = false;

  constructor() {
    inject(AppControlPort).onBackButton(() => this.answerBack(), DIALOG_BACK_PRIORITY);
  }

  /**
   * Presents dialog `name` with `props`; `onClose` runs with its dismiss data once it closes.
   * Settles when the dialog has closed; at once, doing nothing, while another dialog opens or is open.
   */
  async show<K extends DialogName>(
    name: K,
    props: DialogProps[K],
    onClose?: (data: unknown) => void,
  ): Promise<void> {
    if (this.showing) {
      return;
    }
    this.showing = true;
    try {
      await this.present(name, props, onClose);
    } finally {
      this.showing = false;
    }
  }

  /** True while a dialog is on screen or on its way. */
  isOpen(): boolean {
    return this.showing;
  }

  private async present<K extends DialogName>(
    name: K,
    props: DialogProps[K],
    onClose?: (data: unknown) => void,
  ): Promise<void> {
    const [component, modalCtrl] = await Promise.all([this.page(name), this.overlays.modal()]);
    const modal = await modalCtrl.create({
      component,
      componentProps: { ...props },
      enterAnimation: dialogEnter,
      canDismiss: (_data?: unknown, role?: string) =>
        role !== undefined && LEAVING_ROLES.has(role)
          ? this.leave.mayCloseDialog()
          : Promise.resolve(true),
    });
    const entry: OpenDialog = { modal, sessionEnded: false };
    this.open.add(entry);
    // the dialog's toasts with "Close" go with it
    const toasts = this.commonpage.toastMark();
    const presenting = modal.present();
    // the page's first busy indicator comes up once the dialog is in, not over its entrance
    this.commonpage.holdBusyIndicator(presenting);
    await presenting;
    // screen readers announce the dialog by the title its page shows
    const title = modal.querySelector('ion-title')?.textContent?.trim();
    if (title)
      modal.shadowRoot?.querySelector(MODAL_DIALOG_PART)?.setAttribute('aria-label', title);
    const { data } = await modal.onDidDismiss<unknown>();
    this.open.delete(entry);
    this.commonpage.closeToasts(toasts);
    if (!entry.sessionEnded) {
      onClose?.(data);
    }
  }

  /**
   * A Back while a dialog is open: what Ionic leaves to the page (a toast or a busy indicator is
   * newest) goes to the overlay beneath them instead, the dialog asking first when it was changed.
   */
  private answerBack(): boolean {
    if (this.open.size === 0) {
      return false;
    }
    const answer = answerBack(this.overlaysOnScreen());
    if (answer.kind === 'ionic') {
      return false;
    }
    if (answer.kind === 'close') {
      void answer.overlay.dismiss(undefined, 'backdrop').catch(() => false);
    }
    return true;
  }

  /** Every dialog there is. */
  names(): DialogName[] {
    return Object.keys(this.loaders) as DialogName[];
  }

  /** Fetches dialog `name`'s module, so that a later opening does not wait; settles either way. */
  preload(name: DialogName): Promise<void> {
    return this.page(name).then(
      () => undefined,
      () => undefined,
    );
  }

  /**
   * Closes every dialog, sheet, popover and alert on screen before an ended session leaves for the
   * login page; the dialogs' openers are not told.
   */
  async closeAll(): Promise<void> {
    const closing: Promise<unknown>[] = [];
    for (const entry of this.open) {
      entry.sessionEnded = true;
      closing.push(entry.modal.dismiss(undefined, 'session-ended').catch(() => false));
    }
    if (typeof document !== 'undefined') {
      document.querySelectorAll<HTMLIonOverlayElement>(OTHER_OVERLAYS).forEach((overlay) => {
        closing.push(Promise.resolve(overlay.dismiss?.()).catch(() => false));
      });
    }
    await Promise.all(closing);
  }

  private page(name: DialogName): Promise<Type<unknown>> {
    let page = this.loading.get(name);
    if (!page) {
      page = this.loaders[name]();
      this.loading.set(name, page);
      // a failed fetch (a dropped connection) may be tried again at the next opening
      page.catch(() => this.loading.delete(name));
    }
    return page;
  }
}

/** The overlay elements the app dismisses by hand; each has the overlay's dismiss method. */
interface HTMLIonOverlayElement extends HTMLElement {
  dismiss?(data?: unknown, role?: string): Promise<boolean>;
}
