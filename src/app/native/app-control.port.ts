import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';

/** Where the app's answers stand among Ionic's: its overlays answer at 100, its menu at 99, its page stack at 0. */
export const PAGE_BACK_PRIORITY = 10;
/** Heard before Ionic's overlays, so a press can be held back from them and from the page. */
export const FIRST_BACK_PRIORITY = 102;
/** Heard next, still before Ionic's overlays: an open dialog takes the presses they let through. */
export const DIALOG_BACK_PRIORITY = 101;

/** The hardware back button and closing the app. */
@Injectable({ providedIn: 'root', useFactory: () => new DeviceAppControl(inject(Platform)) })
export abstract class AppControlPort {
  /**
   * Runs the handler at every press of the hardware back button, for the rest of the run. A handler
   * that returns false leaves the press to the next answer (lower priority), in the end to the
   * platform's own back handling.
   */
  abstract onBackButton(handler: () => boolean, priority?: number): void;
  abstract exit(): void;
}

export class DeviceAppControl extends AppControlPort {
  constructor(private readonly platform: Platform) {
    super();
  }

  onBackButton(handler: () => boolean, priority = PAGE_BACK_PRIORITY): void {
    this.platform.backButton.subscribeWithPriority(priority, (passOn) => {
      if (!handler()) {
        passOn();
      }
    });
  }

  exit(): void {
    if (Capacitor.isNativePlatform()) {
      void App.exitApp();
    } else {
      console.info('Closing the app is left to the browser.');
    }
  }
}
