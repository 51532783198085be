import { AppControlPort } from './app-control.port';

export class FakeAppControl extends AppControlPort {
  readonly handlers: (() => boolean)[] = [];
  exits = 0;
  /** Presses the app left to the platform's own back handling. */
  passedOn = 0;

  pressBack(): void {
    // like the platform: the newest handler first, the next only when it passes the press on
    const handled = [...this.handlers].reverse().some((handler) => handler());
    if (!handled) {
      this.passedOn++;
    }
  }

  onBackButton(handler: () => boolean): void {
    this.handlers.push(handler);
  }

  exit(): void {
    this.exits++;
  }
}
