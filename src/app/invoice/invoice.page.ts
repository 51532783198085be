import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';

import { AuthenticationService } from '../_services/authentication.service';
import { InvoiceRecord } from '../_services/billing.records';
import { Commonpage } from '../_services/commonpage';
import { DialogOpener } from '../_services/dialog-opener.service';
import { loose } from '../_services/loose';
import { NewestOnly, OneAtATime, ServerCallService } from '../_services/server-call.service';
import { StorageService } from '../_services/storage.service';
import {
  RecordCheck,
  UnansweredAttempt,
  askBeforeSending,
  showAlreadyRecorded,
} from '../_services/unanswered-attempt';
import { amountRows, invoiceOf, mayCollect } from '../shared/billing/invoice-view';
import { asReceived } from '../shared/received-text';

/** The privilege that lets the portal role collect payments. */
export const COLLECT_PRIVILEGE = 'reports/invoice/collectbill';

@Component({
  selector: 'app-invoice',
  templateUrl: './invoice.page.html',
  styleUrl: './invoice.page.scss',
  standalone: false,
})
export class InvoicePage implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly auth = inject(AuthenticationService);
  private readonly calls = inject(ServerCallService);
  private readonly commonpage = inject(Commonpage);
  private readonly dialogs = inject(DialogOpener);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  private readonly role: unknown;
  private readonly menu: unknown;
  private readonly collectPrivilege: boolean;
  private readonly loads = new NewestOnly();
  /** A payment link under way: a second tap would text the customer twice. */
  private readonly linkSending = new OneAtATime();
  /** A link request that got no answer: the next one reads the invoice again first. */
  private readonly linkAttempt = new UnansweredAttempt();
  /** Balance and status when the unanswered link was asked for. */
  private linkAskedFor?: Pick<InvoiceRecord, 'current_bal' | 'sts1'>;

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
  }

  ngOnInit(): void {
    // a navigation to /invoice with another id while the page lives shows that invoice
    this.route.queryParamMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((query) => void this.getinvoicebtid(query.get('id') ?? undefined));
  }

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
    const invid = this.invoice()?.invid;
    void this.dialogs.show(
      'pay',
      { id: invid, type: 'unpaid' },
      () => void this.getinvoicebtid(invid),
    );
  }

  /** "Send paylink": at once, unless an earlier link got no answer (then the invoice is read first). */
  protected async paylink(): Promise<void> {
    if (this.linkSending.underWay) {
      return;
    }
    const invid = this.invoice()?.invid;
    const next = await this.linkAttempt.next(() => this.recheck(invid));
    if (next === 'stop') {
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

  /** Reads the invoice again and tells whether it changed since the unanswered link. */
  private async recheck(invid: unknown): Promise<RecordCheck> {
    const outcome = await this.calls.call('getInvoicebyId', [['id', invid]], {
      newest: this.loads,
      single: this.linkSending,
    });
    if (outcome.kind !== 'ok') {
      return 'unread';
    }
    const invoice = invoiceOf(outcome.value.data);
    this.invoice.set(invoice);
    const before = this.linkAskedFor;
    const changed =
      !loose(invoice?.current_bal, before?.current_bal) || !loose(invoice?.sts1, before?.sts1);
    return changed ? 'changed' : 'unchanged';
  }

  private async sendpayLink(invid: unknown): Promise<void> {
    const shownNow = this.invoice();
    const outcome = await this.linkAttempt.send(() =>
      this.calls.call(
        'sendpayLink',
        [
          ['id', invid],
          ['type', 2],
        ],
        { single: this.linkSending },
      ),
    );
    if (outcome.kind === 'unreached') {
      this.linkAskedFor = shownNow && { current_bal: shownNow.current_bal, sts1: shownNow.sts1 };
    }
    if (outcome.kind === 'ok') {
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
