/*
 * Answers with the mode a spec puts in `current`, or rejects while `fail` is set.
 */
import { LocationMode, LocationModePort } from './location-mode.port';

export class FakeLocationMode extends LocationModePort {
  current: LocationMode = 'high_accuracy';
  fail = false;

  async mode(): Promise<LocationMode> {
    if (this.fail) {
      throw new Error('location mode unknown');
    }
    return this.current;
  }
}
