/*
 * Reads the device's position through Capacitor's geolocation plugin.
 */
import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** The phone's current position. */
@Injectable({ providedIn: 'root', useFactory: () => new DevicePosition() })
export abstract class PositionPort {
  abstract current(): Promise<GeoPoint>;
}

export class DevicePosition extends PositionPort {
  async current(): Promise<GeoPoint> {
    // The timeout is in milliseconds, so a read may wait 10 seconds for a fix; a failed read
    // rejects to the caller.
    const { coords } = await Geolocation.getCurrentPosition({ timeout: 10_000 });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}
