import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { DialerPort } from '../native/dialer.port';
import { ShellMessageService } from './shell-message.service';

/** Values of an alert's input fields, keyed by name, or by position for unnamed fields. */
export type AlertValues = Record<string | number, unknown>;

export interface FeedbackButton {
  text: string;
  role?: string;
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
}

export interface AlertOptions {
  keepOnBackdrop?: boolean;
}

const DEFAULT_TEXT = 'Please wait...';
const BUSY_LIMIT_MS = 5000;
const TOAST_MS = 2000;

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
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly alertCtrl = inject(AlertController);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly dialer = inject(DialerPort);
  private readonly shell = inject(ShellMessageService);

  /** The busy indicator created last; closeLoading only ever hides this one. */
  private loading?: HTMLIonLoadingElement;

  /** Confirms, then dials; the host hears of the call whether or not the dialer manages. */
  call(number: unknown): void {
    this.presentCustomButtonAlert('', '', `You want to call to ${String(number)} ?`, [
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
    ]);
  }

  /**
   * Every call makes a new indicator; it becomes the current one only once created, so a
   * closeLoading in the same step still refers to the previous one.
   */
  presentLoading(message = '', stay = false): void {
    void this.loadingCtrl
      .create({
        message: feedbackText(message) || DEFAULT_TEXT,
        duration: stay ? 0 : BUSY_LIMIT_MS,
      })
      .then((loading) => {
        this.loading = loading;
        return loading.present();
      })
      .catch(() => undefined);
  }

  closeLoading(): void {
    void this.loading?.dismiss().catch(() => undefined);
  }

  presentToast(message: unknown = '', close: unknown = ''): void {
    const withClose = Boolean(close);
    void this.toastCtrl
      .create({
        message: feedbackText(message) || DEFAULT_TEXT,
        duration: withClose ? 0 : TOAST_MS,
        buttons: withClose ? [{ text: 'Close', role: 'cancel' }] : [],
      })
      .then((toast) => toast.present())
      .catch(() => undefined);
  }

  presentLoadingWithOptions(): void {
    void this.loadingCtrl
      .create({ spinner: null, translucent: true, message: DEFAULT_TEXT, duration: BUSY_LIMIT_MS })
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
    this.showAlert(header, subHeader, message, buttons, [], !options.keepOnBackdrop);
  }

  /** An alert with input fields; it stays open when the user taps beside it. */
  presentAlertRadio(
    header: unknown = '',
    subHeader: unknown = '',
    inputs: FeedbackInput[] = [],
    buttons: FeedbackButton[] = [],
    message: unknown = '',
  ): void {
    this.showAlert(header, subHeader, message, buttons, inputs, false);
  }

  presentActionSheet(header: unknown = '', buttons: FeedbackButton[] = []): void {
    void this.actionSheetCtrl
      .create({
        header: feedbackText(header),
        buttons: buttons.map((button) => ({
          text: button.text,
          role: button.role,
          handler: () => {
            button.handler?.({});
          },
        })),
      })
      .then((sheet) => sheet.present())
      .catch(() => undefined);
  }

  private showAlert(
    header: unknown,
    subHeader: unknown,
    message: unknown,
    buttons: FeedbackButton[],
    inputs: FeedbackInput[],
    backdropDismiss: boolean,
  ): void {
    void this.alertCtrl
      .create({
        header: feedbackText(header) || undefined,
        subHeader: feedbackText(subHeader) || undefined,
        message: feedbackText(message) || undefined,
        backdropDismiss,
        inputs: inputs.map((input) => ({ ...input, value: input.value })),
        buttons: buttons.map((button) => ({
          text: button.text,
          role: button.role,
          handler: (values: unknown) => {
            button.handler?.((values ?? {}) as AlertValues);
          },
        })),
      })
      .then((alert) => alert.present())
      .catch(() => undefined);
  }
}
