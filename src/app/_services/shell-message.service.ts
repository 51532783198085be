import { Injectable, inject } from '@angular/core';

import { HostConsolePort } from '../native/host-console.port';

/** Kinds of console message the native host reads. */
export type ShellMessageKind = 'trackloc' | 'updatefcm' | 'call' | 'navigate' | 'updateloc';

/** Prints one compact JSON line {page, data} for the native host. */
@Injectable({ providedIn: 'root' })
export class ShellMessageService {
  private readonly host = inject(HostConsolePort);

  send(page: ShellMessageKind, data: Record<string, unknown>): void {
    this.host.print(JSON.stringify({ page, data }));
  }
}
