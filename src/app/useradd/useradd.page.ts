import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';

import { LeadRecord } from '../_services/field-work.records';
import { Commonpage } from '../_services/commonpage';
import { FieldWorkRequestsService } from '../_services/field-work-requests.service';
import { BillingModeRecord, DepartmentLists } from '../_services/field-work.records';
import { isRecord, loose } from '../_services/loose';
import { SelectionListService } from '../_services/selection-lists.service';
import { OwnDialog } from '../_services/own-dialog';
import { ServerCallService } from '../_services/server-call.service';
import { StorageService } from '../_services/storage.service';
import {
  UnansweredSends,
  askBeforeSending,
  postNewRecord,
  showStillUnderWay,
} from '../_services/unanswered-attempt';
import { USER_PROMPT } from '../department-select/department-select.component';
import { GeoPoint, PositionPort } from '../native/position.port';
import { asReceived } from '../shared/received-text';
import { AadharCheck } from './aadhar-check';
import { LeadPrefill } from './lead-prefill';
import { LowerSections } from './lower-sections';
import { MobileCodeDialog } from './mobile-code.dialog';
import { RegistrationLists } from './registration-lists';
import { UsernameCheck } from './username-check';
import {
  CONNECTION_TYPES,
  FieldName,
  FormLayout,
  PAYMENT_MODES,
  RegistrationFields,
  emptyFields,
  emptyTitles,
  packageAmount,
  savedForm,
} from './registration';
import { LeaveGuard, UnsavedChanges } from '../_services/leave-guard.service';
import { FormEdits } from '../shared/form-edits.directive';

/** A text control of the form, in screen order. */
interface TextInput {
  field: FieldName;
  label: string;
  /** the label carries the red mark */
  required?: boolean;
  placeholder?: string;
  /** the keyboard: a phone pad for numbers, the address keyboard for e-mail */
  type?: 'tel' | 'email';
  /** a name: each word starts with a capital */
  words?: true;
}

/** The customer's own data in "Basic Info", after the username. */
const CUSTOMER_INPUTS: readonly TextInput[] = [
  { field: 'fname', label: 'First Name:', required: true, words: true },
  { field: 'lname', label: 'Last Name:', required: true, words: true },
  { field: 'compname', label: 'Father Name or Company Name:', words: true },
  { field: 'caf', label: 'CAF No', required: true },
  { field: 'gst', label: 'GSTIN' },
  { field: 'mbl1', label: 'Register Mobile', required: true, type: 'tel' },
  { field: 'email1', label: 'Register Email', required: true, type: 'email' },
  { field: 'mbl2', label: 'Alternate Mobile', type: 'tel' },
  { field: 'email2', label: 'Alternate Email', type: 'email' },
];

/** The location selects; each one's label is also its placeholder entry. */
const LOCATION_SELECTS: readonly { field: FieldName; label: string }[] = [
  { field: 'area', label: 'Select Area' },
  { field: 'colony', label: 'Select Colony' },
  { field: 'bilding', label: 'Select Building' },
  { field: 'node', label: 'Select Node' },
  { field: 'pop', label: 'Select Pop' },
  { field: 'switch', label: 'Select Switch' },
];

/**
 * The customer application form, opened only as a modal dialog: a fresh registration (`type`
 * "adduser") or one from a lead in status 4 (`data`, the lead). It closes with the new account
 * number, or with {} from its close button.
 */
@Component({
  selector: 'app-useradd',
  templateUrl: './useradd.page.html',
  standalone: false,
  hostDirectives: [FormEdits],
})
export class UseraddPage implements OnInit, UnsavedChanges {
  private readonly edits = inject(FormEdits);
  @Input() data: unknown;
  @Input() type: unknown;

  private readonly calls = inject(ServerCallService);
  private readonly selection = inject(SelectionListService);
  private readonly requests = inject(FieldWorkRequestsService);
  private readonly commonpage = inject(Commonpage);
  private readonly storage = inject(StorageService);
  private readonly dialog = new OwnDialog();

