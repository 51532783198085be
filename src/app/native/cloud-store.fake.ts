/*
 * Records cloud writes in memory, in call order, and resolves each one, so specs can inspect
 * `written` afterwards.
 */
import { CloudStorePort } from './cloud-store.port';

export class FakeCloudStore extends CloudStorePort {
  readonly written: { collection: string; id: string; document: Record<string, unknown> }[] = [];

  async put(collection: string, id: string, document: Record<string, unknown>): Promise<void> {
    this.written.push({ collection, id, document });
  }
}
