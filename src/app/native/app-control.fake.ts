import { AppControlPort, PAGE_BACK_PRIORITY } from './app-control.port';

export class FakeAppControl extends AppControlPort {
  readonly handlers: (() => boolean)[] = [];
  private readonly priorities = new Map<() => boolean, number>();
  exits = 0;
  /** Presses the app left to the platform's own back handling. */
  passedOn = 0;

  pressBack(): void {
    // like the platform: the highest priority first, among equals the newest, the next only
    // when it passes the press on
    const order = [...this.handlers]
      .reverse()
      .sort((a, b) => (this.priorities.get(b) ?? 0) - (this.priorities.get(a) ?? 0));
    const handled = order.some((handler) => handler());
    if (!handled) {
      this.passedOn++;
    }
  }

  onBackButton(handler: () => boolean, priority = PAGE_BACK_PRIORITY): void {
    this.handlers.push(handler);
    this.priorities.set(handler, priority);
  }

  exit(): void {
    this.exits++;
  }
}
