/*
 * Covers how a library item's path is put together and how the browser's file chooser settles. The
 * chooser tests drive the hidden input by dispatching its events by hand, since no real dialog
 * opens.
 */
import { BrowserPhoto, libraryFilePath } from './photo.port';

describe('libraryFilePath', () => {
  // The directory comes from the first path and the name from the second, cut at its last "?". In
  // the second row `proof.jpg?a=1?b=2` therefore keeps `?a=1` and loses only `?b=2`.
  it.each([
    [
      'file:///storage/emulated/0/Pictures/IMG_20261226.jpg',
      'file:///data/user/0/app/cache/IMG_20261226.jpg?1766750000',
      'file:///storage/emulated/0/Pictures/IMG_20261226.jpg',
    ],
    [
      'file:///storage/emulated/0/DCIM/Camera/x.jpg',
      'content://media/external/images/media/proof.jpg?a=1?b=2',
      'file:///storage/emulated/0/DCIM/Camera/proof.jpg?a=1',
    ],
    // no "?": the whole name after the last "/"
    ['/sdcard/Download/old.jpg', 'file:///cache/scan-0042.jpeg', '/sdcard/Download/scan-0042.jpeg'],
    ['/sdcard/Download/old.jpg', 'bare-name.jpg', '/sdcard/Download/bare-name.jpg'],
  ])('resolved %s, returned %s → %s', (resolved, returned, file) => {
    expect(libraryFilePath(resolved, returned)).toBe(file);
  });
});

describe('BrowserPhoto', () => {
  function chooser(): HTMLInputElement {
    return document.body.querySelector('input[type=file]') as HTMLInputElement;
  }

  it('offers a file chooser for images and hands over the chosen file', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    // The promise is kept without awaiting it, because it settles only after an event on the
    // input. The input is already in the page when `take` returns, so it can be looked up at once.
    const taking = new BrowserPhoto().take('camera');
    const input = chooser();
    expect([input.accept, input.getAttribute('capture')]).toEqual(['image/*', 'environment']);
    const file = new File([new Uint8Array([0xff, 0xd8])], 'proof.jpg', { type: 'image/jpeg' });
    // `files` cannot be assigned an ordinary array, so an own property shadows it on this input.
    // It must be in place before the change event, whose handler reads it.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    await expect(taking).resolves.toEqual({ file });
    expect(chooser()).toBeNull();
    vi.restoreAllMocks();
  });

  it('a closed chooser rejects with the cancel message', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const taking = new BrowserPhoto().take('library');
    expect(chooser().hasAttribute('capture')).toBe(false);
    chooser().dispatchEvent(new Event('cancel'));
    await expect(taking).rejects.toThrow('User cancelled photos app');
    // The input has to leave the page on cancel too, or each abandoned choice would leave one
    // behind.
    expect(chooser()).toBeNull();
    vi.restoreAllMocks();
  });
});
