import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import {
  InvoiceListRecord,
  InvoiceSearchType,
  PaymentPickupRecord,
  PickupType,
  SearchCriteria,
} from '../_services/billing.records';
import { Commonpage } from '../_services/commonpage';
import { DialogOpener } from '../_services/dialog-opener.service';
import { loose } from '../_services/loose';
import { ServerCallService } from '../_services/server-call.service';
import { StorageService } from '../_services/storage.service';
import { eventValue } from '../shared/form-events';
import { RecordCard, invoiceCards, pickupCards } from '../shared/billing/invoice-card';
import { completeRefresh } from '../shared/pull-to-refresh';
import { enterEachAddress } from '../shared/page-address';

/** The status choices of the invoice search, in the order offered. */
export const SEARCH_STATUSES: readonly { value: string; label: string }[] = [
  { value: '1', label: 'Unpaid' },
  { value: '2', label: 'Partial' },
  { value: '3', label: 'Paid' },
];

/** The invoice search, and at `/paypick?type=1` the payment pick-ups. */
@Component({
  selector: 'app-invoicesearch',
  templateUrl: './invoicesearch.page.html',
  standalone: false,
})
export class InvoicesearchPage {
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);
  private readonly calls = inject(ServerCallService);
  private readonly commonpage = inject(Commonpage);
  private readonly dialogs = inject(DialogOpener);

  /** `type` 1 of the address: the payment pick-ups, else the invoice search. */
  protected readonly pickupView = signal(false);
  protected readonly searchTypes = InvoiceSearchType;
  protected readonly statuses = SEARCH_STATUSES;

  /**
   * The search starts with a type already chosen and status '1', which is "Unpaid" in
   * `SEARCH_STATUSES`.
   */
  protected readonly form = signal<SearchCriteria>({ type: '2', sts: '1' });
  protected readonly searched = signal(false);
  protected readonly invoices = signal<RecordCard<InvoiceListRecord>[]>([]);
  protected readonly pickups = signal<RecordCard<PaymentPickupRecord>[]>([]);

  constructor() {
    // coming back to the same view keeps its criteria and cards
    enterEachAddress('new address', ({ query }) => this.open(loose(query.get('type'), 1)));
  }

  /** The view the address names, as at creation: the search's criteria, no cards yet. */
  private open(pickups: boolean): void {
    this.pickupView.set(pickups);
    this.form.set({ type: '2', sts: '1' });
    this.searched.set(false);
    this.invoices.set([]);
    this.pickups.set([]);
    this.storage.writePageName('Invoice Search');
    if (pickups) {
      this.openPickups();
    }
  }

  /** The pick-up view's start, run again after each pick-up's payment dialog. */
  private openPickups(): void {
    void this.paymentpickup();
    // Replaces the "Invoice Search" title from the constructor, which has run by the time
    // `ngOnInit` gets here.
    this.storage.writePageName('Payment Pickup');
  }

  protected typed(field: keyof SearchCriteria, event: Event): void {
    // Builds a new object instead of changing the old one, so the signal notifies its readers and
    // a form already handed to a call stays as it was.
    this.form.update((form) => ({ ...form, [field]: eventValue(event) }));
  }

  /** "Submit" of the invoice search. */
  protected async userForm(): Promise<void> {
    const form = this.form();
    // An empty type stops here, before `searched` is set and before a request goes out.
    if (!form.type) {
      this.commonpage.presentToast('Select Search Type');
      return;
    }
    this.searched.set(true);
    const outcome = await this.calls.call('/SearchInvoice', [], {
      body: form,
      read: (reply) => invoiceCards(reply.data),
      refusal: { subHeader: 'No Data Found' },
    });
    if (outcome.kind === 'ok') {
      this.invoices.set(outcome.value);
    } else if (outcome.kind === 'declined') {
      // Clears the cards of an earlier search, so they can't pass for the result of the declined
      // one.
      this.invoices.set([]);
    }
  }

  /**
   * The two dates travel twice, as the `from` and `to` parameters and inside the body. Both are
   * undefined until entered, because the initial form holds only `type` and `sts`.
   */
  async paymentpickup(): Promise<void> {
    const form = this.form();
    const outcome = await this.calls.call(
      '/paymentpick',
      [
        ['from', form.pfdate],
        ['to', form.ptdate],
      ],
      {
        body: form,
        read: (reply) => pickupCards(reply.data),
        refusal: { subHeader: 'No Data Found' },
      },
    );
    if (outcome.kind === 'ok') {
      this.pickups.set(outcome.value);
    } else if (outcome.kind === 'declined') {
      this.pickups.set([]);
    }
  }

  /**
   * The refresher is handed over without waiting for the reply, so a slow or failed load can't
   * hold it open.
   */
  protected doRefresh(refresher: Pick<HTMLIonRefresherElement, 'complete'>): void {
    void this.paymentpickup();
    completeRefresh(refresher);
  }

  protected invDetails(invoice: InvoiceListRecord): void {
    void this.router.navigate(['/invoice'], { queryParams: { id: invoice.invid } });
  }

  /** An unpaid-invoice pick-up is paid in the payment dialog; any other kind is a renewal. */
  protected pickupaction(pickup: PaymentPickupRecord): void {
    if (loose(pickup.pickup_type, PickupType.unpaidInvoice)) {
      void this.dialogs.show(
        'pay',
        { id: pickup.invno, amt: pickup.amount, pickid: pickup.id },
        () => this.openPickups(),
      );
      return;
    }
    // Here `id` carries the user, whereas the payment dialog gets the invoice number under that
    // same name.
    void this.router.navigate(['/renew'], {
      queryParams: { id: pickup.userid, amt: pickup.amount, pickid: pickup.id },
    });
  }
}
