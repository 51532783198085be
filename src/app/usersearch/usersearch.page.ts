import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { SearchCriteria, SubscriberSearchRecord } from '../_services/billing.records';
import { Commonpage } from '../_services/commonpage';
import { isRecord } from '../_services/loose';
import { menuFlag } from '../_services/menu-flag';
import { ServerCallService } from '../_services/server-call.service';
import { StorageService } from '../_services/storage.service';
import { CardView, textRow } from '../shared/list-card.component';
import { asReceived } from '../shared/received-text';

/** The search types of the "Search Type" list, in code order. */
export const USER_SEARCH_TYPES = [
  { code: '1', label: 'A/c no' },
  { code: '2', label: 'Username' },
  { code: '3', label: 'Name' },
  { code: '4', label: 'Mobile' },
] as const;

/** What a result card's button does: 1 opens the account, 2 the add-complaint form. */
export type RowAction = 1 | 2;

/** One result card, its texts worked out when the reply arrives. */
export interface SearchRow {
  record: SubscriberSearchRecord;
  card: CardView;
}

const ROW_FIELDS: readonly [label: string, field: keyof SubscriberSearchRecord][] = [
  ['Username', 'uname'],
  ['Status', 'sts'],
  ['Mobile', 'mobile'],
  ['Expiry Date', 'expiration'],
  ['Main Plan', 'pkgname'],
  ['Sub Plan', 'subpkg'],
];

type FormField = 'type' | 'vsearch' | 'fdate' | 'tdate';

@Component({
  selector: 'app-usersearch',
  templateUrl: './usersearch.page.html',
  standalone: false,
})
export class UsersearchPage {
  private readonly storage = inject(StorageService);
  private readonly calls = inject(ServerCallService);
  private readonly commonpage = inject(Commonpage);
  private readonly router = inject(Router);

  protected readonly searchTypes = USER_SEARCH_TYPES;
  /** Sent whole as the body: a field never filled stays absent. */
  protected readonly form: SearchCriteria = { type: '2' };
  /** Null until the first search. */
  protected readonly results = signal<SearchRow[] | null>(null);

  private readonly menu = this.storage.persistent.getJson('menu');
  protected readonly addTicketShown = menuFlag(this.menu, 'add_ticket');
  protected readonly detailsShown = menuFlag(this.menu, 'user_details');

  constructor() {
    this.storage.writePageName('Search Customer');
  }

  async userForm(): Promise<void> {
    if (this.results() === null) {
      this.results.set([]);
    }
    if (!this.form.type) {
      this.commonpage.presentToast('Select Search Type');
      return;
    }
    const outcome = await this.calls.call('/SearchUserData', [], {
      body: { ...this.form },
      read: (reply) => searchRows(reply.data),
    });
    if (outcome.kind === 'ok') {
      this.results.set(outcome.value);
    } else if (outcome.kind === 'declined') {
      this.results.set([]);
    }
  }

  userDetails(row: SubscriberSearchRecord, action: RowAction): void {
    if (action === 2) {
      void this.router.navigate(['/addticket'], {
        queryParams: { id: row.id, type: 2, uname: row.uname, mbl: row.mobile },
      });
    } else {
      void this.router.navigate(['/user'], { queryParams: { id: row.id } });
    }
  }

  protected set(field: FormField, event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail.value;
    this.form[field] = value === null || value === undefined ? '' : String(value);
  }

  protected submitForm(event: Event): void {
    // the form is never sent by the browser itself
    event.preventDefault();
    void this.userForm();
  }
}

/** The cards of a reply, in the order received; a `data` that is not a list gives none. */
export function searchRows(data: unknown): SearchRow[] {
  if (!Array.isArray(data)) {
    return [];
  }
  return data.map((item: unknown) => {
    const record: SubscriberSearchRecord = isRecord(item) ? item : {};
    return {
      record,
      card: {
        heading: asReceived(record.name),
        sub: `A/c No:${asReceived(record.id)}`,
        rows: ROW_FIELDS.map(([label, field]) => textRow(label, record[field])),
      },
    };
  });
}
