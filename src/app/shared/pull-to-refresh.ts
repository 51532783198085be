/** A pull-to-refresh indicator completes this long after the pull, whether or not the replies came. */
export const REFRESH_MS = 2000;

/** Completes the pulled indicator after REFRESH_MS. */
export function completeRefresh(refresher: Pick<HTMLIonRefresherElement, 'complete'>): void {
  setTimeout(() => void refresher.complete(), REFRESH_MS);
}
