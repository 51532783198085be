import { Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { person } from 'ionicons/icons';

import { SearchCriteria } from '../_services/billing.records';
import { asReceived } from '../shared/received-text';
import { LeadListItem } from '../_services/field-work.records';
import { isRecord, loose } from '../_services/loose';
import { menuFlag } from '../_services/menu-flag';
import { NewestOnly, QueryPair, ServerCallService } from '../_services/server-call.service';
import { StorageService } from '../_services/storage.service';
import { eventValue } from '../shared/form-events';
import { completeRefresh } from '../shared/pull-to-refresh';

/** 1: the lead search (exactly "/leads"); 2: the employee's own leads. */
export type LeadsPageMode = 1 | 2;

/** The status choices of the "My Leads" search, in the list's order. */
export const LEAD_SEARCH_STATUSES = [
  { value: '', label: 'All' },
  { value: '1', label: 'Open' },
  { value: '2', label: 'In Progress' },
  { value: '8', label: 'Callback' },
  { value: '3', label: 'Confirm Fsb Pending' },
  { value: '4', label: 'Fsb Clear Caf Pending' },
  { value: '5', label: 'NC Pending' },
  { value: '9', label: 'Active Closed' },
] as const;

/** One card of the employee's leads, its texts worked out when the reply arrives. */
export interface MyLeadCard {
  number: string;
  name: string;
  rows: { label: string; value: string }[];
}

type FormField = 'sts' | 'fdate' | 'tdate';

/** The mode from the page's address: only "/leads" itself is the search. */
export function leadsMode(url: string): LeadsPageMode {
  return url === '/leads' ? 1 : 2;
}

@Component({
  selector: 'app-leads',
  templateUrl: './leads.page.html',
  styleUrl: './leads.page.scss',
  standalone: false,
})
export class LeadsPage implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly calls = inject(ServerCallService);
  private readonly router = inject(Router);

  protected readonly statuses = LEAD_SEARCH_STATUSES;
  protected page: LeadsPageMode = 2;
  /** False until the page's first request; the form and the cards show only after it. */
  protected readonly search = signal(false);
  /** Sent whole as the body: a field the employee never set stays absent. */
  protected readonly formData: SearchCriteria = {};
  protected readonly cards = signal<MyLeadCard[]>([]);

  private readonly menu = this.storage.persistent.getJson('menu');
  private readonly loads = new NewestOnly();

  constructor() {
    addIcons({ person });
    this.storage.writePageName('My Leads');
  }

  ngOnInit(): void {
    this.page = leadsMode(this.router.url);
    if (this.page === 2) {
      void this.myleads();
    }
  }

  /** The employee's own leads, with the form as it stands. */
  myleads(): Promise<void> {
    return this.load('/myLeads');
  }

  /** The lead search; the type is always sent empty. */
  ngsubmit(type = ''): Promise<void> {
    return this.load('/SearchLeads', [['type', type]]);
  }

  doRefresh(refresher: Pick<HTMLIonRefresherElement, 'complete'>): void {
    void this.myleads();
    completeRefresh(refresher);
  }

  /** Opens the lead when the employee's menu allows lead details. */
  leadDetails(number: string): void {
    if (menuFlag(this.menu, 'lead_details')) {
      void this.router.navigate(['/leaddetails', { id: number }]);
    }
  }

  protected set(field: FormField, event: Event): void {
    this.formData[field] = eventValue(event);
  }

  protected submitForm(event: Event): void {
    // the form is never sent by the browser itself
    event.preventDefault();
    void this.ngsubmit();
  }

  private async load(endpoint: string, pairs: readonly QueryPair[] = []): Promise<void> {
    this.search.set(true);
    const outcome = await this.calls.call(endpoint, pairs, {
      body: { ...this.formData },
      read: (reply) => leadCards(reply.data),
      refusal: { subHeader: 'No Data Found' },
      newest: this.loads,
    });
    if (outcome.kind === 'ok') {
      this.cards.set(outcome.value);
    } else if (outcome.kind === 'declined') {
      this.cards.set([]);
    }
  }
}

/** Whether a lead's card shows its duration: only in progress (2) and FSB pending (3). */
export function showsDuration(sts1: unknown): boolean {
  return loose(sts1, 2) || loose(sts1, 3);
}

/** The cards of a reply, in the order received; a `data` that is not a list gives none. */
export function leadCards(data: unknown): MyLeadCard[] {
  if (!Array.isArray(data)) {
    return [];
  }
  return data.map((item: unknown) => {
    const lead: LeadListItem = isRecord(item) ? item : {};
    const rows = [
      { label: 'Status', value: asReceived(lead.sts) },
      { label: 'Date Added', value: asReceived(lead.dad) },
      ...(showsDuration(lead.sts1)
        ? [{ label: 'Duration', value: asReceived(lead.duration) }]
        : []),
      { label: 'Mobile', value: asReceived(lead.mobile) },
      { label: 'Email', value: asReceived(lead.email) },
      { label: 'Address', value: asReceived(lead.address) },
    ];
    return { number: asReceived(lead.lead_no), name: asReceived(lead.customername), rows };
  });
}
