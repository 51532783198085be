/*
 * Records each page asked for, before the optional failure, so refused attempts are listed in
 * `opened` too.
 */
import { SettingsPage, SystemSettingsPort } from './system-settings.port';

export class FakeSystemSettings extends SystemSettingsPort {
  readonly opened: SettingsPage[] = [];
  fail = false;

  async open(page: SettingsPage): Promise<void> {
    this.opened.push(page);
    if (this.fail) {
      throw new Error('settings page cannot be opened');
    }
  }
}
