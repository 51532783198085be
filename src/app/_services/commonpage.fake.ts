import {
  AlertOptions,
  AlertValues,
  BusyWait,
  Commonpage,
  FeedbackButton,
  FeedbackInput,
} from './commonpage';

export interface ShownAlert {
  header: unknown;
  subHeader: unknown;
  message: unknown;
  buttons: FeedbackButton[];
  inputs: FeedbackInput[];
  /** False when a tap beside the alert does not close it (alerts with inputs never close so). */
  backdropDismiss?: boolean;
}

/**
 * Records what the app would show, so specs can read the texts and tap the buttons.
 * Busy indicators are counted: `busy` is how many waits are open (each ends when its caller ends it).
 */
export class FakeCommonpage implements Partial<Commonpage> {
  readonly alerts: ShownAlert[] = [];
  readonly toasts: { message: unknown; close: unknown }[] = [];
  readonly actionSheets: { header: unknown; buttons: FeedbackButton[] }[] = [];
  readonly calls: unknown[] = [];
  loadingShown = 0;
  loadingClosed = 0;
  preloads = 0;

  get busy(): number {
    return this.loadingShown - this.loadingClosed;
  }

  lastAlert(): ShownAlert | undefined {
    return this.alerts.at(-1);
  }

  /** Taps a button of the newest alert, by its text. */
  tap(text: string, values: AlertValues = {}): void {
    const button = this.lastAlert()?.buttons.find((b) => b.text === text);
    if (!button) {
      throw new Error(`no button "${text}" on the newest alert`);
    }
    button.handler?.(values);
  }

  preload(): void {
    this.preloads++;
  }

  call(number: unknown): void {
    this.calls.push(number);
  }

  presentLoading(): BusyWait {
    this.loadingShown++;
    let open = true;
    return {
      end: () => {
        if (open) {
          open = false;
          this.loadingClosed++;
        }
      },
    };
  }

  closeLoading(wait: BusyWait): void {
    wait.end();
  }

  presentToast(message: unknown = '', close: unknown = ''): void {
    this.toasts.push({ message, close });
  }

  presentOkAlert(header: unknown = '', subHeader: unknown = '', message: unknown = ''): void {
    this.alerts.push({ header, subHeader, message, buttons: [{ text: 'OK' }], inputs: [] });
  }

  presentCustomButtonAlert(
    header: unknown = '',
    subHeader: unknown = '',
    message: unknown = '',
    buttons: FeedbackButton[] = [],
    options: AlertOptions = {},
  ): void {
    const alert: ShownAlert = { header, subHeader, message, buttons, inputs: [] };
    if (options.keepOnBackdrop) {
      alert.backdropDismiss = false;
    }
    this.alerts.push(alert);
  }

  presentAlertRadio(
    header: unknown = '',
    subHeader: unknown = '',
    inputs: FeedbackInput[] = [],
    buttons: FeedbackButton[] = [],
    message: unknown = '',
  ): void {
    this.alerts.push({ header, subHeader, message, buttons, inputs });
  }

  presentActionSheet(header: unknown = '', buttons: FeedbackButton[] = []): void {
    this.actionSheets.push({ header, buttons });
  }
}
