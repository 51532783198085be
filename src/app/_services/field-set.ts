/**
 * Whether a details page shows a field's row: the field is present and neither null, false, the
 * number 0 nor the empty text.
 */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** A field's text as the server sent it (number or text); anything else shows nothing. */
export function fieldText(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}
