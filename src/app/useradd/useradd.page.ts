import {
  Component,
  ElementRef,
  Input,
  OnInit,
  WritableSignal,
  inject,
  signal,
} from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { PackageRecord, SubPackageRecord } from '../_services/billing.records';
import { LeadRecord } from '../_services/field-work.records';
import { Commonpage } from '../_services/commonpage';
import { FieldWorkRequestsService } from '../_services/field-work-requests.service';
import { DepartmentLists } from '../_services/field-work.records';
import { isRecord, loose } from '../_services/loose';
import { ListOutcome, SelectionListService } from '../_services/selection-lists.service';
import { NewestOnly, OneAtATime, ServerCallService } from '../_services/server-call.service';
import { StorageService } from '../_services/storage.service';
import { USER_PROMPT } from '../department-select/department-select.component';
import { GeoPoint, PositionPort } from '../native/position.port';
import {
  CONNECTION_TYPES,
  Choice,
  FieldName,
  FormLayout,
  PAYMENT_MODES,
  RegistrationFields,
  choices,
  emptyFields,
  emptyTitles,
  optionValue,
  packageAmount,
  savedForm,
} from './registration';
import { LeaveGuard, UnsavedChanges } from '../_services/leave-guard.service';
import { FormEdits } from '../shared/form-edits.directive';

/** The selection lists of the form. */
type ListName =
  | 'franchise'
  | 'branch'
  | 'area'
  | 'colony'
  | 'building'
  | 'node'
  | 'pop'
  | 'switch'
  | 'package'
  | 'subPackage';

/** The select in which each list's entry is chosen. */
const CHOSEN_IN: Readonly<Record<ListName, FieldName>> = {
  franchise: 'franid',
  branch: 'bid',
  area: 'area',
  colony: 'colony',
  building: 'bilding',
  node: 'node',
  pop: 'pop',
  switch: 'switch',
  package: 'pkg',
  subPackage: 'subpkg',
};

/** The lists a choice loads; a new choice voids everything chosen and loaded below it. */
const LOADED_BY: Readonly<Partial<Record<FieldName, readonly ListName[]>>> = {
  franid: ['branch'],
  bid: ['area', 'package', 'node'],
  area: ['colony'],
  colony: ['building'],
  node: ['pop'],
  pop: ['switch'],
  pkg: ['subPackage'],
};

/** A text control of the form, in screen order. */
interface TextInput {
  field: FieldName;
  label: string;
  /** the label carries the red mark */
  required?: boolean;
  placeholder?: string;
}

/** The customer's own data in "Basic Info", after the username. */
const CUSTOMER_INPUTS: readonly TextInput[] = [
  { field: 'fname', label: 'First Name:', required: true },
  { field: 'lname', label: 'Last Name:', required: true },
  { field: 'compname', label: 'Father Name or Company Name:' },
  { field: 'caf', label: 'CAF No', required: true },
  { field: 'gst', label: 'GSTIN' },
  { field: 'mbl1', label: 'Register Mobile', required: true },
  { field: 'email1', label: 'Register Email', required: true },
  { field: 'mbl2', label: 'Alternate Mobile' },
  { field: 'email2', label: 'Alternate Email' },
];

