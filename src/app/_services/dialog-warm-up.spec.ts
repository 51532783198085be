import { warmUpDialogControls } from './dialog-warm-up';

describe('warmUpDialogControls', () => {
  /** Resolves the readiness of every control made so far. */
  const ready: (() => void)[] = [];

  class FakeControl extends HTMLElement {
    componentOnReady(): Promise<this> {
      return new Promise((resolve) => ready.push(() => resolve(this)));
    }
  }

  // two controls are defined, as if their dialogs' modules had loaded; the third is not
  const CONTROLS = ['warm-test-input', 'warm-test-missing', 'warm-test-select'];

  beforeAll(() => {
    customElements.define('warm-test-input', class extends FakeControl {});
    customElements.define('warm-test-select', class extends FakeControl {});
  });

  it('shows each defined control once, out of sight and reach, and takes them away once they are ready', async () => {
    const before = document.body.childElementCount;
    const warming = warmUpDialogControls(document, CONTROLS);

    const box = document.body.lastElementChild as HTMLElement;
    expect(document.body.childElementCount).toBe(before + 1);
    expect([...box.children].map((control) => control.tagName.toLowerCase())).toEqual([
      'warm-test-input',
      'warm-test-select',
    ]);
    expect(box.hidden).toBe(true);
    expect(box.inert).toBe(true);
    expect(box.getAttribute('aria-hidden')).toBe('true');

    // not gone while a control is still being drawn
    ready[0]();
    await new Promise((resolve) => setTimeout(resolve));
    expect(box.isConnected).toBe(true);

    ready[1]();
    await warming;
    expect(box.isConnected).toBe(false);
    expect(document.body.childElementCount).toBe(before);
  });
});
