/** What a spec learns of one overlay the code under test created. */
export interface OverlayOptions {
  component?: unknown;
  componentProps?: Record<string, unknown>;
  cssClass?: string | string[];
}

interface DismissResult {
  data?: unknown;
  role?: string;
}

/**
 * An overlay that stays open until the spec closes it, so code that resumes after the dismiss
 * runs in its own later step, as it does on a phone.
 */
export class FakeOverlay {
  presented = false;
  closed = false;
  /** The inline style the code sets on the overlay's element. */
  readonly style: CSSStyleDeclaration = document.createElement('div').style;
  private finish!: (result: DismissResult) => void;
  private readonly dismissed = new Promise<DismissResult>((resolve) => (this.finish = resolve));

  constructor(readonly options: OverlayOptions) {}

  present(): Promise<void> {
    this.presented = true;
    return Promise.resolve();
  }

  /** A fake overlay holds no markup. */
  querySelector(): Element | null {
    return null;
  }

  onDidDismiss(): Promise<DismissResult> {
    return this.dismissed;
  }

  onWillDismiss(): Promise<DismissResult> {
    return this.dismissed;
  }

  dismiss(data?: unknown, role?: string): Promise<boolean> {
    this.close(data, role);
    return Promise.resolve(true);
  }

  /** Closes the overlay as a tap on its button or beside it would. */
  close(data?: unknown, role?: string): void {
    this.closed = true;
    this.finish({ data, role });
  }
}

/** Stands in for ModalController or PopoverController. */
export class FakeOverlayController {
  readonly created: FakeOverlay[] = [];
  /** How often the code asked the controller to close its newest overlay. */
  dismissCalls = 0;

  create(options: OverlayOptions): Promise<FakeOverlay> {
    const overlay = new FakeOverlay(options);
    this.created.push(overlay);
    return Promise.resolve(overlay);
  }

  dismiss(data?: unknown, role?: string): Promise<boolean> {
    this.dismissCalls++;
    const top = this.created.filter((overlay) => overlay.presented && !overlay.closed).at(-1);
    top?.close(data, role);
    return Promise.resolve(true);
  }

  last(): FakeOverlay {
    const overlay = this.created.at(-1);
    if (!overlay) {
      throw new Error('no overlay was created');
    }
    return overlay;
  }
}
