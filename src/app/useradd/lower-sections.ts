import { Signal, signal } from '@angular/core';

/** Resolves once a frame has been drawn: Angular makes a part in one, Ionic draws its controls in the next. */
function afterDrawn(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve))),
  );
}

/**
 * The parts of a long form below its first screen. Where the form opens as a dialog they are made
 * once it is on screen, one part a frame, so that neither the opening nor the moment after it
 * waits on the whole form; elsewhere they are all there at once.
 */
export class LowerSections {
  private readonly count: ReturnType<typeof signal<number>>;
  private revealing = false;

  /** How many of the parts are shown, in order. */
  readonly shown: Signal<number>;

  constructor(
    private readonly parts: number,
    deferred: boolean,
  ) {
    this.count = signal(deferred ? 0 : parts);
    this.shown = this.count.asReadonly();
  }

  /** Shows the parts still hidden, one after the other. */
  async reveal(): Promise<void> {
    if (this.revealing) return;
    this.revealing = true;
    while (this.count() < this.parts) {
      if (this.count() > 0) await afterDrawn();
      this.count.update((count) => count + 1);
    }
  }
}
