/*
 * Defines how system settings pages are opened, with a browser version that refuses each request.
 */
import { Injectable } from '@angular/core';

export type SettingsPage = 'location' | 'application_details';

/** Opens one of the system's settings pages. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserSystemSettings() })
export abstract class SystemSettingsPort {
  abstract open(page: SettingsPage): Promise<void>;
}

export class BrowserSystemSettings extends SystemSettingsPort {
  async open(page: SettingsPage): Promise<void> {
    // Since the method is async, callers get a rejected promise rather than a synchronous throw.
    throw new Error(`A browser cannot open the system settings page ${page}`);
  }
}
