import { Injectable } from '@angular/core';

/** The phone's location mode; 'location_off' when the location service is switched off. */
export type LocationMode = 'location_off' | 'battery_saving' | 'device_only' | 'high_accuracy';

@Injectable({ providedIn: 'root', useFactory: () => new BrowserLocationMode() })
export abstract class LocationModePort {
  abstract mode(): Promise<LocationMode>;
}

export class BrowserLocationMode extends LocationModePort {
  async mode(): Promise<LocationMode> {
    return 'geolocation' in navigator ? 'high_accuracy' : 'location_off';
  }
}