  protected readonly connectionTypes = CONNECTION_TYPES;
  protected readonly customerInputs = CUSTOMER_INPUTS;
  protected readonly locationSelects = LOCATION_SELECTS;
  protected readonly paymentModes = PAYMENT_MODES;

  protected readonly fields = signal<RegistrationFields>(emptyFields());
  protected readonly layout = signal<FormLayout>({
    fromLead: false,
    franchiseShown: false,
    usernameShown: false,
  });
  /**
   * What lies below the first screen, in three parts: the plan and location selects, the addresses
   * and lengths, the payments with "Submit". In a dialog they follow once it has slid in, so that
   * the tap is answered by the part the employee sees first.
   */
  protected readonly lower = new LowerSections(
    3,
    inject(IonModalToken, { optional: true }) !== null,
  );
  /** The lead's number, shown in "Forward To". */
  protected readonly leadNo = signal('');
  /** The package amount with tax, shown and not sent. */
  protected readonly advamt = signal('');
  protected readonly lists = new RegistrationLists(() => {
    this.advamt.set('');
    this.prefill.subPackageChosen();
  });
  /** The departments of "Forward To", empty until `getdepartment` answers "200". */
  protected readonly departments = signal<DepartmentLists>({ admindept: [], staffdept: [] });
  protected readonly username = new UsernameCheck(this.calls);
  protected readonly aadhar = new AadharCheck(this.calls, () =>
    this.fields.update((fields) => ({ ...fields, aadhar: '', aadharCode: '' })),
  );

  private readonly login: Record<string, unknown>;
  private readonly prefill = new LeadPrefill(this.lists);
  private readonly mobileCode = new MobileCodeDialog(this.calls, this.commonpage, (userid) =>
    this.closeWith({ userid }),
  );
  /** The billing modes of the last `getPackageBillingModes`; the form shows them nowhere. */
  readonly billingModes = signal<BillingModeRecord[]>([]);
  /** The argument of the last branch-list load. */
  private franseid: unknown = '';
  private position?: GeoPoint;
  /** The app keeps the registrations: one at a time, and after one without an answer, a question. */
  private readonly sends = inject(UnansweredSends);
  private saved = false;
  /** The new account number while its mobile number waits for its code. */
  private awaitingCode?: unknown;

  /** True while the user changed a field and the server has not taken it. */
  hasUnsavedChanges(): boolean {
    return this.edits.unsent();
  }

  constructor() {
    // asked about when the dialog is closed by Back or beside it
    inject(LeaveGuard).watchDialog(this);
    this.storage.writePageName('Add User');
    const login = this.storage.persistent.getJson('data');
    this.login = isRecord(login) ? login : {};
    inject(PositionPort)
      .current()
      .then((position) => (this.position = position))
      // without a position the save simply carries none
      .catch(() => undefined);
  }

  ngOnInit(): void {
    const fresh = this.type === 'adduser';
    const lead: LeadRecord = isRecord(this.data) ? this.data : {};
    if (!fresh && !loose(lead.sts, 4)) {
      this.closeWith({});
      return;
    }
    const autoUsername = this.login['ss_auto_uname'];
    this.layout.set({
      fromLead: !fresh,
      franchiseShown: fresh && loose(this.login['ss_390218fr'], 1),
      usernameShown: !(autoUsername === true || loose(autoUsername, 1)),
    });
    if (fresh) {
      void this.getFranchise();
      void this.getbranch(this.login['ss_390218c']);
      void this.getmainplan();
    } else {
      this.leadNo.set(asReceived(lead.lead_no));
      void this.getLeadbyid(lead.lead_no);
      void this.getmainplan(lead.cid, lead.bid);
      void this.getsubplan(lead.mainpkgid);
    }
    void this.getDepartments();
  }

  /** The dialog is on screen. */
  ionViewDidEnter(): void {
    void this.lower.reveal();
  }

