import { Injectable } from '@angular/core';

/** The native host reads the app's console lines; this is the only way the app speaks to it. */
@Injectable({ providedIn: 'root', useFactory: () => new ConsoleHost() })
export abstract class HostConsolePort {
  abstract print(line: string): void;
}

export class ConsoleHost extends HostConsolePort {
  print(line: string): void {
    console.log(line);
  }
}
