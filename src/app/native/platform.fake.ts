/*
 * Lets specs choose the host and decide when `ready()` resolves; by default it is resolved from
 * the start.
 */
import { HostPlatform, PlatformPort } from './platform.port';

export class FakePlatform extends PlatformPort {
  platform: HostPlatform = 'web';
  installedWebApp = false;
  /**
   * Does nothing until `holdReady()` stores a real resolver, so calling `becomeReady()` without a
   * hold is harmless.
   */
  private release: () => void = () => undefined;
  private readyPromise: Promise<void> = Promise.resolve();

  /** Holds ready() back until becomeReady() is called. */
  holdReady(): void {
    this.readyPromise = new Promise((resolve) => (this.release = resolve));
  }

  becomeReady(): void {
    this.release();
  }

  ready(): Promise<void> {
    return this.readyPromise;
  }

  name(): HostPlatform {
    return this.platform;
  }

  isInstalledWebApp(): boolean {
    return this.installedWebApp;
  }
}
