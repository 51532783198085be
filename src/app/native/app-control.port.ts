import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';

/** The hardware back button and closing the app. */
@Injectable({ providedIn: 'root', useFactory: () => new DeviceAppControl(inject(Platform)) })
export abstract class AppControlPort {
  /**
   * Runs the handler at every press of the hardware back button, for the rest of the run. A handler
   * that returns false leaves the press to the platform's own back handling.
   */
  abstract onBackButton(handler: () => boolean): void;
  abstract exit(): void;
}

export class DeviceAppControl extends AppControlPort {
  constructor(private readonly platform: Platform) {
    super();
  }

  onBackButton(handler: () => boolean): void {
    this.platform.backButton.subscribeWithPriority(10, (passOn) => {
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
