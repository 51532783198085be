/**
 * Flags, roles and codes come from the server and from storage as numbers or texts,
 * and the app compares them the way the server's own pages do: 1 equals "1", 0 equals "".
 */
export function loose(a: unknown, b: unknown): boolean {
  // eslint-disable-next-line eqeqeq
  return a == b;
}

/** A plain object (not null, not a list), so its fields can be read safely. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
