/** A server value shown as the server sent it (number or text); anything else shows nothing. */
export function asReceived(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}
