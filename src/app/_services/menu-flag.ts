import { isRecord, loose } from './loose';

/** An employee-role `menu` flag: set when it equals 1 (1 or "1"); anything else, or no menu, is off. */
export function menuFlag(menu: unknown, flag: string): boolean {
  return isRecord(menu) && loose(menu[flag], 1);
}