/** The location selects; each one's label is also its placeholder entry. */
const LOCATION_SELECTS: readonly { field: FieldName; label: string; list: ListName }[] = [
  { field: 'area', label: 'Select Area', list: 'area' },
  { field: 'colony', label: 'Select Colony', list: 'colony' },
  { field: 'bilding', label: 'Select Building', list: 'building' },
  { field: 'node', label: 'Select Node', list: 'node' },
  { field: 'pop', label: 'Select Pop', list: 'pop' },
  { field: 'switch', label: 'Select Switch', list: 'switch' },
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
  private readonly lists = inject(SelectionListService);
  private readonly requests = inject(FieldWorkRequestsService);
  private readonly commonpage = inject(Commonpage);
  private readonly modalCtrl = inject(ModalController);
  private readonly storage = inject(StorageService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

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
  /** The lead's number, shown in "Forward To". */
  protected readonly leadNo = signal('');
  protected readonly options: Readonly<Record<ListName, WritableSignal<Choice[]>>> = {
    franchise: signal([]),
    branch: signal([]),
    area: signal([]),
    colony: signal([]),
    building: signal([]),
    node: signal([]),
    pop: signal([]),
    switch: signal([]),
    package: signal([]),
    subPackage: signal([]),
  };
  /** The departments of "Forward To", empty until `getdepartment` answers "200". */
  protected readonly departments = signal<DepartmentLists>({ admindept: [], staffdept: [] });
  /** The last `checkusr` answer: 1 means the username is taken. */
  protected readonly userexist = signal<unknown>(undefined);
  /** The package amount with tax, shown and not sent. */
  protected readonly advamt = signal('');
  /** The identity check: false while the number is asked for, true while its code is. */
  protected readonly aadarOtp = signal(false);
  /** What the identity check last said, shown above its fields while not empty. */
  protected readonly aadharMsg = signal('');

  private readonly login: Record<string, unknown>;
  private readonly latest = new Map<ListName, NewestOnly>();
  private readonly usernameCheck = new NewestOnly();
  private packageRows: PackageRecord[] = [];
  private subPackageRows: SubPackageRecord[] = [];
  /** The argument of the last branch-list load. */
  private franseid: unknown = '';
  /** The lead's own record from `getleadsbyid`, until its package and sub-package are chosen. */
  private prefill?: LeadRecord;
  private preselectPackage = false;
  private preselectSubPackage = false;
  private position?: GeoPoint;
  private readonly saving = new OneAtATime();
  private saved = false;
  /** The new account number while its mobile number waits for its code. */
  private awaitingCode?: unknown;
  /** A code or a new number is with the server. */
  private readonly mobileCall = new OneAtATime();

  /** True once the user changed a field. */
  hasUnsavedChanges(): boolean {
    return this.edits.changed();
  }

  constructor() {
    // asked about when the dialog is closed by Back or beside it
    inject(LeaveGuard).watchDialog(this);
    addIcons({ close });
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
      this.leadNo.set(optionValue(lead.lead_no));
      void this.getLeadbyid(lead.lead_no);
      void this.getmainplan(lead.cid, lead.bid);
      void this.getsubplan(lead.mainpkgid);
    }
    void this.getDepartments();
  }

  async getFranchise(): Promise<void> {
    await this.fill('franchise', (newest) => this.lists.franchises(newest));
  }

  async getbranch(id: unknown = ''): Promise<void> {
    this.franseid = id;
    await this.fill('branch', (newest) => this.lists.branches(id, newest));
  }

  async getarea(branchId: unknown): Promise<void> {
    await this.fill('area', (newest) => this.lists.areas(branchId, newest));
  }

  async getcolony(areaId: unknown): Promise<void> {
    await this.fill('colony', (newest) => this.lists.colonies(areaId, newest), 'cid', 'cname');
  }

  async getbuilding(colonyId: unknown): Promise<void> {
    await this.fill('building', (newest) => this.lists.buildings(colonyId, newest));
  }

  async getnode(branchId: unknown): Promise<void> {
    await this.fill('node', (newest) => this.lists.nodes(branchId, newest));
  }

  async getpop(nodeId: unknown): Promise<void> {
    await this.fill('pop', (newest) => this.lists.pops(nodeId, newest));
  }

  async getswitch(popId: unknown): Promise<void> {
    await this.fill('switch', (newest) => this.lists.switches(popId, newest));
  }

  async getmainplan(id: unknown = '', branchId: unknown = ''): Promise<void> {
    const rows = await this.fill('package', (newest) => this.lists.packages(id, branchId, newest));
    if (rows) {
      this.packageRows = rows;
      this.preselect();
    }
  }

  async getsubplan(packageId: unknown): Promise<void> {
    const rows = await this.fill('subPackage', (newest) =>
      this.lists.subPackages(packageId, newest),
    );
    if (rows) {
      this.subPackageRows = rows;
      this.preselect();
    }
  }

  /** The lead's own record fills the customer's fields and, once the lists are there, the plan. */
  async getLeadbyid(leadNo: unknown): Promise<void> {
    const outcome = await this.calls.call('getleadsbyid', [['id', leadNo]], {
      read: (reply): LeadRecord => (isRecord(reply.data) ? reply.data : {}),
    });
    if (outcome.kind === 'declined') {
      this.prefill = undefined;
    }
    if (outcome.kind !== 'ok') {
      return;
    }
    const lead = outcome.value;
    this.prefill = lead;
    this.preselectPackage = true;
    this.preselectSubPackage = true;
    this.fields.update((fields) => ({
      ...fields,
      fname: optionValue(lead.fname),
      lname: optionValue(lead.lname),
      mbl1: optionValue(lead.mobile),
      email1: optionValue(lead.email),
      billaddr: optionValue(lead.address),
      instaaddr: optionValue(lead.address),
    }));
    this.preselect();
  }

  /** The departments, in both kinds of registration; a refusal says why. */
  async getDepartments(): Promise<void> {
    const outcome = await this.requests.departments();
    if (outcome.kind === 'ok') {
      this.departments.set(outcome.value);
    }
  }

  /** Tells, at each key release, whether the username is free; only the newest answer counts. */
  async checkuname(): Promise<void> {
    const outcome = await this.calls.call('checkusr', [['uname', this.fields().uname]], {
      busy: false,
      refusal: 'nothing',
      newest: this.usernameCheck,
    });
    if (outcome.kind === 'ok') {
      this.userexist.set(outcome.value.data);
    } else if (outcome.kind === 'declined') {
      this.userexist.set(undefined);
    }
  }

  /** The required-field check, then the save; nothing is sent while a control is empty. */
  async submit(): Promise<void> {
    if (this.saving.underWay) {
      return;
    }
    if (this.saved) {
      // saved already: only the code of the mobile number is missing
      if (this.awaitingCode !== undefined) {
        this.otp(this.awaitingCode, '');
      }
      return;
    }
    const empty = emptyTitles(this.fields(), {
      ...this.layout(),
      aadharCodeShown: this.aadarOtp(),
    });
    if (empty.length > 0) {
      for (const title of empty) {
        this.commonpage.presentToast(`${title} is Empty`, '1');
      }
      return;
    }
    await this.submitCaf();
  }

  async submitCaf(): Promise<void> {
    const body = savedForm(this.fields(), this.layout(), this.leadNo(), this.position);
    const outcome = await this.calls.call('saveUser', [['type', 2]], {
      body,
      refusal: 'nothing',
      single: this.saving,
    });
    if (outcome.kind === 'declined') {
      this.commonpage.presentToast(outcome.reply.desc);
    }
    if (outcome.kind !== 'ok') {
      return;
    }
    this.saved = true;
    const accountNo = outcome.value.data;
    // only the JSON value true asks for the code; the text "true" is stored with its quotes
    if (this.storage.persistent.getRaw('cafotp') === 'true') {
      this.awaitingCode = accountNo;
      this.otp(accountNo, '');
    } else {
      this.closeWith({ userid: accountNo });
    }
  }

  /** Asks the server to send a code to the mobile number registered for the identity number. */
  async getaadhar_otp(): Promise<void> {
    const outcome = await this.calls.call('getaadharotp', [['aadhar', this.fields().aadhar]]);
    if (outcome.kind !== 'ok') {
      return;
    }
    if (loose(outcome.value.data, 1)) {
      this.aadharState(true);
      this.aadharMsg.set('OTP Sent to Aadhar registered number');
    } else {
      this.aadharMsg.set('Invalid Aadhar Number or Server Error. Please contact administrator.');
    }
  }

  /** Has the server check the identity code; the result only informs the employee. */
  async getaadhar_verify(): Promise<void> {
    const outcome = await this.calls.call('getaadhar_verify', [['otp', this.fields().aadharCode]]);
    if (outcome.kind === 'ok') {
      this.aadharMsg.set(loose(outcome.value.data, 1) ? 'OTP Verification done' : 'Invalid OTP.');
    }
  }

  tryaadhar(): void {
    this.aadharState(false);
    this.aadharMsg.set('');
  }

  /** The code dialog of the new account's mobile number; it ends only with a verified code. */
  otp(accountNo: unknown, message: string): void {
    this.commonpage.presentAlertRadio(
      '',
      'Enter Otp',
      [{ type: 'number', name: 'otp', label: 'Enter Otp', placeholder: 'Enter Otp', value: '' }],
      [
        { text: 'Change Mobile Number', handler: () => this.change_number(accountNo) },
        { text: 'OK', handler: (values) => void this.verify(accountNo, values['otp']) },
      ],
      message,
    );
  }

  async verify(accountNo: unknown, code: unknown): Promise<void> {
    const outcome = await this.mobileStep('/verifyotp', accountNo, { otp: optionValue(code) });
    if (outcome.kind === 'ok') {
      this.commonpage.presentToast('OTP Verified');
      const data = isRecord(outcome.value.data) ? outcome.value.data : {};
      this.closeWith({ userid: data['userid'] });
    } else if (outcome.kind === 'declined') {
      // the server's reason is not shown: the code was wrong
      this.otp(accountNo, 'Incorrect Otp');
    }
  }

  change_number(accountNo: unknown): void {
    this.commonpage.presentAlertRadio(
      '',
      'Enter Phone Number',
      [
        {
          type: 'number',
          name: 'number',
          label: 'Enter Number',
          placeholder: 'Enter Number',
          value: '',
        },
      ],
      [
        { text: 'Cancel', handler: () => this.otp(accountNo, '') },
        { text: 'OK', handler: (values) => void this.updateNumber(accountNo, values['number']) },
      ],
    );
  }

  /** Stores a corrected mobile number; whatever the answer, the code is asked for again. */
  async updateNumber(accountNo: unknown, number: unknown): Promise<void> {
    const outcome = await this.mobileStep('/updateNumber', accountNo, {
      phnum: optionValue(number),
    });
    if (outcome.kind === 'ok' || outcome.kind === 'declined') {
      this.otp(accountNo, '');
    }
  }

  closemodal(): void {
    this.closeWith({});
  }

  protected isTaken(): boolean {
    return loose(this.userexist(), 1);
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
    this.fields.update((fields) => ({ ...fields, [field]: optionValue(value) }));
  }

  /** A choice in one of the chained selects: what hung on the old choice goes, the new lists load. */
  protected chose(field: FieldName, event: Event): void {
    const value = optionValue((event as CustomEvent<{ value?: unknown }>).detail?.value);
    this.fields.update((fields) => ({ ...fields, [field]: value }));
    this.voidBelow(field);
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
        this.preselectPackage = false;
        void this.getsubplan(value);
        break;
      case 'subpkg':
        this.preselectSubPackage = false;
        this.getamt(value);
        break;
    }
  }

  /** Enters the number or the code state of the identity check, with its fields empty. */
  private aadharState(code: boolean): void {
    this.aadarOtp.set(code);
    this.fields.update((fields) => ({ ...fields, aadhar: '', aadharCode: '' }));
  }

  /**
   * One call of the mobile step, without a busy indicator; one at a time. An ended session or a
   * failed transport ends the step, leaving the form open.
   */
  private mobileStep(endpoint: string, accountNo: unknown, body: object) {
    return this.calls.call(endpoint, [['id', accountNo]], {
      body,
      busy: false,
      refusal: 'nothing',
      single: this.mobileCall,
    });
  }

  /** The package amount of the chosen sub-package; an entry that matches no row changes nothing. */
  private getamt(subPackageId: string): void {
    const row = this.subPackageRows.find((candidate) => loose(candidate.id, subPackageId));
    if (row) {
      this.advamt.set(packageAmount(row.price));
    }
  }

  /** Empties the lists a choice had loaded and every choice made in them, all the way down. */
  private voidBelow(field: FieldName): void {
    for (const list of LOADED_BY[field] ?? []) {
      this.latestOf(list).drop();
      this.options[list].set([]);
      if (list === 'package') this.packageRows = [];
      if (list === 'subPackage') {
        this.subPackageRows = [];
        this.preselectSubPackage = false;
        this.advamt.set('');
      }
      const below = CHOSEN_IN[list];
      this.fields.update((fields) => ({ ...fields, [below]: '' }));
      this.voidBelow(below);
    }
  }

  /** The lead's package and sub-package, matched by value and JSON type, once record and list are there. */
  private preselect(): void {
    const lead = this.prefill;
    if (!lead) return;
    const fields = this.fields();
    if (this.preselectPackage && fields.pkg === '') {
      const row = this.packageRows.find((candidate) => candidate.id === lead.mainpkgid);
      if (row) {
        this.preselectPackage = false;
        this.fields.update((current) => ({ ...current, pkg: optionValue(row.id) }));
      }
    }
    if (this.preselectSubPackage && fields.subpkg === '') {
      const row = this.subPackageRows.find((candidate) => candidate.id === lead.subpkgid);
      if (row) {
        // a sub-package chosen for the employee shows no amount until one is chosen by hand
        this.preselectSubPackage = false;
        this.fields.update((current) => ({ ...current, subpkg: optionValue(row.id) }));
      }
    }
  }

  /**
   * Loads one list; only the newest request's reply fills it. A declined load empties it, an
   * unreached one leaves it as it was. Settles with the rows it took, if any.
   */
  private async fill<T extends object>(
    list: ListName,
    load: (newest: NewestOnly) => Promise<ListOutcome<T>>,
    valueKey = 'id',
    textKey = 'name',
  ): Promise<T[] | undefined> {
    const outcome = await load(this.latestOf(list));
    if (outcome.kind !== 'ok' && outcome.kind !== 'declined') {
      return undefined;
    }
    const rows = outcome.kind === 'ok' ? (outcome.value.filter(isRecord) as T[]) : [];
    this.options[list].set(choices(rows as Record<string, unknown>[], valueKey, textKey));
    return rows;
  }

  private latestOf(list: ListName): NewestOnly {
    let latest = this.latest.get(list);
    if (!latest) {
      latest = new NewestOnly();
      this.latest.set(list, latest);
    }
    return latest;
  }

  /**
   * Closes the dialog. At opening the dialog may still be on its way in; its own element waits for
   * that before it closes.
   */
  private closeWith(data: object): void {
    const modal = this.host.nativeElement.closest('ion-modal');
    const closing = modal ? modal.dismiss(data) : this.modalCtrl.dismiss(data);
    void closing.catch(() => undefined);
  }
}
