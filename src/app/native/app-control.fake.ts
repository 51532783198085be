import { AppControlPort } from './app-control.port';

export class FakeAppControl extends AppControlPort {
  readonly handlers: (() => void)[] = [];
  exits = 0;

  pressBack(): void {
    this.handlers.forEach((handler) => handler());
  }

  onBackButton(handler: () => void): void {
    this.handlers.push(handler);
  }

  exit(): void {
    this.exits++;
  }
}
