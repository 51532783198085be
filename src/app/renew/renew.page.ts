import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { person } from 'ionicons/icons';

import {
  InvoiceCalculation,
  PackageRecord,
  PaymentDetails,
  SubPackageRecord,
  SubscriberRecord,
} from '../_services/billing.records';
import { PAYING_AMOUNT_LENGTH, amountRefusal } from '../_services/amount-check';
import { AskingPage } from '../_services/asking-page';
import { Commonpage } from '../_services/commonpage';
import { isRecord, loose } from '../_services/loose';
import { showCents } from '../_services/money';
import {
  NewestOnly,
  OneAtATime,
  ServerCallService,
  refusalText,
} from '../_services/server-call.service';
import { ListOutcome, SelectionListService } from '../_services/selection-lists.service';
import { StorageService } from '../_services/storage.service';
import {
  RecordCheck,
  UnansweredAttempt,
  UnansweredSends,
  askBeforeSending,
  showAlreadyRecorded,
  showStillUnderWay,
} from '../_services/unanswered-attempt';
import { eventValue } from '../shared/form-events';
import { PaymentFieldChange } from '../shared/billing/payment-fields.component';
import { previewRows, previewTax } from './renew-view';
import { UnsavedChanges } from '../_services/leave-guard.service';
import { FormEdits } from '../shared/form-edits.directive';
import { asReceived } from '../shared/received-text';
import { shownMarkup } from '../shared/shown-markup';
import { SelectionList } from '../shared/selection-list';
import { enterEachAddress } from '../shared/page-address';

/** What the summary dialog shows after the invoice was generated. */
export interface RenewalSummary {
  invoiceNo: string;
  paid: string;
  packageAmount: string;
  tax: string;
  total: string;
  userId: unknown;
}

/** Shown for a failed generation, and for a renewal asked for without a subscriber or preview. */
export const RENEWAL_FAILED = 'sorry! we are Unable to Process Your Request Please Try again Later';

/** What the page keeps of the subscriber to tell, on reading it again, whether a renewal landed. */
type Shown = Pick<SubscriberRecord, 'expiration' | 'lastrenew'>;

/** Plan and option ids compare as the server's codes do: 5 is "5". */
export const sameId = (a: unknown, b: unknown): boolean => loose(a, b);

@Component({
  selector: 'app-renew',
  templateUrl: './renew.page.html',
  styleUrl: './renew.page.scss',
  standalone: false,
  hostDirectives: [FormEdits],
})
export class RenewPage implements UnsavedChanges {
  private readonly edits = inject(FormEdits);
  private readonly storage = inject(StorageService);
  private readonly calls = inject(ServerCallService);
  private readonly lists = inject(SelectionListService);
  private readonly commonpage = inject(Commonpage);
  private readonly router = inject(Router);

  private readonly role = this.storage.persistent.getJson('role');
  private readonly previews = new NewestOnly();
  private readonly loads = new NewestOnly();
  private readonly sends = inject(UnansweredSends);
  private readonly rechecking = new OneAtATime();
  /** A renewal answered once the employee has left says so in a toast. */
  private readonly asking = new AskingPage();

  protected readonly user = signal<SubscriberRecord | undefined>(undefined);
  // not chained: a new main plan keeps the sub-plans shown until its own arrive
  protected readonly packages = new SelectionList<PackageRecord>();
  protected readonly subPackages = new SelectionList<SubPackageRecord>();
  /** The plans to renew to, as the last sub-plan list and preview left them. */
  private readonly mainPlan = signal<unknown>(undefined);
  private readonly subPlan = signal<unknown>(undefined);
  protected readonly preview = signal<InvoiceCalculation | undefined>(undefined);
  protected readonly expdate = signal<unknown>(undefined);
  protected readonly form = signal<PaymentDetails>({});
  protected readonly summary = signal<RenewalSummary | undefined>(undefined);

  /** The account status badge, as the server's markup. */
  protected readonly status = computed(() => shownMarkup(this.user()?.sts));
  protected readonly amounts = computed(() => previewRows(this.preview(), this.user()?.gsttype));
  protected readonly payLater = computed(() => this.form().payment === true);
  protected readonly text = asReceived;
  protected readonly sameId = sameId;

  protected selectorsShown = false;
  protected planRowsShown = true;
  private generated = false;

  /** True while the user changed a field and the server has not taken it. */
  hasUnsavedChanges(): boolean {
    return this.edits.unsent();
  }

