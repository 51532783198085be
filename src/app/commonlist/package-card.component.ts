/*
 * Builds the card of a package together with its price table and renders both. packageCard takes
 * the package's own fields from its record and finds the prices in a separate structure of the
 * same reply, joined by package id. The component passes the finished card to app-list-card and
 * projects the table into it, so it does no lookup of its own.
 */
import { Component, input } from '@angular/core';

import { isRecord } from '../_services/loose';
import { PackageListRecord } from '../_services/lists.records';
import { asReceived } from '../shared/received-text';
import { CardView, markupRow, rowsOf, textRow } from './list-card.component';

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
  // The join key is the id as text: with id 12, the prices are read from the entry under '12'. A
  // subpkgarr that is no record skips the lookup.
  const entry = isRecord(subpkgarr) ? subpkgarr[asReceived(id)] : undefined;
  return rowsOf(entry).map((price) => ({
    name: asReceived(price['subpkgname']),
    price: asReceived(price['price_']),
    duration: asReceived(price['duration']),
  }));
}

/**
 * subpkgarr covers the whole reply, not this row, so the same value can be passed for every
 * package of a list.
 */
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

/** A package with its sub-package prices; it only shows data. */
@Component({
  selector: 'app-package-card',
  template: `<app-list-card [card]="card()">
    <table class="price-table">
      <tr>
        <th scope="col">Name</th>
        <th scope="col">Price</th>
        <th scope="col">Duration</th>
      </tr>
      @for (price of card().prices; track $index) {
        <tr>
          <td>{{ price.name }}</td>
          <td>{{ price.price }}</td>
          <td>{{ price.duration }}</td>
        </tr>
      }
    </table>
  </app-list-card>`,
  styles: `
    .price-table {
      width: 100%;
      border-collapse: collapse;
      font-size: 13px;
    }
    .price-table th,
    .price-table td {
      padding: 4px 12px;
      text-align: left;
      border-top: 1px solid var(--ion-color-light-shade);
    }
  `,
  standalone: false,
})
export class PackageCardComponent {
  /**
   * Required, so a host template must bind it; reading it before it is set throws.
   */
  readonly card = input.required<PackageCard>();
}
