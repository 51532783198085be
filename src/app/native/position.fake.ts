import { GeoPoint, PositionPort } from './position.port';

export class FakePosition extends PositionPort {
  position: GeoPoint = { latitude: 17.385044, longitude: 78.486671 };
  fail = false;
  reads = 0;

  async current(): Promise<GeoPoint> {
    this.reads++;
    if (this.fail) {
      throw new Error('no position');
    }
    return this.position;
  }
}
