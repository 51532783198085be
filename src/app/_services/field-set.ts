import { asReceived } from '../shared/received-text';

/**
 * Whether a details page shows a field's row: the field is present and neither null, false, the
 * number 0 nor the empty text.
 */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** The contact lines of a details page: each text when set, else null. */
export interface ContactLines {
  mobile: string | null;
  email: string | null;
  address: string | null;
}

export function contactLines(record: unknown): ContactLines {
  const shown =
    typeof record === 'object' && record !== null ? (record as Record<string, unknown>) : {};
  const line = (value: unknown) => (isSet(value) ? asReceived(value) : null);
  return {
    mobile: line(shown['mobile']),
    email: line(shown['email']),
    address: line(shown['address']),
  };
}

/** The package line of a details page, only when both names are set. */
export function planLine(
  pkgname: unknown,
  subpkg: unknown,
): { name: string; sub: string } | undefined {
  return isSet(pkgname) && isSet(subpkg)
    ? { name: asReceived(pkgname), sub: asReceived(subpkg) }
    : undefined;
}
