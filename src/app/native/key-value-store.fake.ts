/*
 * Serves reads from an in-memory map that specs fill through `values`, or rejects while `fail` is
 * set.
 */
import { KeyValueStorePort } from './key-value-store.port';

export class FakeKeyValueStore extends KeyValueStorePort {
  readonly values = new Map<string, unknown>();
  fail = false;

  async get(key: string): Promise<unknown> {
    if (this.fail) {
      throw new Error('store cannot be read');
    }
    return this.values.get(key) ?? null;
  }
}
