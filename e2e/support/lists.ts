import { expect, type Page } from '@playwright/test';

import type { LoggedRequest, StandIn } from './stand-in';

/** The list page on screen, once the page transition has ended. */
export const listPage = (page: Page) => page.locator('app-commonlist:visible');

/** A list request: a POST with the empty text as its body and exactly this query after the session pair. */
export function expectListQuery(
  standIn: StandIn,
  who: 'admin' | 'field',
  request: LoggedRequest,
  rest: string,
): void {
  expect(request.query).toBe(`o0j83b63730054x3v22=${standIn.account(who).sessid}&${rest}`);
  expect(request.method).toBe('POST');
  expect(request.body).toBe('""');
}