  async getFranchise(): Promise<void> {
    await this.lists.franchise.load((newest) => this.selection.franchises(newest));
  }

  async getbranch(id: unknown = ''): Promise<void> {
    this.franseid = id;
    await this.lists.branch.load((newest) => this.selection.branches(id, newest));
  }

  async getarea(branchId: unknown): Promise<void> {
    await this.lists.area.load((newest) => this.selection.areas(branchId, newest));
  }

  async getcolony(areaId: unknown): Promise<void> {
    await this.lists.colony.load((newest) => this.selection.colonies(areaId, newest));
  }

  async getbuilding(colonyId: unknown): Promise<void> {
    await this.lists.building.load((newest) => this.selection.buildings(colonyId, newest));
  }

  async getnode(branchId: unknown): Promise<void> {
    await this.lists.node.load((newest) => this.selection.nodes(branchId, newest));
  }

  async getpop(nodeId: unknown): Promise<void> {
    await this.lists.pop.load((newest) => this.selection.pops(nodeId, newest));
  }

  async getswitch(popId: unknown): Promise<void> {
    await this.lists.switch.load((newest) => this.selection.switches(popId, newest));
  }

  async getmainplan(id: unknown = '', branchId: unknown = ''): Promise<void> {
    await this.lists.package.load((newest) => this.selection.packages(id, branchId, newest));
    this.prefill.preselect();
  }

  async getsubplan(packageId: unknown): Promise<void> {
    await this.lists.subPackage.load((newest) => this.selection.subPackages(packageId, newest));
    this.prefill.preselect();
  }

  /** The lead's own record fills the customer's fields and, once the lists are there, the plan. */
  async getLeadbyid(leadNo: unknown): Promise<void> {
    const outcome = await this.calls.call('getleadsbyid', [['id', leadNo]], {
      read: (reply): LeadRecord => (isRecord(reply.data) ? reply.data : {}),
    });
    if (outcome.kind === 'declined') {
      this.prefill.forget();
    }
    if (outcome.kind !== 'ok') {
      return;
    }
    const lead = outcome.value;
    this.fields.update((fields) => ({
      ...fields,
      fname: asReceived(lead.fname),
      lname: asReceived(lead.lname),
      mbl1: asReceived(lead.mobile),
      email1: asReceived(lead.email),
      billaddr: asReceived(lead.address),
      instaaddr: asReceived(lead.address),
    }));
    this.prefill.take(lead);
  }

  /** The departments, in both kinds of registration; a refusal says why. */
  async getDepartments(): Promise<void> {
    const outcome = await this.requests.departments();
    if (outcome.kind === 'ok') {
      this.departments.set(outcome.value);
    }
  }

  /** The required-field check, then the save; nothing is sent while a control is empty. */
  async submit(): Promise<void> {
    if (this.saveAttempt().underWay) {
      showStillUnderWay(this.commonpage);
      return;
    }
    if (this.saved) {
      // saved already: only the code of the mobile number is missing
      if (this.awaitingCode !== undefined) {
        this.mobileCode.otp(this.awaitingCode, '');
      }
      return;
    }
    const empty = emptyTitles(this.form(), {
      ...this.layout(),
      aadharCodeShown: this.aadhar.aadarOtp(),
    });
    if (empty.length > 0) {
      for (const title of empty) {
        this.commonpage.presentToast(`${title} is Empty`, '1');
      }
      return;
    }
    // after a save that got no answer the subscriber may exist already: the employee decides
    await askBeforeSending(this.commonpage, this.saveAttempt().doubtful, {
      confirm: 'Submit',
      send: () => this.submitCaf(),
    });
  }