  constructor() {
    // the band's symbol, registered where it is drawn
    addIcons({ person });
    const menu = this.storage.persistent.getJson('menu');
    const pkgChange = isRecord(menu) && loose(menu['user_pkg_change'], 1);
    this.selectorsShown = pkgChange || loose(this.role, 1);
    this.planRowsShown = !pkgChange;
    this.storage.writePageName('Renew');
    enterEachAddress('every entry', ({ query }) => this.open(query.get('id') ?? undefined));
  }

  /** Each opening starts a renewal afresh from the address's subscriber: nothing of the last one stays. */
  private open(id: string | undefined): void {
    this.loads.drop();
    this.previews.drop();
    this.user.set(undefined);
    this.packages.clear();
    this.subPackages.clear();
    this.mainPlan.set(undefined);
    this.subPlan.set(undefined);
    this.preview.set(undefined);
    this.expdate.set(undefined);
    this.form.set({});
    this.summary.set(undefined);
    this.generated = false;
    this.edits.clear();
    void this.getuserdetails(id);
  }

  async getuserdetails(id: unknown): Promise<void> {
    const outcome = await this.calls.call('/getuser', [['id', id]], {
      read: (reply) => (isRecord(reply.data) ? (reply.data as SubscriberRecord) : undefined),
      newest: this.loads,
    });
    if (outcome.kind === 'declined') {
      this.user.set(undefined);
    }
    if (outcome.kind !== 'ok') {
      return;
    }
    const user = outcome.value;
    this.user.set(user);
    void this.getmainplan(id);
    if (this.selectorsShown) {
      // the main selector starting at the current plan counts as a choice
      void this.getsubplan(user?.pkgid);
    }
    void this.calculateInv(id, user?.pkgid, user?.subpkgid);
  }

  async getmainplan(id: unknown): Promise<void> {
    this.alertDeclined(
      await this.packages.load((newest) => this.lists.renewalPackages(id, newest)),
    );
  }

  async getsubplan(packageId: unknown): Promise<void> {
    const outcome = await this.subPackages.load((newest) =>
      this.lists.renewalSubPackages(packageId, newest),
    );
    this.alertDeclined(outcome);
    if (outcome.kind === 'ok') {
      this.mainPlan.set(packageId);
    }
  }

  /** A refused list is emptied (by its load) and shows `desc`; a call that did not get through keeps it. */
  private alertDeclined(outcome: ListOutcome<unknown>): void {
    if (outcome.kind === 'declined') {
      this.commonpage.presentOkAlert('', '', refusalText(outcome.reply));
    }
  }

  /** Asks the server's invoice for the plans; nothing while an id is still missing. */
  async calculateInv(id: unknown, packageId: unknown, subPackageId: unknown): Promise<void> {
    if (
      [id, packageId, subPackageId].some(
        (value) => value === undefined || value === null || value === '',
      )
    ) {
      return;
    }
    const outcome = await this.calls.call(
      '/calculateInvoice',
      [
        ['id', id],
        ['pkgid', packageId],
        ['subpkg', subPackageId],
      ],
      { newest: this.previews },
    );
    if (outcome.kind === 'ok' || outcome.kind === 'declined') {
      this.mainPlan.set(packageId);
      this.subPlan.set(subPackageId);
    }
    if (outcome.kind === 'declined') {
      this.preview.set(undefined);
    }
    if (outcome.kind !== 'ok') {
      return;
    }
    const data = isRecord(outcome.value.data) ? outcome.value.data : {};
    const preview = isRecord(data['invObj']) ? (data['invObj'] as InvoiceCalculation) : undefined;
    this.preview.set(preview);
    this.expdate.set(data['expdate']);
    if (isRecord(data['userObj'])) {
      this.user.set(data['userObj'] as SubscriberRecord);
    }
    this.form.update((form) => ({ ...form, payamount: preview?.final_amt }));
  }

  protected chooseMainPlan(event: Event): void {
    void this.getsubplan((event as CustomEvent<{ value?: unknown }>).detail.value);
  }

  protected chooseSubPlan(event: Event): void {
    void this.calculateInv(
      this.user()?.id,
      this.mainPlan(),
      (event as CustomEvent<{ value?: unknown }>).detail.value,
    );
  }

  protected tickPayLater(event: Event): void {
    const checked = (event as CustomEvent<{ checked?: boolean }>).detail.checked === true;
    this.form.update((form) => ({ ...form, payment: checked }));
  }

  protected changeField(change: PaymentFieldChange): void {
    this.form.update((form) => ({ ...form, ...change }));
  }

  protected typeNotes(event: Event): void {
    this.form.update((form) => ({ ...form, notes: eventValue(event) }));
  }

