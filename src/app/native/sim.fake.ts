/*
 * Answers with the SIM details held in `value`, which specs may replace.
 */
import { SimInfo, SimPort } from './sim.port';

export class FakeSim extends SimPort {
  value: SimInfo = { carrierName: 'Fake Telecom', deviceId: 'fake-device-1' };
  async info(): Promise<SimInfo> {
    return this.value;
  }
}
