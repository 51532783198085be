import type { Page } from '@playwright/test';
import { settled } from './settled';
import type { LoggedRequest, StandIn } from './stand-in';

/** One request as the app sent it: endpoint, the query pairs after the session pair, and the body. */
export type Sent = [endpoint: string, pairs: [string, string][], body: string];

export function sent(request: LoggedRequest): Sent {
  return [request.endpoint, request.params.slice(1), request.body];
}

const byText = (a: Sent, b: Sent) => JSON.stringify(a).localeCompare(JSON.stringify(b));

/** Requests sent at the same moment, as a set: the order the network delivered them in is no fault. */
export function asSet(requests: Sent[]): Sent[] {
  return [...requests].sort(byText);
}

/**
 * Waits until each named endpoint has been asked once and the app has settled, then gives every
 * POST to those endpoints as a set (sorted), so a test compares what went out and not the order in
 * which it arrived, and a second request that came late is in it too.
 */
export async function sentTogether(
  page: Page,
  standIn: StandIn,
  endpoints: string[],
): Promise<Sent[]> {
  for (const endpoint of endpoints) {
    await standIn.waitForRequest(endpoint);
  }
  await settled(page);
  const names = new Set(endpoints.map((endpoint) => endpoint.replace(/^\/+/, '')));
  const log = await standIn.requests();
  return asSet(log.filter((r) => r.method === 'POST' && names.has(r.endpoint)).map(sent));
}
