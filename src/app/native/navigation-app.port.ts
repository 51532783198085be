import { Injectable } from '@angular/core';
import { AppLauncher, AppLauncherPlugin } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** What the navigation app is asked for: a destination and, when known, the start. */
export interface NavigationRequest {
  /** Latitude and longitude of the destination. */
  destination: readonly [number, number];
  /** The start as "lat,lng" text; left out when the phone's position is not known. */
  start?: string;
  /** The app asked for by name, where the phone has several. */
  app: string;
}

/** The phone's turn-by-turn navigation app, started towards a destination. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new LaunchedNavigationApp() : new BrowserTabNavigationApp(),
})
export abstract class NavigationAppPort {
  /** Settles once the hand-over is made; rejects when nothing could be opened. */
  abstract navigate(request: NavigationRequest): Promise<void>;
}

/** The navigation app named by the pages. */
export const NAVIGATION_APP = 'Google Maps';

/**
 * Google Maps' cross-platform directions address: the phone's maps app takes it over where one
 * is installed, and a browser shows the route otherwise.
 */
export function directionsUrl(request: NavigationRequest): string {
  const query = new URLSearchParams({
    api: '1',
    destination: `${request.destination[0]},${request.destination[1]}`,
  });
  if (request.start !== undefined) {
    query.set('origin', request.start);
  }
  return `https://www.google.com/maps/dir/?${query.toString()}`;
}

/** On a phone the directions address goes to the system, which opens it in the maps app. */
export class LaunchedNavigationApp extends NavigationAppPort {
  constructor(private readonly launcher: Pick<AppLauncherPlugin, 'openUrl'> = AppLauncher) {
    super();
  }

  async navigate(request: NavigationRequest): Promise<void> {
    const { completed } = await this.launcher.openUrl({ url: directionsUrl(request) });
    if (!completed) {
      throw new Error('no app took the directions address');
    }
  }
}

/** In a browser the directions address opens in a new tab, which cannot reach back into the app. */
export class BrowserTabNavigationApp extends NavigationAppPort {
  async navigate(request: NavigationRequest): Promise<void> {
    window.open(directionsUrl(request), '_blank', 'noopener');
  }
}
