import { Component, Input, OnInit, computed, inject, signal } from '@angular/core';

import { PAYING_AMOUNT_LENGTH, amountRefusal, rescheduleRefusal } from '../_services/amount-check';
import { InvoiceRecord, PaymentDetails } from '../_services/billing.records';
import { Commonpage } from '../_services/commonpage';
import { loose } from '../_services/loose';
import { sameAmount } from '../_services/money';
import { OwnDialog } from '../_services/own-dialog';
import { OneAtATime, ServerCallService } from '../_services/server-call.service';
import { StorageService } from '../_services/storage.service';
import {
  RecordCheck,
  UnansweredAttempt,
  UnansweredSends,
  askBeforeSending,
  showAlreadyRecorded,
  showStillUnderWay,
} from '../_services/unanswered-attempt';
import { amountRows, invoiceOf } from '../shared/billing/invoice-view';
import { eventValue } from '../shared/form-events';
import { asReceived } from '../shared/received-text';
import { PaymentFieldChange } from '../shared/billing/payment-fields.component';
import { LeaveGuard, UnsavedChanges } from '../_services/leave-guard.service';
import { FormEdits } from '../shared/form-edits.directive';

/** The action chosen in the payment form: pay now, reschedule the collection, or cancel it. */
export const PayAction = { payNow: 1, reschedule: 2, cancel: 3 } as const;

/**
 * The payment dialog of one invoice, opened only as a modal: pays it now or, for a pick-up or the
 * invoice report, reschedules or cancels the collection. Always closes with an empty object.
 */
@Component({
  selector: 'app-pay',
  templateUrl: './pay.page.html',
  styleUrl: './pay.page.scss',
  standalone: false,
  hostDirectives: [FormEdits],
})
export class PayPage implements OnInit, UnsavedChanges {
  private readonly edits = inject(FormEdits);
  /** The invoice to load: `invid`, or a pick-up's `invno`. */
  @Input() id: unknown;
  /** "unpaid" offers paying alone; otherwise rescheduling and cancelling. */
  @Input() type: unknown;
  /** A balance to show (and pay) in place of the invoice's own. */
  @Input() amt: unknown;
  /** The payment pick-up the action belongs to. */
  @Input() pickid: unknown;

  private readonly dialog = new OwnDialog();
  private readonly sends = inject(UnansweredSends);
  private readonly storage = inject(StorageService);
  private readonly calls = inject(ServerCallService);
  private readonly commonpage = inject(Commonpage);

  protected readonly invoice = signal<InvoiceRecord | undefined>(undefined);
  /** The balance row: the opener's amount when it gave one, else the invoice's own. */
  protected readonly balance = signal<unknown>(undefined);
  protected readonly amounts = computed(() => amountRows(this.invoice(), this.balance()));
  protected readonly form = signal<PaymentDetails>({ type: PayAction.payNow });
  protected unpaidOnly = false;

  /** A payment went through: no second one from this dialog. */
  private paid = false;
  private readonly rechecking = new OneAtATime();

  /** True while the user changed a field and the server has not taken it. */
  hasUnsavedChanges(): boolean {
    return this.edits.unsent();
  }

  constructor() {
    // asked about when the dialog is closed by Back or beside it
    inject(LeaveGuard).watchDialog(this);
  }

  ngOnInit(): void {
    this.storage.writePageName('Pay Invoice');
    this.unpaidOnly = this.type === 'unpaid';
    if (isEmpty(this.id)) {
      return;
    }
    if (this.pickid !== undefined) {
      this.form.update((form) => ({ ...form, pickid: this.pickid }));
    }
    void this.getinvoicebtid();
  }

  async getinvoicebtid(): Promise<void> {
    const outcome = await this.calls.call('getInvoicebyId', [
      ['id', this.id],
      ['pickid', this.pickid],
    ]);
    if (outcome.kind === 'declined') {
      this.invoice.set(undefined);
    }
    if (outcome.kind !== 'ok') {
      return;
    }
    const invoice = invoiceOf(outcome.value.data);
    const balance = this.show(invoice);
    // a reload after a failed payment keeps what the employee typed
    if (this.form().payamount === undefined && balance !== undefined) {
      this.form.update((form) => ({ ...form, payamount: balance }));
    }
  }

  /** Shows the invoice with its balance: the opener's amount when it gave one. */
  private show(invoice: InvoiceRecord | undefined): unknown {
    this.invoice.set(invoice);
    const balance = hasAmount(this.amt) ? this.amt : invoice?.current_bal;
    this.balance.set(balance);
    return balance;
  }

  protected isAction(action: number): boolean {
    return loose(this.form().type, action);
  }

  protected chooseAction(event: Event): void {
    this.form.update((form) => ({ ...form, type: eventValue(event) }));
  }

  protected changeField(change: PaymentFieldChange): void {
    this.form.update((form) => ({ ...form, ...change }));
  }

  protected typed(field: 'rdate' | 'notes', event: Event): void {
    this.form.update((form) => ({ ...form, [field]: eventValue(event) }));
  }