  async submitCaf(): Promise<void> {
    const body = savedForm(this.form(), this.layout(), this.leadNo(), this.position);
    const taken = this.edits.sending();
    const reply = await postNewRecord(
      this.calls,
      this.commonpage,
      this.saveAttempt(),
      'saveUser',
      body,
    );
    if (!reply) {
      return;
    }
    this.saved = true;
    taken();
    const accountNo = reply.data;
    if (!this.dialog.open) {
      // the form was closed before the answer came: whatever is on screen now stays
      this.commonpage.presentToast(`Subscriber saved: ${asReceived(accountNo)}`, true);
      return;
    }
    // only the JSON value true asks for the code; the text "true" is stored with its quotes
    if (this.storage.persistent.getRaw('cafotp') === 'true') {
      this.awaitingCode = accountNo;
      this.mobileCode.otp(accountNo, '');
    } else {
      this.closeWith({ userid: accountNo });
    }
  }

  /** Asks before the save, unless the username is taken; nothing calls it. */
  confirmUser(): void {
    if (this.username.taken()) {
      this.commonpage.presentToast('Username Not Available.Please try other.');
      return;
    }
    this.commonpage.presentCustomButtonAlert(
      '',
      '',
      'Are you sure do you want to proceed?',
      [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Save', handler: () => void this.submitCaf() },
      ],
      { confirmation: true },
    );
  }

  /** Loads the billing modes of a billing type (1 prepaid, 2 postpaid); nothing calls it. */
  async getPackageBillingModes(id: unknown): Promise<void> {
    const outcome = await this.selection.billingModes(id);
    if (outcome.kind === 'ok') {
      this.billingModes.set(outcome.value);
    } else if (outcome.kind === 'declined') {
      this.billingModes.set([]);
    }
  }

  closemodal(): void {
    this.closeWith({});
  }

  /** A fresh registration is one kind of new record; the registration of each lead another. */
  private saveAttempt() {
    return this.sends.attempt('saveUser', this.leadNo());
  }

  /** Every control's text, the chained selects' choices included. */
  protected form(): RegistrationFields {
    return { ...this.fields(), ...this.lists.chosen() };
  }

  protected typed(field: FieldName, event: Event): void {
    this.store(field, (event as CustomEvent<{ value?: unknown }>).detail?.value);
  }

  /** A department choice voids the user chosen before; neither is sent. */
  protected chooseDepartment(value: string): void {
    this.store('department', value);
    this.store('user', USER_PROMPT);
  }

  /** Keeps a control's value as the text the server receives. */
  protected store(field: FieldName, value: unknown): void {
    this.fields.update((fields) => ({ ...fields, [field]: asReceived(value) }));
  }

  /** A choice in one of the chained selects: what hung on the old choice goes, the new lists load. */
  protected chose(field: FieldName, event: Event): void {
    const value = asReceived((event as CustomEvent<{ value?: unknown }>).detail?.value);
    this.lists.byField[field]?.choose(value);
    switch (field) {
      case 'franid':
        void this.getbranch(value);
        break;
      case 'bid':
        void this.getarea(value);
        void this.getmainplan(this.franseid, value);
        void this.getnode(value);
        break;
      case 'area':
        void this.getcolony(value);
        break;
      case 'colony':
        void this.getbuilding(value);
        break;
      case 'node':
        void this.getpop(value);
        break;
      case 'pop':
        void this.getswitch(value);
        break;
      case 'pkg':
        this.prefill.packageChosen();
        void this.getsubplan(value);
        break;
      case 'subpkg':
        this.prefill.subPackageChosen();
        this.getamt(value);
        break;
    }
  }

  /** The package amount of the chosen sub-package; an entry that matches no row changes nothing. */
  private getamt(subPackageId: string): void {
    const row = this.lists.subPackage.rows().find((candidate) => loose(candidate.id, subPackageId));
    if (row) {
      this.advamt.set(packageAmount(row.price));
    }
  }

  /**
   * Closes the dialog. At opening the dialog may still be on its way in; its own element waits for
   * that before it closes.
   */
  private closeWith(data: object): void {
    this.dialog.close(data);
  }
}
