import { Injectable } from '@angular/core';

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
@Injectable({ providedIn: 'root', useFactory: () => new LoggedNavigationApp() })
export abstract class NavigationAppPort {
  abstract navigate(request: NavigationRequest): Promise<void>;
}

/** The navigation app named by the pages. */
export const NAVIGATION_APP = 'Google Maps';

/**
 * A browser has no navigation app to hand over to: the request is written to the console as
 * one line and nothing is opened.
 */
export class LoggedNavigationApp extends NavigationAppPort {
  async navigate(request: NavigationRequest): Promise<void> {
    const start = request.start === undefined ? '' : ` from ${request.start}`;
    console.log(
      `navigate with ${request.app} to ${request.destination[0]},${request.destination[1]}${start}`,
    );
  }
}
