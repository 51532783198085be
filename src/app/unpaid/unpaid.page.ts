/*
 * Asks the server for invoices in the unpaid status when the page starts, turns the reply into
 * cards and holds them in a signal for the template. Choosing a card's invoice leads to the
 * invoice page, with `invid` passed as the query parameter `id`.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { InvoiceListRecord, InvoiceStatus } from '../_services/billing.records';
import { ServerCallService } from '../_services/server-call.service';
import { StorageService } from '../_services/storage.service';
import { RecordCard, invoiceCards } from '../shared/billing/invoice-card';

/** The employee's unpaid invoices, loaded once per instance: coming back to the page keeps the list. */
@Component({
  selector: 'app-unpaid',
  templateUrl: './unpaid.page.html',
  standalone: false,
})
export class UnpaidPage implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly calls = inject(ServerCallService);
  private readonly router = inject(Router);

  protected readonly invoices = signal<RecordCard<InvoiceListRecord>[]>([]);

  ngOnInit(): void {
    this.storage.writePageName('My Unpaid Invoices');
    void this.getunpaid();
  }

  async getunpaid(): Promise<void> {
    // the status travels as the number 1, nothing else
    const form = { sts: InvoiceStatus.unpaid };
    // No `read` function is given, so the outcome carries the reply itself and its `data` is
    // turned into cards afterwards.
    const outcome = await this.calls.call('/SearchInvoice', [], { body: form });
    if (outcome.kind === 'ok') {
      this.invoices.set(invoiceCards(outcome.value.data));
    } else if (outcome.kind === 'declined') {
      // Just a declined call empties the list; other failures leave the cards as they were.
      this.invoices.set([]);
    }
  }

  protected invDetails(invoice: InvoiceListRecord): void {
    void this.router.navigate(['/invoice'], { queryParams: { id: invoice.invid } });
  }
}
