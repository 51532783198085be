import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { distinctUntilChanged, map, switchMap } from 'rxjs';

/** What a page's address names: the matrix parameters of its segment and its query. */
export interface PageAddress {
  /** `id` of `/ticketdetails;id=7`. */
  readonly params: ParamMap;
  /** `id` of `/user?id=1001`. */
  readonly query: ParamMap;
}

/**
 * When a page takes up its address: on every entry, for a page that loads afresh each time it
 * is opened; or only when the address names something else than the page shows, for a page that
 * keeps what it shows when the employee comes back to it.
 */
export type EntryRule = 'every entry' | 'new address';

/**
 * Hands the page each address it is entered with, the first one as soon as the page is in place.
 * Ionic's outlet keeps the pages of its stack and brings one back for another address of the same
 * path, giving it the new route through the route it was created with: a page that read its
 * address once would go on showing the record it was first opened for.
 * Call it in the page's constructor; it ends with the page.
 */
export function enterEachAddress(rule: EntryRule, open: (address: PageAddress) => void): void {
  const route = inject(ActivatedRoute);
  const entries = route.paramMap.pipe(
    // an entry brings a new route, its parameters first; the query is read with them, so one
    // entry is one address, and a query changed on the same route is another
    switchMap((params) => route.queryParamMap.pipe(map((query) => ({ params, query })))),
  );
  (rule === 'new address' ? entries.pipe(distinctUntilChanged(sameAddress)) : entries)
    .pipe(takeUntilDestroyed(inject(DestroyRef)))
    .subscribe(open);
}

/** Two addresses name the same thing when their parameters and queries hold the same values. */
export function sameAddress(a: PageAddress, b: PageAddress): boolean {
  return sameValues(a.params, b.params) && sameValues(a.query, b.query);
}

function sameValues(a: ParamMap, b: ParamMap): boolean {
  return (
    a.keys.length === b.keys.length &&
    a.keys.every((key) => b.has(key) && sameList(a.getAll(key), b.getAll(key)))
  );
}

function sameList(a: string[], b: string[]): boolean {
  return a.length === b.length && a.every((value, at) => value === b[at]);
}
