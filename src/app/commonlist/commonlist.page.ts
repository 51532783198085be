import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { StorageService } from '../_services/storage.service';

/** Titles of the list kinds; complaints and leads take the title of their status. */
const LIST_TITLES: Record<string, string> = {
  userlist: 'User List',
  onlineuserlist: 'Online Users',
  invoicelist: 'Invoice Report',
  payments: 'Payment History',
  onlinepayments: 'Online Payments',
  collectionreport: 'Collection Report',
  packagelist: 'Package List',
  outage: 'Mass Outage',
  naslist: 'Nas List',
};
const COMPLAINT_TITLES: Record<string, string> = {
  1: 'Open',
  2: 'Inprogress',
  3: 'Resloved',
  4: 'Closed',
  7: 'On Hold',
};
const LEAD_TITLES: Record<string, string> = {
  1: 'Open',
  2: 'Inprogress',
  3: 'FSB Pendng',
  4: 'CAF Pending',
  5: 'NC Pending',
  8: 'Callback',
  9: 'Activated & Closed',
};

@Component({
  selector: 'app-commonlist',
  templateUrl: './commonlist.page.html',
  standalone: false,
})
export class CommonlistPage {
  private readonly route = inject(ActivatedRoute);
  private readonly storage = inject(StorageService);

  constructor() {
    const query = this.route.snapshot.queryParamMap;
    const kind = query.get('page') ?? '';
    const status = query.get('sts') ?? '';
    const title =
      kind === 'complaints'
        ? COMPLAINT_TITLES[status]
        : kind === 'leads'
          ? LEAD_TITLES[status]
          : LIST_TITLES[kind];
    if (title !== undefined) {
      this.storage.writePageName(title);
    }
  }
}
