import type { LoadingController } from '@ionic/angular/loading-controller';

/** A wait that nobody ends ends by itself after this long. */
export const BUSY_LIMIT_MS = 5000;

/** One open wait, as `presentLoading` hands it back: whoever started it ends it. */
export interface BusyWait {
  /** Ends this wait (and no other); ending it again does nothing. */
  end(): void;
}

/** An open wait's indicator text, and the timer that ends it after 5000 ms unless it stays. */
interface OpenWait {
  message: string;
  timer?: ReturnType<typeof setTimeout>;
}

/**
 * The busy indicator's waits: any number may be open at once, and one indicator is up while there
 * is any, with the newest wait's text. The indicator itself is made on first need by the loading
 * controller, which is fetched only then.
 */
export class BusyWaits {
  /** Open waits, oldest first. */
  private readonly waits: OpenWait[] = [];
  private indicator?: HTMLIonLoadingElement;
  private creatingIndicator = false;
  /** Set while a dialog slides in: an indicator asked for meanwhile comes up after it. */
  private held?: Promise<void>;

  constructor(private readonly loadingController: () => Promise<LoadingController>) {}

  /** Opens a wait with its text; it ends by itself after 5000 ms unless `stay` is set. */
  start(message: string, stay: boolean): BusyWait {
    const wait: OpenWait = { message };
    if (!stay) {
      wait.timer = setTimeout(() => this.end(wait), BUSY_LIMIT_MS);
    }
    this.waits.push(wait);
    this.show();
    return { end: () => this.end(wait) };
  }

  /** Puts no indicator up before `until` settles; it comes up then if a wait is still open. */
  holdUntil(until: Promise<unknown>): void {
    const held: Promise<void> = until
      .then(
        () => undefined,
        () => undefined,
      )
      .then(() => {
        if (this.held === held) {
          this.held = undefined;
          this.show();
        }
      });
    this.held = held;
  }

  private end(wait: OpenWait): void {
    const at = this.waits.indexOf(wait);
    if (at === -1) {
      return;
    }
    clearTimeout(wait.timer);
    this.waits.splice(at, 1);
    this.show();
  }

  /** Brings the one indicator in line with the open waits: up with the newest text, or gone. */
  private show(): void {
    const newest = this.waits.at(-1);
    const shown = this.indicator;
    if (!newest) {
      this.indicator = undefined;
      void shown?.dismiss().catch(() => undefined);
      return;
    }
    if (shown) {
      shown.message = newest.message;
      return;
    }
    // an indicator on its way picks up the newest text when it arrives; a held one comes later
    if (this.creatingIndicator || this.held) {
      return;
    }
    this.creatingIndicator = true;
    void this.loadingController()
      .then((loadingCtrl) => loadingCtrl.create({ message: newest.message, duration: 0 }))
      .then((loading) => {
        this.creatingIndicator = false;
        const current = this.waits.at(-1);
        if (!current) {
          // every wait ended while the indicator was being made: it is never shown
          loading.remove();
          return;
        }
        loading.message = current.message;
        this.indicator = loading;
        // closed from elsewhere (an ended session closes every overlay): the next wait makes a new one
        void loading.onDidDismiss().then(() => {
          if (this.indicator === loading) {
            this.indicator = undefined;
          }
        });
        return loading.present();
      })
      .catch(() => {
        this.creatingIndicator = false;
      });
  }
}
