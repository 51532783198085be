import { Injectable } from '@angular/core';

/**
 * One storage area (persistent or per-run). Values are kept either as raw text or as JSON text;
 * reads never throw, whatever an older build or another page left under a key.
 */
export class StorageArea {
  constructor(private readonly area: () => Storage | undefined) {}

  getRaw(key: string): string | null {
    try {
      return this.area()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  setRaw(key: string, value: string): void {
    this.write(key, value);
  }

  /** Parsed JSON of a key; null when the key is missing or holds no JSON (e.g. "undefined"). */
  getJson(key: string): unknown {
    const text = this.getRaw(key);
    if (text === null) {
      return null;
    }
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return null;
    }
  }

  /**
   * Writes the JSON encoding of a value, so a text keeps its quotes and a number stays bare.
   * A value with no JSON form (a missing field) is stored as the text "undefined", as the server's
   * other clients do; getJson reads it back as null.
   */
  setJson(key: string, value: unknown): void {
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch {
      text = undefined;
    }
    this.write(key, text ?? 'undefined');
  }

  remove(key: string): void {
    try {
      this.area()?.removeItem(key);
    } catch {
      // storage switched off: nothing to remove
    }
  }

  clear(): void {
    try {
      this.area()?.clear();
    } catch {
      // storage switched off: nothing to clear
    }
  }

  private write(key: string, text: string): void {
    try {
      this.area()?.setItem(key, text);
    } catch {
      // storage full or switched off: the value is lost, as it would be on the next start
    }
  }
}

/** Persistent storage (survives restarts) and per-run storage (empty at every start). */
@Injectable({ providedIn: 'root' })
export class StorageService {
  readonly persistent = new StorageArea(() => globalThis.localStorage);
  readonly perRun = new StorageArea(() => globalThis.sessionStorage);

  /** Stores the title the shared header shows; a page writes it before its header is initialised. */
  writePageName(title: string): void {
    this.persistent.remove('pagename');
    this.persistent.setRaw('pagename', title);
  }
}
