/*
 * Records each number as given, before the optional failure, so rejected calls also appear in
 * `dialled`.
 */
import { DialerPort } from './dialer.port';

export class FakeDialer extends DialerPort {
  readonly dialled: string[] = [];
  fail = false;

  async call(number: string): Promise<void> {
    this.dialled.push(number);
    if (this.fail) {
      throw new Error('dialer failed');
    }
  }
}
