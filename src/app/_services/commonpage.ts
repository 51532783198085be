import { Injectable, Injector, Type, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

import { DialerPort } from '../native/dialer.port';
import { BackButtonGuard } from './back-button-guard.service';
import { BUSY_LIMIT_MS, BusyWait, BusyWaits } from './busy-waits';
import { ShellMessageService } from './shell-message.service';
import { ToastStack } from './toast-stack';

export type { BusyWait } from './busy-waits';

/** Values of an alert's input fields, keyed by name, or by position for unnamed fields. */
export type AlertValues = Record<string | number, unknown>;

export interface FeedbackButton {
  text: string;
  role?: string;
  /** A symbol drawn beside the text (action sheets); the name must be registered with addIcons. */
  icon?: string;
  /** Runs on a tap; the overlay closes afterwards. */
  handler?: (values: AlertValues) => void;
}

export interface FeedbackInput {
  type?:
    | 'text'
    | 'number'
    | 'password'
    | 'email'
    | 'tel'
    | 'url'
    | 'date'
    | 'radio'
    | 'checkbox'
    | 'textarea';
  name?: string;
  label?: string;
  placeholder?: string;
  value?: unknown;
  checked?: boolean;
  /** Extra attributes of the native input: inputmode, aria-label, maxlength. */
  attributes?: Record<string, string | number>;
}

export interface AlertOptions {
  keepOnBackdrop?: boolean;
  /**
   * The alert asks before something is sent: while one such alert is up, another is not shown,
   * so a second tap on the same button cannot send twice.
   */
  confirmation?: boolean;
  /** Runs once the alert has closed, by a button or otherwise (an ended session closes it). */
  onClosed?: () => void;
}

const DEFAULT_TEXT = 'Please wait...';
const TOAST_MS = 2000;

interface OverlayControllers {
  loading: LoadingController;
  alert: AlertController;
  toast: ToastController;
  actionSheet: ActionSheetController;
}

type ControllerName = keyof OverlayControllers;

/**
 * Each controller brings its overlay's web component with it, so none of them is part of the
 * first download: each is fetched on first use, or in the background once the first page shows.
 */
const CONTROLLERS: { [K in ControllerName]: () => Promise<Type<OverlayControllers[K]>> } = {
  loading: () => import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  alert: () => import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  toast: () => import('@ionic/angular/toast-controller').then((m) => m.ToastController),
  actionSheet: () =>
    import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController),
};

/**
 * Server messages are shown as text: the markup <br> becomes a line break and any other markup
 * is shown as typed, never run (the overlays render their texts as plain text).
 */
export function feedbackText(message: unknown): string {
  if (message === undefined || message === null) {
    return '';
  }
  return String(message).replace(/<br\s*\/?>/gi, '\n');
}

/** The app's one service for busy indicators, toasts, alerts, action sheets and call confirmations. */
@Injectable({ providedIn: 'root' })
export class Commonpage {
  private readonly injector = inject(Injector);
  private readonly dialer = inject(DialerPort);
  private readonly shell = inject(ShellMessageService);
  private readonly controllers = new Map<ControllerName, Promise<unknown>>();

  /** Alerts on screen (or on their way) that a tap beside them cannot close. */
  private blockingAlerts = 0;
  private confirmationUp = false;
  /** Toasts with "Close" and no time limit, numbered in the order they were asked for. */
  private readonly stickyToasts = new Map<number, Promise<HTMLIonToastElement | undefined>>();
  private toastCount = 0;
  private readonly toasts = new ToastStack();

  private readonly busy = new BusyWaits(() => this.controller('loading'));

  constructor() {
    inject(BackButtonGuard).holdWhile(() => this.blockingAlertUp());
    // a toast with "Close" belongs to the page that raised it, not to the next one
    inject(Router).events.subscribe((event) => {
      if (event instanceof NavigationEnd) {
        this.closeToasts();
      }
    });
  }

  /** True while an alert is up that only its own buttons close; the hardware Back then waits. */
  blockingAlertUp(): boolean {
    return this.blockingAlerts > 0;
  }

  /** Marks the toasts raised so far; `closeToasts(mark)` then closes only the later ones. */
  toastMark(): number {
    return this.toastCount;
  }

  /** Closes the toasts with "Close" raised after `since` (all of them by default). */
  closeToasts(since = 0): void {
    for (const [number, toast] of this.stickyToasts) {
      if (number > since) {
        this.stickyToasts.delete(number);
        void toast.then((shown) => shown?.dismiss()).catch(() => undefined);
      }
    }
  }

  /** Fetches the overlay controllers, so that later overlays do not wait; settles either way. */
  async preload(): Promise<void> {
    const names = Object.keys(CONTROLLERS) as ControllerName[];
    await Promise.all(names.map((name) => this.controller(name).catch(() => undefined)));
  }

  /** Confirms, then dials; the host hears of the call whether or not the dialer manages. */
  call(number: unknown): void {
    this.presentCustomButtonAlert(
      '',
      '',
      `You want to call to ${String(number)} ?`,
      [
        { text: 'No' },
        {
          text: 'Yes',
          handler: () => {
            const dialling = this.dialer.call(String(number));
            this.shell.send('call', { number });
            dialling.catch(() =>
              this.presentOkAlert('', '', 'Unable to Call Please Try Again later'),
            );
          },
        },
      ],
      { confirmation: true },
    );
  }

