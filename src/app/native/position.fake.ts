import { GeoPoint, PositionPort } from './position.port';

interface HeldFix {
  resolve(point: GeoPoint): void;
  reject(error: Error): void;
}

export class FakePosition extends PositionPort {
  position: GeoPoint = { latitude: 17.385044, longitude: 78.486671 };
  fail = false;
  reads = 0;
  /** While set, each read waits until the spec calls release() or failHeld(). */
  hold = false;
  private readonly held: HeldFix[] = [];

  async current(): Promise<GeoPoint> {
    this.reads++;
    if (this.hold) {
      return new Promise<GeoPoint>((resolve, reject) => this.held.push({ resolve, reject }));
    }
    if (this.fail) {
      throw new Error('no position');
    }
    return this.position;
  }

  /** How many reads are waiting for their fix. */
  get waiting(): number {
    return this.held.length;
  }

  /** Answers the oldest waiting read with `point` (the current position by default). */
  release(point: GeoPoint = this.position): void {
    this.held.shift()?.resolve(point);
  }

  /** Fails the oldest waiting read. */
  failHeld(): void {
    this.held.shift()?.reject(new Error('no position'));
  }
}
