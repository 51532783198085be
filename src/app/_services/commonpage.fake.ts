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
  // kept beside the records, so that specs comparing whole records are not affected
  private readonly closed = new WeakSet<ShownAlert>();
  private readonly options = new WeakMap<ShownAlert, AlertOptions>();
  private readonly closedToasts = new WeakSet<object>();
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
    const alert = this.lastAlert();
    button.handler?.(values);
    if (alert && !this.closed.has(alert)) {
      this.closed.add(alert);
      this.options.get(alert)?.onClosed?.();
    }
  }

  /** Alerts not yet answered, oldest first. */
  openAlerts(): ShownAlert[] {
    return this.alerts.filter((alert) => !this.closed.has(alert));
  }

  private confirmationUp(): boolean {
    return this.openAlerts().some((alert) => this.options.get(alert)?.confirmation);
  }

  blockingAlertUp(): boolean {
    return this.openAlerts().some(
      (alert) => alert.backdropDismiss === false || alert.inputs.length > 0,
    );
  }

  toastMark(): number {
    return this.toasts.length;
  }

  closeToasts(since = 0): void {
    this.toasts.slice(since).forEach((toast) => {
      if (toast.close) this.closedToasts.add(toast);
    });
  }

  /** Toasts still on screen: those with "Close" that nothing has closed (the others time out). */
  openToasts(): { message: unknown; close: unknown }[] {
    return this.toasts.filter((toast) => toast.close && !this.closedToasts.has(toast));
  }

  preload(): Promise<void> {
    this.preloads++;
    return Promise.resolve();
  }

  call(number: unknown): void {
    this.calls.push(number);
  }

  /** The holds the dialogs put on the busy indicator. */
  readonly holds: Promise<unknown>[] = [];

  holdBusyIndicator(until: Promise<unknown>): void {
    this.holds.push(until);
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
    // like the real service: one confirmation at a time
    if (options.confirmation && this.confirmationUp()) {
      return;
    }
    const alert: ShownAlert = { header, subHeader, message, buttons, inputs: [] };
    if (options.keepOnBackdrop) {
      alert.backdropDismiss = false;
    }
    this.options.set(alert, options);
    this.alerts.push(alert);
  }

  presentAlertRadio(
    header: unknown = '',
    subHeader: unknown = '',
    inputs: FeedbackInput[] = [],
    buttons: FeedbackButton[] = [],
    message: unknown = '',
    options: AlertOptions = {},
  ): void {
    if (options.confirmation && this.confirmationUp()) {
      return;
    }
    const alert: ShownAlert = { header, subHeader, message, buttons, inputs };
    this.options.set(alert, options);
    this.alerts.push(alert);
  }

  presentActionSheet(header: unknown = '', buttons: FeedbackButton[] = []): void {
    this.actionSheets.push({ header, buttons });
  }
}
