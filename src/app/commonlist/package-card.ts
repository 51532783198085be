/*
 * Builds the card of a package from its record and adds its sub-package prices. The prices are not
 * in the record: pricesOf picks them from the reply's subpkgarr by package id, so packageCard
 * needs both arguments.
 */
import { isRecord } from '../_services/loose';
import { PackageListRecord } from '../_services/lists.records';
import { asReceived } from '../shared/received-text';
import { CardView, markupRow, rowsOf, textRow } from '../shared/list-card.component';

export interface PriceRow {
  readonly name: string;
  readonly price: string;
  readonly duration: string;
}

export interface PackageCard extends CardView {
  readonly prices: readonly PriceRow[];
}

/** The prices of one package from the reply's `subpkgarr`; none when it has no entry (or is a list). */
function pricesOf(subpkgarr: unknown, id: unknown): PriceRow[] {
  // Entries are keyed by id text, so id 7 reads the entry under '7'; an id without an entry passes
  // undefined on to rowsOf.
  const entry = isRecord(subpkgarr) ? subpkgarr[asReceived(id)] : undefined;
  return rowsOf(entry).map((price) => ({
    name: asReceived(price['subpkgname']),
    price: asReceived(price['price_']),
    duration: asReceived(price['duration']),
  }));
}

export function packageCard(row: PackageListRecord, subpkgarr: unknown): PackageCard {
  return {
    heading: asReceived(row.pkgname),
    sub: ` No Users:${asReceived(row.no_of_users)} / FUP : ${asReceived(row.fuplimit)}`,
    rows: [
      markupRow('Status', row.sts),
      textRow('Type', row.datatype),
      textRow('Francise Name', row.frch_name),
      markupRow('Billing Type', row.billingtype),
      markupRow('Billing Mode', row.servicetype),
    ],
    prices: pricesOf(subpkgarr, row.id),
  };
}