  /**
   * "Pay Invoice": checks the form, then asks, for every action. A payment of the invoice is
   * kept by the app, not the dialog: while one is under way nothing is sent, and after one that
   * got no answer the invoice is read again first: a changed invoice is shown and nothing is sent.
   */
  protected async pay(): Promise<void> {
    if (this.paid) {
      return;
    }
    const refusal = this.formRefusal(this.form());
    if (refusal) {
      this.commonpage.presentToast(refusal, true);
      return;
    }
    if (!this.invoice()) {
      this.commonpage.presentOkAlert('', '', 'No invoice is shown to pay. Please try again later');
      return;
    }
    const attempt = this.attempt();
    const next = await attempt?.next((before) => this.recheck(before));
    if (next === undefined || next === 'stop') {
      return;
    }
    if (next === 'busy') {
      showStillUnderWay(this.commonpage);
      return;
    }
    if (next === 'changed') {
      this.paid = true;
      showAlreadyRecorded(
        this.commonpage,
        'The invoice shows a payment made since this dialog opened.',
      );
      return;
    }
    askBeforeSending(this.commonpage, next === 'warn', {
      question: 'Are you sure do you want to Pay Invoice?',
      confirm: 'Pay',
      send: () => void this.payInvoice(),
    });
  }

  /** The payments of the shown invoice, for this pick-up when there is one. */
  private attempt(): UnansweredAttempt<Shown> | undefined {
    const invid = this.invoice()?.invid;
    if (invid === undefined) {
      return undefined;
    }
    return this.sends.attempt<Shown>('payInvoice', invid, isEmpty(this.pickid) ? '' : this.pickid);
  }

  /** What stops the form from being sent: the payment type and amount, or a past reschedule date. */
  private formRefusal(form: PaymentDetails): string | undefined {
    if (loose(form.type, PayAction.payNow)) {
      if (!form.paytype) {
        return 'Select Payment Type';
      }
      return amountRefusal('Paying Amount', form.payamount, PAYING_AMOUNT_LENGTH);
    }
    return loose(form.type, PayAction.reschedule) ? rescheduleRefusal(form.rdate) : undefined;
  }

  /** Reads the invoice again, as the dialog loaded it, and tells whether it changed since `before`. */
  private async recheck(before: Shown | undefined): Promise<RecordCheck> {
    const outcome = await this.calls.call(
      'getInvoicebyId',
      [
        ['id', this.id],
        ['pickid', this.pickid],
      ],
      { single: this.rechecking },
    );
    if (outcome.kind !== 'ok') {
      return 'unread';
    }
    const invoice = invoiceOf(outcome.value.data);
    this.show(invoice);
    const changed =
      !sameAmount(invoice?.current_bal, before?.current_bal) || !loose(invoice?.sts1, before?.sts1);
    return changed ? 'changed' : 'unchanged';
  }

  private async payInvoice(): Promise<void> {
    const shown = this.invoice();
    const attempt = this.attempt();
    if (this.paid || !shown || !attempt) {
      return;
    }
    const outcome = await attempt.send(
      (single) =>
        this.calls.call('payInvoice', [['id', shown.invid]], {
          body: this.form(),
          refusal: { subHeader: 'Sorry! Unable to Process your request. Please try again later' },
          single,
        }),
      { current_bal: shown.current_bal, sts1: shown.sts1 },
    );
    if (outcome.kind === 'busy') {
      showStillUnderWay(this.commonpage);
      return;
    }
    if (outcome.kind === 'ok' && !this.dialog.open) {
      // the dialog was closed before the answer came: whatever is on screen now stays
      this.commonpage.presentToast(paidLate(shown.invno), true);
      return;
    }
    if (outcome.kind === 'ok') {
      this.paid = true;
      this.show(invoiceOf(outcome.value.data) ?? this.invoice());
      // only "Done" closes the alert, and the dialog with it
      this.commonpage.presentCustomButtonAlert(
        'Completed',
        'Success! Invoice paid',
        '',
        [{ text: 'Done', handler: () => this.goback() }],
        { keepOnBackdrop: true },
      );
    } else if (outcome.kind === 'declined' && this.dialog.open) {
      this.invoice.set(undefined);
      // the same invoice again, so the kept form can be sent once more
      void this.getinvoicebtid();
    }
  }

  protected goback(): void {
    this.dialog.close({});
  }
}

/** What the dialog keeps of the invoice to tell, on reading it again, whether a payment landed. */
type Shown = Pick<InvoiceRecord, 'current_bal' | 'sts1'>;

/** Said when a payment is answered after its dialog was closed. */
export function paidLate(invno: unknown): string {
  return `Success! Invoice paid: ${asReceived(invno)}`;
}

/** An id or amount the opener left out or gave empty. */
function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** An amount given by the opener counts unless it is empty or 0. */
function hasAmount(value: unknown): boolean {
  return !isEmpty(value) && !loose(value, 0);
}
