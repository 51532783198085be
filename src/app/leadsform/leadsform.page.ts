import { Component, Input, OnInit, computed, inject, signal } from '@angular/core';

import { Commonpage } from '../_services/commonpage';
import { OwnDialog } from '../_services/own-dialog';
import { isSet } from '../_services/field-set';
import { FieldWorkRequestsService } from '../_services/field-work-requests.service';
import {
  BillingModeRecord,
  DEPOSIT_TYPES,
  DepartmentLists,
  LEAD_DOCUMENT_TYPES,
  LeadActionForm,
  LeadFormMode,
  LeadProcessAction,
  LeadRecord,
  PACKAGE_BILLING_TYPES,
} from '../_services/field-work.records';
import { isRecord } from '../_services/loose';
import { ListOutcome, SelectionListService } from '../_services/selection-lists.service';
import { PackageRecord, SubPackageRecord } from '../_services/billing.records';
import { OneAtATime, ServerCallService, refusalText } from '../_services/server-call.service';
import { leadSummary } from '../shared/record-summaries';
import { leadFormMode, leadFormTitle, readFileAsDataUrl } from './leadsform.view';
import { LeaveGuard, UnsavedChanges } from '../_services/leave-guard.service';
import { FormEdits } from '../shared/form-edits.directive';
import { eventValue } from '../shared/form-events';
import { asReceived } from '../shared/received-text';
import { SelectionList } from '../shared/selection-list';

/** The text fields of the form, each set from its control as typed. */
type TypedField = Exclude<keyof LeadActionForm, 'cdate' | 'file'>;

/** The lead action dialog: moves one lead on, or attaches a document. Opened only as a modal dialog. */
@Component({
  selector: 'app-leadsform',
  templateUrl: './leadsform.page.html',
  styleUrl: './leadsform.page.scss',
  standalone: false,
  hostDirectives: [FormEdits],
})
export class LeadsformPage implements OnInit, UnsavedChanges {
  private readonly edits = inject(FormEdits);
  @Input() id: unknown;
  @Input() type: unknown;

  private readonly dialog = new OwnDialog();
  private readonly calls = inject(ServerCallService);
  private readonly commonpage = inject(Commonpage);
  private readonly requests = inject(FieldWorkRequestsService);
  private readonly lists = inject(SelectionListService);

  protected mode: LeadFormMode | null = null;
  protected title = '';

  /** Only `cdate` and the fields whose controls were set; sent whole as the body. */
  protected readonly formData: LeadActionForm = { cdate: new Date().toISOString() };

  protected readonly dataSet = signal<LeadRecord | '' | undefined>(undefined);
  protected readonly summary = computed(() => leadSummary(this.dataSet()));
  protected readonly departments = signal<DepartmentLists>({ admindept: [], staffdept: [] });

  // confirmation: each list shows the reply to the latest choice above it
  protected readonly depositTypes = DEPOSIT_TYPES;
  protected readonly billingTypes = PACKAGE_BILLING_TYPES;
  protected readonly subPlans = new SelectionList<SubPackageRecord>();
  /** Main packages show their short name. */
  protected readonly mainPlans = new SelectionList<PackageRecord>((row) => ({
    value: asReceived(row.id),
    text: asReceived(row.sname),
  })).feeds(this.subPlans);
  protected readonly billingModes = new SelectionList<BillingModeRecord>().feeds(this.mainPlans);

  // documents
  protected readonly documentTypes = LEAD_DOCUMENT_TYPES;
  protected readonly filedata = signal<string | undefined>(undefined);
  /** The name of the file chosen last, beside the button that chose it. */
  protected readonly fileName = signal('');
  private latestFile = 0;
  private uploaded = false;

  /** A request of "Submit" is under way: a second tap sends nothing. */
  private readonly sending = new OneAtATime();
  /** The server has answered the lead's action: the dialog is closing. */
  private answered = false;

  /** True while the user changed a field and the server has not taken it. */
  hasUnsavedChanges(): boolean {
    return this.edits.unsent();
  }

  constructor() {
    // asked about when the dialog is closed by Back or beside it
    inject(LeaveGuard).watchDialog(this);
  }

  ngOnInit(): void {
    this.mode = leadFormMode(this.type);
    this.title = leadFormTitle(this.mode);
    void this.getLeadbyid();
    void this.getDepartments();
  }

  async getLeadbyid(): Promise<void> {
    const outcome = await this.requests.lead(this.id);
    if (outcome.kind === 'ok') {
      this.dataSet.set(outcome.value);
    } else if (outcome.kind === 'declined') {
      this.dataSet.set('');
    }
  }

  async getDepartments(): Promise<void> {
    const outcome = await this.requests.departments();
    if (outcome.kind === 'ok') {
      this.departments.set(outcome.value);
    }
  }

