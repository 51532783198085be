import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';

export type HostPlatform = 'ios' | 'android' | 'web';

/** Which host the app runs in, and when its native layer is ready. */
@Injectable({ providedIn: 'root', useFactory: () => new DevicePlatform(inject(Platform)) })
export abstract class PlatformPort {
  abstract ready(): Promise<void>;
  /** The native host: 'web' in a browser, whatever the browser's own device. */
  abstract name(): HostPlatform;
  /** Started from the home screen as an installed web app. */
  abstract isInstalledWebApp(): boolean;
}

export class DevicePlatform extends PlatformPort {
  constructor(private readonly platform: Platform) {
    super();
  }

  async ready(): Promise<void> {
    await this.platform.ready();
  }

  name(): HostPlatform {
    const name = Capacitor.getPlatform();
    return name === 'ios' || name === 'android' ? name : 'web';
  }

  isInstalledWebApp(): boolean {
    return this.platform.is('pwa');
  }
}
