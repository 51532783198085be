import { Injectable } from '@angular/core';

import { environment } from '../../environments/environment';

/** The push project's cloud document database. */
@Injectable({ providedIn: 'root', useFactory: () => new UnconfiguredCloudStore() })
export abstract class CloudStorePort {
  abstract put(collection: string, id: string, document: Record<string, unknown>): Promise<void>;
}

/** This build carries no cloud project, so writes are refused rather than sent anywhere. */
export class UnconfiguredCloudStore extends CloudStorePort {
  async put(collection: string): Promise<void> {
    const project = environment.cloud.projectId || 'none';
    throw new Error(`No cloud database is set up (project ${project}) for ${collection}`);
  }
}
