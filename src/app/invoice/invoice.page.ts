import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { AuthenticationService } from '../_services/authentication.service';
import { InvoiceRecord } from '../_services/billing.records';
import { Commonpage } from '../_services/commonpage';
import { DialogOpener } from '../_services/dialog-opener.service';
import { loose } from '../_services/loose';
import { sameAmount } from '../_services/money';
import { NewestOnly, OneAtATime, ServerCallService } from '../_services/server-call.service';
import { StorageService } from '../_services/storage.service';
import {
  RecordCheck,
  UnansweredAttempt,
  UnansweredSends,
  askBeforeSending,
  showAlreadyRecorded,
  showStillUnderWay,
} from '../_services/unanswered-attempt';
import { amountRows, invoiceOf, mayCollect } from '../shared/billing/invoice-view';
import { asReceived } from '../shared/received-text';
import { enterEachAddress } from '../shared/page-address';

/** `type` of `sendpayLink` for a link to pay one invoice. */
const PAY_LINK_OF_INVOICE = 2;

/** What the page keeps of the invoice to tell, on reading it again, whether the link was used. */
type Shown = Pick<InvoiceRecord, 'current_bal' | 'sts1'>;

/** The privilege that lets the portal role collect payments. */
export const COLLECT_PRIVILEGE = 'reports/invoice/collectbill';

@Component({
  selector: 'app-invoice',
  templateUrl: './invoice.page.html',
  styleUrl: './invoice.page.scss',
  standalone: false,
})
export class InvoicePage {
  private readonly storage = inject(StorageService);
  private readonly auth = inject(AuthenticationService);
  private readonly calls = inject(ServerCallService);
  private readonly commonpage = inject(Commonpage);
  private readonly dialogs = inject(DialogOpener);
  private readonly router = inject(Router);

  private readonly role: unknown;
  private readonly menu: unknown;
  private readonly collectPrivilege: boolean;
  private readonly loads = new NewestOnly();
  /** The payment links of each invoice: one at a time, and after one without an answer, a re-read. */
  private readonly sends = inject(UnansweredSends);
  private readonly rechecking = new OneAtATime();

  /**
   * Undefined until the first reply and again after a declined call.
   */
  protected readonly invoice = signal<InvoiceRecord | undefined>(undefined);
  protected readonly collects = computed(() =>
    mayCollect(this.invoice(), this.role, this.menu, this.collectPrivilege),
  );
  protected readonly amounts = computed(() => amountRows(this.invoice()));
  protected readonly lastPaid = computed(() => asReceived(this.invoice()?.lastpaiddate));
  protected readonly text = asReceived;

  constructor() {
    this.storage.writePageName('Invoice');
    this.role = this.storage.persistent.getJson('role');
    this.menu = this.storage.persistent.getJson('menu');
    this.collectPrivilege = loose(this.role, 1) && this.auth.isPrivAccess(COLLECT_PRIVILEGE);
    enterEachAddress('every entry', ({ query }) => this.open(query.get('id') ?? undefined));
  }

  /** Each opening loads the invoice the address names; another invoice's values go at once. */
  private open(id: string | undefined): void {
    if (!loose(this.invoice()?.invid, id)) {
      this.invoice.set(undefined);
    }
    void this.getinvoicebtid(id);
  }

  /**
   * Outcomes other than these two, such as a request that got no reply, leave the invoice on
   * screen untouched.
   */
  async getinvoicebtid(id: unknown): Promise<void> {
    const outcome = await this.calls.call('getInvoicebyId', [['id', id]], { newest: this.loads });
    if (outcome.kind === 'ok') {
      this.invoice.set(invoiceOf(outcome.value.data));
    } else if (outcome.kind === 'declined') {
      this.invoice.set(undefined);
    }
  }

  /** Opens the payment dialog; however it closes, the invoice is loaded again. */
  protected pay(): void {
    // Taken once, so the dialog and the reload after it use the same id even if another invoice is
    // shown meanwhile.
    const invid = this.invoice()?.invid;
    void this.dialogs.show(
      'pay',
      { id: invid, type: 'unpaid' },
      () => void this.getinvoicebtid(invid),
    );
  }

  /** "Send paylink": at once, unless an earlier link got no answer (then the invoice is read first). */
  protected async paylink(): Promise<void> {
    const invid = this.invoice()?.invid;
    const next = await this.linkAttempt(invid).next((before) => this.recheck(invid, before));
    if (next === 'stop') {
      return;
    }
    if (next === 'busy') {
      showStillUnderWay(this.commonpage);
      return;
    }
    if (next === 'changed') {
      showAlreadyRecorded(this.commonpage, 'The invoice has changed since the link was asked for.');
      return;
    }
    askBeforeSending(this.commonpage, next === 'warn', {
      confirm: 'Send paylink',
      send: () => void this.sendpayLink(invid),
    });
  }

  /** The links of invoice `invid` (a link on an account is another type). */
  private linkAttempt(invid: unknown): UnansweredAttempt<Shown> {
    return this.sends.attempt<Shown>('sendpayLink', PAY_LINK_OF_INVOICE, invid);
  }

  /** Reads the invoice again and tells whether it changed since `before`, the unanswered link. */
  private async recheck(invid: unknown, before: Shown | undefined): Promise<RecordCheck> {
    const outcome = await this.calls.call('getInvoicebyId', [['id', invid]], {
      newest: this.loads,
      single: this.rechecking,
    });
    if (outcome.kind !== 'ok') {
      return 'unread';
    }
    const invoice = invoiceOf(outcome.value.data);
    this.invoice.set(invoice);
    const changed =
      !sameAmount(invoice?.current_bal, before?.current_bal) || !loose(invoice?.sts1, before?.sts1);
    return changed ? 'changed' : 'unchanged';
  }

  private async sendpayLink(invid: unknown): Promise<void> {
    const shownNow = this.invoice();
    const outcome = await this.linkAttempt(invid).send(
      (single) =>
        this.calls.call(
          'sendpayLink',
          [
            ['id', invid],
            ['type', PAY_LINK_OF_INVOICE],
          ],
          { single },
        ),
      shownNow && { current_bal: shownNow.current_bal, sts1: shownNow.sts1 },
    );
    if (outcome.kind === 'busy') {
      showStillUnderWay(this.commonpage);
    } else if (outcome.kind === 'ok') {
      this.commonpage.presentOkAlert('', '', 'Payment Link sent to Customer Mobile number');
    } else if (outcome.kind === 'declined') {
      this.invoice.set(undefined);
    }
  }

  /** Empties the invoice, says "test", then loads the invoice again; nothing calls it. */
  refreshpage(id: unknown): void {
    this.invoice.set(undefined);
    this.commonpage.presentOkAlert('', '', 'test');
    void this.getinvoicebtid(id);
  }

  protected goback(): void {
    void this.router.navigateByUrl('/myunpaid');
  }
}
