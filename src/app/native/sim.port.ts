import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

export interface SimInfo {
  carrierName: string;
  deviceId: string;
}

/** SIM information and the device identifier. */
@Injectable({ providedIn: 'root', useFactory: () => new DeviceSim() })
export abstract class SimPort {
  abstract info(): Promise<SimInfo>;
}

export class DeviceSim extends SimPort {
  async info(): Promise<SimInfo> {
    const { identifier } = await Device.getId();
    // no carrier is known outside a phone's own telephony layer
    return { carrierName: '', deviceId: identifier };
  }
}