  /**
   * Starts a wait. While any wait is open one busy indicator is up, with the newest wait's text;
   * each wait ends by itself after 5000 ms unless `stay` is set. The caller ends its own wait
   * with the handle it is given.
   */
  presentLoading(message: unknown = '', stay = false): BusyWait {
    return this.busy.start(feedbackText(message) || DEFAULT_TEXT, stay);
  }

  /** Ends the given wait, and no other; a wait already over is left alone. */
  closeLoading(wait: BusyWait): void {
    wait.end();
  }

  /**
   * Puts no busy indicator up before `until` settles (a dialog on screen): the waits asked for
   * meanwhile count as ever, and the indicator comes up then if one of them is still open, rather
   * than over the dialog's entrance.
   */
  holdBusyIndicator(until: Promise<unknown>): void {
    this.busy.holdUntil(until);
  }

  presentToast(message: unknown = '', close: unknown = ''): void {
    const withClose = Boolean(close);
    const toast = this.controller('toast').then((toastCtrl) =>
      toastCtrl.create({
        message: feedbackText(message) || DEFAULT_TEXT,
        duration: withClose ? 0 : TOAST_MS,
        buttons: withClose ? [{ text: 'Close', role: 'cancel' }] : [],
      }),
    );
    const shown = toast.then(async (created) => {
      await this.toasts.present(created);
      return created;
    });
    if (withClose) {
      const number = ++this.toastCount;
      this.stickyToasts.set(
        number,
        shown.catch(() => undefined),
      );
      void shown
        .then((created) => created.onDidDismiss())
        .then(() => this.stickyToasts.delete(number))
        .catch(() => undefined);
    }
    shown.catch(() => undefined);
  }

  /** A translucent indicator without spinner, for 5000 ms; nothing calls it. */
  presentLoadingWithOptions(): void {
    void this.controller('loading')
      .then((loadingCtrl) =>
        loadingCtrl.create({
          spinner: null,
          translucent: true,
          message: DEFAULT_TEXT,
          duration: BUSY_LIMIT_MS,
        }),
      )
      .then((loading) => loading.present())
      .catch(() => undefined);
  }

  presentOkAlert(header: unknown = '', subHeader: unknown = '', message: unknown = ''): void {
    this.presentCustomButtonAlert(header, subHeader, message, [{ text: 'OK' }]);
  }

  /** With `keepOnBackdrop`, a tap beside the alert does not close it: only its buttons do. */
  presentCustomButtonAlert(
    header: unknown = '',
    subHeader: unknown = '',
    message: unknown = '',
    buttons: FeedbackButton[] = [],
    options: AlertOptions = {},
  ): void {
    this.showAlert(header, subHeader, message, buttons, [], options);
  }

  /** An alert with input fields; it stays open when the user taps beside it. */
  presentAlertRadio(
    header: unknown = '',
    subHeader: unknown = '',
    inputs: FeedbackInput[] = [],
    buttons: FeedbackButton[] = [],
    message: unknown = '',
    options: AlertOptions = {},
  ): void {
    this.showAlert(header, subHeader, message, buttons, inputs, {
      ...options,
      keepOnBackdrop: true,
    });
  }

  presentActionSheet(header: unknown = '', buttons: FeedbackButton[] = []): void {
    void this.controller('actionSheet')
      .then((actionSheetCtrl) =>
        actionSheetCtrl.create({
          header: feedbackText(header),
          // a sheet without a title (a list row's menu) is announced by what it holds
          htmlAttributes: { 'aria-label': feedbackText(header) || 'Actions' },
          buttons: buttons.map((button) => ({
            text: button.text,
            role: button.role,
            icon: button.icon,
            handler: () => {
              button.handler?.({});
            },
          })),
        }),
      )
      .then((sheet) => sheet.present())
      .catch(() => undefined);
  }

  private showAlert(
    header: unknown,
    subHeader: unknown,
    message: unknown,
    buttons: FeedbackButton[],
    inputs: FeedbackInput[],
    options: AlertOptions,
  ): void {
    if (options.confirmation) {
      if (this.confirmationUp) {
        return;
      }
      this.confirmationUp = true;
    }
    const blocking = options.keepOnBackdrop === true;
    if (blocking) {
      this.blockingAlerts++;
    }
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      if (options.confirmation) this.confirmationUp = false;
      if (blocking) this.blockingAlerts--;
      options.onClosed?.();
    };
    void this.controller('alert')
      .then((alertCtrl) =>
        alertCtrl.create({
          header: feedbackText(header) || undefined,
          subHeader: feedbackText(subHeader) || undefined,
          message: feedbackText(message) || undefined,
          backdropDismiss: !blocking,
          // an alert with a message only is named by it
          htmlAttributes: {
            'aria-label': feedbackText(header) || feedbackText(subHeader) || feedbackText(message),
          },
          inputs: inputs.map((input) => ({ ...input, value: input.value })),
          buttons: buttons.map((button) => ({
            text: button.text,
            role: button.role,
            handler: (values: unknown) => {
              button.handler?.((values ?? {}) as AlertValues);
            },
          })),
        }),
      )
      .then(async (alert) => {
        void alert.onDidDismiss().then(close);
        await alert.present();
      })
      .catch(close);
  }

  private controller<K extends ControllerName>(name: K): Promise<OverlayControllers[K]> {
    let controller = this.controllers.get(name) as Promise<OverlayControllers[K]> | undefined;
    if (!controller) {
      controller = CONTROLLERS[name]().then((type) => this.injector.get(type));
      this.controllers.set(name, controller);
      // a failed fetch (a dropped connection) is tried again at the next use
      controller.catch(() => this.controllers.delete(name));
    }
    return controller;
  }
}