  /** Sends `ProcessLeads`; any reply closes the dialog, a refused call keeps it open as filled. */
  async submitform(action: LeadProcessAction): Promise<void> {
    if (this.answered) {
      return;
    }
    const outcome = await this.calls.call(
      'ProcessLeads',
      [
        ['id', this.leadNumber()],
        ['action', action],
      ],
      { body: { ...this.formData }, single: this.sending },
    );
    if (outcome.kind === 'ok' || outcome.kind === 'declined') {
      this.answered = true;
      this.closemodal();
    }
  }

  /** A new billing type: the billing mode and everything below it start over. */
  async getPackageBillingModes(billingType: unknown): Promise<void> {
    if (typeof billingType !== 'string') {
      return;
    }
    this.billingModes.clear();
    this.forgetPlans();
    await this.billingModes.load((newest) => this.lists.billingModes(billingType, newest));
  }

  /** A new billing mode: both package lists and their ids start over. */
  async getmainplan(billmode: unknown): Promise<void> {
    if (typeof billmode !== 'string') {
      return;
    }
    this.billingModes.choose(billmode);
    this.forgetPlans();
    const lead = this.dataSet();
    if (!isRecord(lead)) {
      this.commonpage.presentOkAlert('', 'Error', 'Lead Not Loaded');
      return;
    }
    const outcome = await this.mainPlans.load((newest) =>
      this.lists.packagesByBillingMode(billmode, lead.frnid, lead.bid, newest),
    );
    this.alertRefusal(outcome);
  }

  /** A new main package: its sub-packages are loaded and the sub-package chosen before goes. */
  async getsubplan(packageId: unknown): Promise<void> {
    if (typeof packageId !== 'string') {
      return;
    }
    this.formData.cmainplan = packageId;
    this.mainPlans.choose(packageId);
    delete this.formData.csubplan;
    const outcome = await this.subPlans.load((newest) => this.lists.subPackages(packageId, newest));
    this.alertRefusal(outcome);
  }

  /** Reads the first chosen file; only the latest choice's reading is kept. */
  async getfile(event: Event): Promise<void> {
    const file = (event.target as HTMLInputElement | null)?.files?.[0];
    if (!file) {
      return;
    }
    this.fileName.set(file.name);
    const mine = ++this.latestFile;
    const url = await readFileAsDataUrl(file);
    if (url !== undefined && mine === this.latestFile) {
      this.filedata.set(url);
    }
  }

  /** Sends the document with the file read last; once it is stored, "Submit" sends nothing more. */
  async uploaddocs(): Promise<void> {
    if (this.uploaded) {
      return;
    }
    const file = this.filedata();
    if (file === undefined) {
      delete this.formData.file;
    } else {
      this.formData.file = file;
    }
    const outcome = await this.calls.call('saveLeadDocs', [['id', this.leadNumber()]], {
      body: { ...this.formData },
      single: this.sending,
    });
    if (outcome.kind === 'ok') {
      this.uploaded = true;
      this.commonpage.presentCustomButtonAlert(
        '',
        '',
        'Success! File Uploaded',
        [{ text: 'Ok', handler: () => this.closemodal() }],
        { keepOnBackdrop: true },
      );
    }
  }

  closemodal(): void {
    this.dialog.close({});
  }

  protected submit(): void {
    if (this.mode === LeadFormMode.documents) {
      void this.uploaddocs();
    } else if (this.mode !== null) {
      void this.submitform(LeadProcessAction[this.mode]);
    }
  }

  protected typed(field: TypedField, event: Event): void {
    this.formData[field] = eventValue(event);
  }

  protected chose(field: 'dpttype' | 'doctype', value: unknown): void {
    if (typeof value === 'string') {
      this.formData[field] = value;
    }
  }

  protected chooseSubPlan(value: unknown): void {
    if (typeof value === 'string') {
      this.formData.csubplan = value;
      this.subPlans.choose(value);
    }
  }

  /** A confirmed call-back time replaces `cdate`; cancelling the picker changes nothing. */
  protected pickCallback(utc: string): void {
    this.formData.cdate = utc;
  }

  /** A new department: the user chosen in the old one no longer applies. */
  protected chooseDepartment(value: string): void {
    if (this.mode === LeadFormMode.assign) {
      this.formData.adept = value;
      delete this.formData.auser;
    } else {
      this.formData.fdept = value;
      delete this.formData.fuser;
    }
  }

  protected chooseUser(value: string): void {
    if (this.mode === LeadFormMode.assign) {
      this.formData.auser = value;
    } else {
      this.formData.fuser = value;
    }
  }

  /** The loaded lead's number; while none is loaded, the number the dialog was opened with. */
  private leadNumber(): unknown {
    const lead = this.dataSet();
    return isRecord(lead) && isSet(lead.lead_no) ? lead.lead_no : this.id;
  }

  /** The packages chosen under a billing mode no longer go with the form. */
  private forgetPlans(): void {
    delete this.formData.cmainplan;
    delete this.formData.csubplan;
  }

  private alertRefusal(outcome: ListOutcome<unknown>): void {
    if (outcome.kind === 'declined') {
      this.commonpage.presentOkAlert('', '', refusalText(outcome.reply));
    }
  }
}
