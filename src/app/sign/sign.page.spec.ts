/*
 * Drives the signature page with a real signature pad on a canvas whose drawing calls are faked.
 * The setup replaces `getContext` and `toDataURL` and sets the window's size before the page is
 * created, because its first drawing sizes the canvas and builds the pad. `stroke` then sends
 * pointer events, and the tests read the outcome from the "Save" button and from what the faked
 * `dismiss` receives.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { setUpAppTesting } from '../testing/app-testing';
import { SignPageModule } from './sign.module';
import { SignPage } from './sign.page';

/** jsdom draws nothing: a 2D context that takes every call and remembers what is set. */
function fakeContext(): CanvasRenderingContext2D {
  const state: Record<string | symbol, unknown> = {};
  return new Proxy(state, {
    // A key that was never set reads as a function doing nothing, so calls such as `scale` pass; a
    // key that was set, such as `fillStyle`, reads back its value.
    get: (target, key) => (key in target ? target[key] : () => undefined),
    set: (target, key, value) => {
      target[key] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}

describe('SignPage', () => {
  let t: ReturnType<typeof setUpAppTesting>;
  let fixture: ComponentFixture<SignPage>;
  let dismiss: ReturnType<typeof vi.fn>;
  let exported: { mock: { calls: unknown[][] } };
  let context: CanvasRenderingContext2D;

  beforeEach(async () => {
    context = fakeContext();
    // Every canvas gets the same context object, so a test can look at what the pad set on it.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => context as never);
    exported = vi
      .spyOn(HTMLCanvasElement.prototype, 'toDataURL')
      .mockImplementation(() => 'data:image/png;base64,iVBORw0KGgo=');
    t = setUpAppTesting();
    dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      imports: [SignPageModule],
      providers: [{ provide: ModalController, useValue: { dismiss } }],
    });
    // The page reads these in `ngAfterViewInit`, so they have to be in place before the first
    // `detectChanges`.
    Object.assign(window, { innerWidth: 412, innerHeight: 915, devicePixelRatio: 2.625 });
    fixture = TestBed.createComponent(SignPage);
    fixture.detectChanges();
    await fixture.whenStable();
  });

  afterEach(() => {
    vi.restoreAllMocks();
    t.http().verify();
    TestBed.resetTestingModule();
  });

  const root = () => fixture.nativeElement as HTMLElement;
  const canvas = () => root().querySelector('canvas') as HTMLCanvasElement;
  const button = (name: 'save' | 'clear' | 'close') =>
    root().querySelector(
      name === 'close' ? 'button.dialog-close' : `ion-button.${name}`,
    ) as HTMLIonButtonElement;

  async function stroke(): Promise<void> {
    // The events bubble, so listeners above the canvas hear them too; `buttons` is 1 while the pen
    // is down and 0 once it is lifted.
    const at = (type: string, buttons: number, x: number) =>
      new PointerEvent(type, {
        bubbles: true,
        cancelable: true,
        pointerId: 1,
        button: 0,
        buttons,
        clientX: x,
        clientY: 40,
      });
    canvas().dispatchEvent(at('pointerdown', 1, 20));
    canvas().dispatchEvent(at('pointermove', 1, 60));
    canvas().dispatchEvent(at('pointerup', 0, 90));
    fixture.detectChanges();
    await fixture.whenStable();
  }

  it('fills the window less 140 px at the pixel density, blue pen, title "Sign"', () => {
    expect(canvas().style.width).toBe('412px');
    expect(canvas().style.height).toBe('775px');
    // 915 - 140 leaves 775 px of height; times 2.625 the sides are 1081.5 and 2034.375, rounded to
    // 1082 and 2034.
    expect([canvas().width, canvas().height]).toEqual([1082, 2034]);
    expect(root().querySelector('ion-title')?.textContent).toBe('Sign');
    expect(getComputedStyle(canvas()).touchAction).toBe('none');
  });

  it('"Save" is disabled untouched, enabled by a stroke, disabled again by "Clear"', async () => {
    expect(button('save').disabled).toBe(true);
    await stroke();
    expect(button('save').disabled).toBe(false);
    expect(context.fillStyle).toBe('rgb(56,128,255)');
    button('clear').click();
    fixture.detectChanges();
    expect(button('save').disabled).toBe(true);
    // Called directly, past the disabled button: `save` itself has to return on an empty pad.
    (fixture.componentInstance as SignPage).save();
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('a resize sizes the pad anew and empties it', async () => {
    await stroke();
    Object.assign(window, { innerWidth: 915, innerHeight: 412 });
    window.dispatchEvent(new Event('resize'));
    fixture.detectChanges();
    // The new window is 412 px high, less the reserved 140.
    expect(canvas().style.height).toBe('272px');
    expect(button('save').disabled).toBe(true);
  });

  it('"Save" closes with the PNG data URL; × closes without data', async () => {
    await stroke();
    button('save').click();
    // The page passes only the type; the second argument is the encoder option, left unset.
    expect(exported).toHaveBeenCalledWith('image/png', undefined);
    expect(dismiss).toHaveBeenCalledWith({ img: 'data:image/png;base64,iVBORw0KGgo=' });
    button('close').click();
    // No argument at all: this is how the opener tells a plain close from a signature.
    expect(dismiss).toHaveBeenLastCalledWith();
  });

  it('"undo" takes back the last stroke; with none left "Save" is disabled', async () => {
    const page = fixture.componentInstance as SignPage;
    await stroke();
    await stroke();
    page.undo();
    fixture.detectChanges();
    // One of the two strokes is still there after the first `undo`, so the pad is not empty yet.
    expect(button('save').disabled).toBe(false);
    page.undo();
    fixture.detectChanges();
    expect(button('save').disabled).toBe(true);
    page.save();
    expect(dismiss).not.toHaveBeenCalled();
  });

  // The lengths sit around the slice border: 0 makes no slice, 511 and 512 make one, 513 makes
  // two, and 1300 makes three (512 + 512 + 276).
  it.each([0, 1, 511, 512, 513, 1300])(
    'b64toBlob gives back all %i bytes, across the 512 slices, typed as asked',
    async (length) => {
      // Steps of 7 modulo 256 run through all byte values within 256 entries, so the longer cases
      // also hold bytes above 127, which a text encoding would change.
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 7) % 256);
      const b64 = btoa(String.fromCharCode(...bytes));
      const blob = (fixture.componentInstance as SignPage).b64toBlob(b64, 'image/png');
      expect(blob.type).toBe('image/png');
      expect(new Uint8Array(await blob.arrayBuffer())).toEqual(bytes);
    },
  );
});
