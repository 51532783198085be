import { Injectable, inject } from '@angular/core';

import { StorageService } from '../_services/storage.service';
import { environment } from '../../environments/environment';

/**
 * The maps key: the text under `map_key` when it is not empty (stored raw, or JSON-quoted by some
 * tools), else the build setting.
 */
export function chooseMapsKey(stored: string | null, buildSetting: string): string {
  let text = stored ?? '';
  if (text.startsWith('"')) {
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed === 'string') {
        text = parsed;
      }
    } catch {
      // not JSON: the raw text is the key
    }
  }
  return text !== '' ? text : buildSetting;
}

/** The maps key, read once per run (the equipment map's module reads it when it loads). */
@Injectable({ providedIn: 'root' })
export class MapsKeyService {
  private readonly storage = inject(StorageService);
  private chosen?: string;

  key(): string {
    this.chosen ??= chooseMapsKey(this.storage.persistent.getRaw('map_key'), environment.mapsKey);
    return this.chosen;
  }
}