  /**
   * "Renew User": asks first; without a subscriber or a preview there is nothing to renew, and a
   * payment taken now needs its type and an amount that is money. After a renewal that got no
   * answer the subscriber is read again first: a changed expiry is shown and nothing is sent.
   * The app keeps a subscriber's renewal, not the page: leaving and coming back changes nothing.
   */
  protected async Invoicealert(): Promise<void> {
    if (this.generated) {
      return;
    }
    if (!this.user() || !this.preview()) {
      this.commonpage.presentOkAlert('', '', RENEWAL_FAILED);
      return;
    }
    const refusal = this.paymentRefusal(this.form());
    if (refusal) {
      this.commonpage.presentToast(refusal, true);
      return;
    }
    const next = await this.attempt(this.user())?.next((before) => this.recheck(before));
    if (next === undefined || next === 'stop') {
      return;
    }
    if (next === 'busy') {
      showStillUnderWay(this.commonpage);
      return;
    }
    if (next === 'changed') {
      this.generated = true;
      this.edits.takenAlready();
      showAlreadyRecorded(
        this.commonpage,
        'The subscriber shows a renewal made since this page opened.',
      );
      return;
    }
    askBeforeSending(this.commonpage, next === 'warn', {
      question: 'Are you sure do you want to proceed?',
      confirm: 'Renew',
      send: () => void this.generateInvoice(),
    });
  }

  /** A payment taken now ("Pay Later" unticked) needs a payment type and an amount. */
  private paymentRefusal(form: PaymentDetails): string | undefined {
    if (form.payment === true) {
      return undefined;
    }
    if (!form.paytype) {
      return 'Select Payment Type';
    }
    return amountRefusal('Paying Amount', form.payamount, PAYING_AMOUNT_LENGTH);
  }

  /** The renewals of `user`. */
  private attempt(user: SubscriberRecord | undefined): UnansweredAttempt<Shown> | undefined {
    return user && this.sends.attempt<Shown>('generateInvoice', user.id);
  }

  /** Reads the subscriber again and tells whether a renewal moved its dates since `before`. */
  private async recheck(before: Shown | undefined): Promise<RecordCheck> {
    const outcome = await this.calls.call('/getuser', [['id', this.user()?.id]], {
      read: (reply) => (isRecord(reply.data) ? (reply.data as SubscriberRecord) : undefined),
      single: this.rechecking,
    });
    if (outcome.kind !== 'ok' || !outcome.value) {
      return 'unread';
    }
    const user = outcome.value;
    this.user.set(user);
    const changed =
      !loose(user.expiration, before?.expiration) || !loose(user.lastrenew, before?.lastrenew);
    return changed ? 'changed' : 'unchanged';
  }

  private async generateInvoice(): Promise<void> {
    const user = this.user();
    const preview = this.preview();
    const attempt = this.attempt(user);
    if (this.generated || !user || !preview || !attempt) {
      return;
    }
    const form = this.form();
    const taken = this.edits.sending();
    const stillHere = this.asking.mark();
    const outcome = await attempt.send(
      (single) =>
        this.calls.call(
          '/generateInvoice',
          [
            ['id', user.id],
            ['pkgid', this.mainPlan()],
            ['subpkg', this.subPlan()],
          ],
          { body: form, refusal: { message: RENEWAL_FAILED }, single },
        ),
      { expiration: user.expiration, lastrenew: user.lastrenew },
    );
    if (outcome.kind === 'busy') {
      showStillUnderWay(this.commonpage);
    } else if (outcome.kind === 'ok') {
      this.generated = true;
      taken();
      const data = isRecord(outcome.value.data) ? outcome.value.data : {};
      const userObj = isRecord(data['userObj']) ? data['userObj'] : {};
      if (!stillHere()) {
        this.commonpage.presentToast(
          `Success! Account ${asReceived(user.id)} renewed, invoice ${asReceived(data['invObj'])}`,
          true,
        );
      }
      this.summary.set({
        invoiceNo: asReceived(data['invObj']),
        paid: form.payment === true ? '0' : asReceived(form.payamount),
        packageAmount: `₹${asReceived(preview.pkg_amt)}`,
        tax: `₹${showCents(previewTax(preview))}`,
        total: `₹${asReceived(preview.final_amt)}`,
        userId: userObj['id'],
      });
    } else if (outcome.kind === 'declined') {
      this.preview.set(undefined);
      // the same plans again, so the renewal can be sent once more
      void this.calculateInv(user.id, this.mainPlan(), this.subPlan());
    }
  }

  /** The summary's "Ok": the subscriber's account. */
  protected leaveSummary(): void {
    const userId = this.summary()?.userId;
    this.summary.set(undefined);
    void this.router.navigate(['/user'], { queryParams: { id: userId } });
  }

  protected goback(): void {
    void this.router.navigate(['/user'], { queryParams: { id: this.user()?.id } });
  }
}
