/*
 * Hides the native splash screen through Capacitor's plugin; a failure in the plugin reaches the
 * caller as a rejection.
 */
import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

@Injectable({ providedIn: 'root', useFactory: () => new DeviceSplashScreen() })
export abstract class SplashScreenPort {
  abstract hide(): Promise<void>;
}

export class DeviceSplashScreen extends SplashScreenPort {
  async hide(): Promise<void> {
    await SplashScreen.hide();
  }
}
