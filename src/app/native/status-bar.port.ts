import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

@Injectable({ providedIn: 'root', useFactory: () => new DeviceStatusBar() })
export abstract class StatusBarPort {
  /** Dark content on a light bar. */
  abstract setDefaultStyle(): Promise<void>;
}

export class DeviceStatusBar extends StatusBarPort {
  async setDefaultStyle(): Promise<void> {
    // a browser has no status bar of its own
    if (Capacitor.isPluginAvailable('StatusBar')) {
      await StatusBar.setStyle({ style: Style.Light });
    }
  }
}
