/**
 * Tells whether a reply still counts: each new request takes a ticket, and only the newest
 * ticket's reply may fill what the requests are for (a late answer to an older choice is dropped).
 */
export class LatestRequest {
  private newest = 0;

  /** Takes a ticket for a new request; the returned test says whether it is still the newest. */
  next(): () => boolean {
    const mine = ++this.newest;
    return () => mine === this.newest;
  }

  /** Makes every ticket handed out so far stale (a list cleared by a choice above it). */
  drop(): void {
    this.newest++;
  }
}
