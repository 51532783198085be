/*
 * Counts how often the default style was asked for.
 */
import { StatusBarPort } from './status-bar.port';

export class FakeStatusBar extends StatusBarPort {
  styled = 0;
  async setDefaultStyle(): Promise<void> {
    this.styled++;
  }
}
