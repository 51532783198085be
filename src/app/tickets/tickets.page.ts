import { Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { SearchCriteria } from '../_services/billing.records';
import { asReceived } from '../shared/received-text';
import { COMPLAINT_STATUS_LABELS, ComplaintListItem } from '../_services/field-work.records';
import { isRecord } from '../_services/loose';
import { menuFlag } from '../_services/menu-flag';
import { NewestOnly, ServerCallService } from '../_services/server-call.service';
import { StorageService } from '../_services/storage.service';
import { eventValue } from '../shared/form-events';
import { completeRefresh } from '../shared/pull-to-refresh';

/** The status choices of the search form: "All" and the two statuses this list offers. */
export const TICKET_STATUS_CHOICES = [
  { value: '', label: 'All' },
  { value: '2', label: COMPLAINT_STATUS_LABELS[2].myTickets },
  { value: '3', label: COMPLAINT_STATUS_LABELS[3].myTickets },
] as const;

/** One complaint card, its texts worked out when the reply arrives. */
export interface TicketCard {
  number: string;
  title: string;
  rows: { label: string; value: string }[];
  priority: string;
}

const CARD_ROWS: readonly [label: string, field: keyof ComplaintListItem][] = [
  ['Ac no', 'acno'],
  ['Username', 'username'],
  ['Status', 'sts'],
  ['Date Added', 'dad'],
  ['Duration', 'duration'],
  ['Mobile', 'mobile'],
];

type FormField = 'sts' | 'fdate' | 'tdate';

@Component({
  selector: 'app-tickets',
  templateUrl: './tickets.page.html',
  styleUrl: './tickets.page.scss',
  standalone: false,
})
export class TicketsPage implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly calls = inject(ServerCallService);
  private readonly router = inject(Router);

  protected readonly statuses = TICKET_STATUS_CHOICES;
  /** Sent whole as the body: a field the employee never set stays absent. */
  protected readonly form: SearchCriteria = {};
  protected readonly cards = signal<TicketCard[]>([]);

  private readonly menu = this.storage.persistent.getJson('menu');
  private readonly loads = new NewestOnly();

  ngOnInit(): void {
    this.storage.writePageName('My Tickets');
    void this.getmytickets();
  }

  async getmytickets(): Promise<void> {
    const outcome = await this.calls.call('/getmycomplaints', [['status', '']], {
      body: { ...this.form },
      read: (reply) => ticketCards(reply.data),
      refusal: { subHeader: 'No Data Found' },
      newest: this.loads,
    });
    if (outcome.kind === 'ok') {
      this.cards.set(outcome.value);
    } else if (outcome.kind === 'declined') {
      this.cards.set([]);
    }
  }

  doRefresh(refresher: Pick<HTMLIonRefresherElement, 'complete'>): void {
    void this.getmytickets();
    completeRefresh(refresher);
  }

  /** Opens the complaint when the employee's menu allows complaint details. */
  viewDetails(number: string): void {
    if (menuFlag(this.menu, 'ticket_details')) {
      void this.router.navigate(['/ticketdetails', { id: number }]);
    }
  }

  protected set(field: FormField, event: Event): void {
    this.form[field] = eventValue(event);
  }

  protected submitForm(event: Event): void {
    // the form is never sent by the browser itself
    event.preventDefault();
    void this.getmytickets();
  }
}

/** The cards of a reply, in the order received; a `data` that is not a list gives none. */
export function ticketCards(data: unknown): TicketCard[] {
  if (!Array.isArray(data)) {
    return [];
  }
  return data.map((item: unknown) => {
    const record: ComplaintListItem = isRecord(item) ? item : {};
    return {
      number: asReceived(record.complaint_no),
      title: asReceived(record.cust_name),
      rows: CARD_ROWS.map(([label, field]) => ({ label, value: asReceived(record[field]) })),
      priority: asReceived(record.priority),
    };
  });
}
