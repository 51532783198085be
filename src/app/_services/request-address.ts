/** The query key under which the server expects the session id. */
export const SESSION_KEY = 'o0j83b63730054x3v22';

/** One `name=value` pair of a request address; the value travels as its text form. */
export type QueryPair = readonly [name: string, value: unknown];

/** A value as it travels in a query: its text form, URL-encoded, so it cannot add or cut pairs. */
export function encodeQueryValue(value: unknown): string {
  return encodeURIComponent(String(value));
}

/**
 * Builds a request address: API base, endpoint (as the server spells it, a leading slash kept),
 * the session pair, then the pairs in order. A value never set travels as "undefined", a missing
 * stored value as "null"; every value is URL-encoded so typed text cannot add or cut pairs.
 * `session` false gives an address without any query (the sign-in call).
 */
export function requestAddress(
  base: string,
  endpoint: string,
  session: string | null | false,
  pairs: readonly QueryPair[] = [],
): string {
  if (session === false) {
    return base + endpoint;
  }
  const query = [[SESSION_KEY, session] as QueryPair, ...pairs]
    .map(([name, value]) => `${name}=${encodeQueryValue(value)}`)
    .join('&');
  return `${base}${endpoint}?${query}`;
}
