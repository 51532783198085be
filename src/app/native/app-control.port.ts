import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';

/** The hardware back button and closing the app. */
@Injectable({ providedIn: 'root', useFactory: () => new DeviceAppControl(inject(Platform)) })
export abstract class AppControlPort {
  /** Runs the handler at every press of the hardware back button, for the rest of the run. */
  abstract onBackButton(handler: () => void): void;
  abstract exit(): void;
}

export class DeviceAppControl extends AppControlPort {
  constructor(private readonly platform: Platform) {
    super();
  }

  onBackButton(handler: () => void): void {
    this.platform.backButton.subscribeWithPriority(10, handler);
  }

  exit(): void {
    if (Capacitor.isNativePlatform()) {
      void App.exitApp();
    } else {
      console.info('Closing the app is left to the browser.');
    }
  }
}
