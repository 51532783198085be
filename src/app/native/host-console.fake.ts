import { HostConsolePort } from './host-console.port';

export class FakeHostConsole extends HostConsolePort {
  readonly lines: string[] = [];

  print(line: string): void {
    this.lines.push(line);
  }

  /** The printed lines parsed, for comparing whole messages. */
  messages(): unknown[] {
    return this.lines.map((line) => JSON.parse(line) as unknown);
  }
}
