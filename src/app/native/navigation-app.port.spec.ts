/*
 * Checks the directions address, then the two ways it is handed over: a browser tab and the
 * phone's app launcher. Both are replaced by mocks, so nothing is really opened.
 */
import {
  BrowserTabNavigationApp,
  LaunchedNavigationApp,
  NavigationRequest,
  directionsUrl,
} from './navigation-app.port';

describe('the navigation hand-over', () => {
  // Puts the real `window.open` back, so the spy of one test does not leak into the next.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [
      'with a start',
      { destination: [12.9716, 77.5946], start: '12.9611,77.6387', app: 'Google Maps' },
      'https://www.google.com/maps/dir/?api=1&destination=12.9716%2C77.5946&origin=12.9611%2C77.6387',
    ],
    [
      'without a start',
      { destination: [-33.8688, 151.2093], app: 'Google Maps' },
      'https://www.google.com/maps/dir/?api=1&destination=-33.8688%2C151.2093',
    ],
  ] as [string, NavigationRequest, string][])(
    'builds the directions address %s',
    (_, request, url) => {
      // The whole text is compared, so parameter order counts, as does the comma encoded as %2C.
      // Without a start, the origin parameter must be absent rather than empty.
      expect(directionsUrl(request)).toBe(url);
    },
  );

  it('opens the address in a new tab that cannot reach back into the app', async () => {
    // A real `window.open` also returns null when given 'noopener', so the result cannot show
    // whether a tab opened.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await new BrowserTabNavigationApp().navigate({
      destination: [12.9716, 77.5946],
      start: '12.9611,77.6387',
      app: 'Google Maps',
    });
    expect(open).toHaveBeenCalledExactlyOnceWith(
      'https://www.google.com/maps/dir/?api=1&destination=12.9716%2C77.5946&origin=12.9611%2C77.6387',
      '_blank',
      'noopener',
    );
  });

  it('hands the address to the phone, and rejects when no app took it', async () => {
    // The answers are used up in order: the first navigate sees completed true and resolves, the
    // second sees false and must reject.
    const openUrl = vi
      .fn()
      .mockResolvedValueOnce({ completed: true })
      .mockResolvedValueOnce({ completed: false });
    const app = new LaunchedNavigationApp({ openUrl });
    const request: NavigationRequest = { destination: [12.9716, 77.5946], app: 'Google Maps' };
    await expect(app.navigate(request)).resolves.toBeUndefined();
    await expect(app.navigate(request)).rejects.toThrow();
    expect(openUrl).toHaveBeenCalledWith({
      url: 'https://www.google.com/maps/dir/?api=1&destination=12.9716%2C77.5946',
    });
  });
});
