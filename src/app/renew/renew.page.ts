import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';

import {
  InvoiceCalculation,
  PackageRecord,
  PaymentDetails,
  SubPackageRecord,
  SubscriberRecord,
} from '../_services/billing.records';
import { Commonpage } from '../_services/commonpage';
import { isRecord, loose } from '../_services/loose';
import { showCents } from '../_services/money';
import { NewestOnly, OneAtATime, ServerCallService } from '../_services/server-call.service';
import { ListOutcome, SelectionListService } from '../_services/selection-lists.service';
import { StorageService } from '../_services/storage.service';
import { shown } from '../invoice/invoice-view';
import { eventValue } from '../shared/form-events';
import { PaymentFieldChange } from '../pay/payment-fields.component';
import { previewRows, previewTax } from './renew-view';
import { UnsavedChanges } from '../_services/leave-guard.service';
import { FormEdits } from '../shared/form-edits.directive';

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

/** Plan and option ids compare as the server's codes do: 5 is "5". */
export const sameId = (a: unknown, b: unknown): boolean => loose(a, b);

@Component({
  selector: 'app-renew',
  templateUrl: './renew.page.html',
  styleUrl: './renew.page.scss',
  standalone: false,
  hostDirectives: [FormEdits],
})
export class RenewPage implements OnInit, UnsavedChanges {
  private readonly edits = inject(FormEdits);
  private readonly storage = inject(StorageService);
  private readonly calls = inject(ServerCallService);
  private readonly lists = inject(SelectionListService);
  private readonly commonpage = inject(Commonpage);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);

  private readonly role = this.storage.persistent.getJson('role');
  private readonly previews = new NewestOnly();
  private readonly generating = new OneAtATime();

  protected readonly user = signal<SubscriberRecord | undefined>(undefined);
  protected readonly packages = signal<PackageRecord[]>([]);
  protected readonly subPackages = signal<SubPackageRecord[]>([]);
  /** The plans to renew to, as the last sub-plan list and preview left them. */
  private readonly mainPlan = signal<unknown>(undefined);
  private readonly subPlan = signal<unknown>(undefined);
  protected readonly preview = signal<InvoiceCalculation | undefined>(undefined);
  protected readonly expdate = signal<unknown>(undefined);
  protected readonly form = signal<PaymentDetails>({});
  protected readonly summary = signal<RenewalSummary | undefined>(undefined);

  protected readonly amounts = computed(() => previewRows(this.preview(), this.user()?.gsttype));
  protected readonly payLater = computed(() => this.form().payment === true);
  protected readonly text = shown;
  protected readonly sameId = sameId;

  protected selectorsShown = false;
  protected planRowsShown = true;
  private generated = false;

  /** True once the user changed a field and the form was not sent. */
  hasUnsavedChanges(): boolean {
    return this.edits.changed() && !this.generated;
  }

  ngOnInit(): void {
    const menu = this.storage.persistent.getJson('menu');
    const pkgChange = isRecord(menu) && loose(menu['user_pkg_change'], 1);
    this.selectorsShown = pkgChange || loose(this.role, 1);
    this.planRowsShown = !pkgChange;
    this.storage.writePageName('Renew');
    void this.getuserdetails(this.route.snapshot.queryParamMap.get('id') ?? undefined);
  }

  async getuserdetails(id: unknown): Promise<void> {
    const outcome = await this.calls.call('/getuser', [['id', id]], {
      read: (reply) => (isRecord(reply.data) ? (reply.data as SubscriberRecord) : undefined),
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
    this.packages.set(this.rowsOf(await this.lists.renewalPackages(id), this.packages()));
  }

  async getsubplan(packageId: unknown): Promise<void> {
    const outcome = await this.lists.renewalSubPackages(packageId);
    this.subPackages.set(this.rowsOf(outcome, this.subPackages()));
    if (outcome.kind === 'ok') {
      this.mainPlan.set(packageId);
    }
  }

  /** The rows of a list reply; a refusal empties the list and shows `desc`, a refused call keeps it. */
  private rowsOf<T>(outcome: ListOutcome<T>, kept: T[]): T[] {
    if (outcome.kind === 'ok') return outcome.value;
    if (outcome.kind === 'declined') {
      this.commonpage.presentOkAlert('', '', outcome.reply.desc);
      return [];
    }
    return kept;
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

  /** "Renew User": asks first; without a subscriber or a preview there is nothing to renew. */
  protected Invoicealert(): void {
    if (this.generating.underWay || this.generated) {
      return;
    }
    if (!this.user() || !this.preview()) {
      this.commonpage.presentOkAlert('', '', RENEWAL_FAILED);
      return;
    }
    this.commonpage.presentCustomButtonAlert(
      '',
      'Are you sure do you want to proceed?',
      '',
      [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Renew', handler: () => void this.generateInvoice() },
      ],
      { confirmation: true },
    );
  }

  private async generateInvoice(): Promise<void> {
    const user = this.user();
    const preview = this.preview();
    if (this.generated || !user || !preview) {
      return;
    }
    const form = this.form();
    const outcome = await this.calls.call(
      '/generateInvoice',
      [
        ['id', user.id],
        ['pkgid', this.mainPlan()],
        ['subpkg', this.subPlan()],
      ],
      { body: form, refusal: { message: RENEWAL_FAILED }, single: this.generating },
    );
    if (outcome.kind === 'ok') {
      this.generated = true;
      const data = isRecord(outcome.value.data) ? outcome.value.data : {};
      const userObj = isRecord(data['userObj']) ? data['userObj'] : {};
      this.summary.set({
        invoiceNo: shown(data['invObj']),
        paid: form.payment === true ? '0' : shown(form.payamount),
        packageAmount: `₹${shown(preview.pkg_amt)}`,
        tax: `₹${showCents(previewTax(preview))}`,
        total: `₹${shown(preview.final_amt)}`,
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
