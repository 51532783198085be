import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';

import {
  AreaRecord,
  BranchRecord,
  ColonyRecord,
  FranchiseRecord,
} from '../_services/billing.records';
import { Commonpage } from '../_services/commonpage';
import { FieldWorkRequestsService } from '../_services/field-work-requests.service';
import {
  ADD_LEAD_STATUS_CHOICES,
  AddComplaintForm,
  AddLeadForm,
  CategoryRecord,
  LEAD_TYPE_CHOICES,
  PRIORITY_CHOICES,
  Priority,
} from '../_services/field-work.records';
import { loose } from '../_services/loose';
import { SelectionListService } from '../_services/selection-lists.service';
import { OneAtATime, ServerCallService } from '../_services/server-call.service';
import { StorageService } from '../_services/storage.service';
import { UnansweredAttempt, askBeforeSending } from '../_services/unanswered-attempt';
import { eventValue } from '../shared/form-events';
import { UnsavedChanges } from '../_services/leave-guard.service';
import { FormEdits } from '../shared/form-edits.directive';
import { asReceived } from '../shared/received-text';
import { SelectionList } from '../shared/selection-list';

/** The indicator shown while the page opens goes after this long. */
export const OPENING_BUSY_MS = 2000;

/** A required field: its title in the messages, and its value now. */
export interface RequiredField {
  title: string;
  value: string;
}

/** The titles of the required fields left empty, in screen order; blanks count as empty. */
export function emptyFields(fields: readonly RequiredField[]): string[] {
  return fields.filter((field) => field.value.trim() === '').map((field) => field.title);
}

type LeadText = 'name' | 'mbl' | 'email' | 'address' | 'notes';
type ComplaintText = 'mbl' | 'notes';

@Component({
  selector: 'app-forms',
  templateUrl: './forms.page.html',
  styleUrl: './forms.page.scss',
  standalone: false,
  hostDirectives: [FormEdits],
})
export class FormsPage implements UnsavedChanges {
  private readonly edits = inject(FormEdits);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);
  private readonly calls = inject(ServerCallService);
  private readonly commonpage = inject(Commonpage);
  private readonly lists = inject(SelectionListService);
  private readonly requests = inject(FieldWorkRequestsService);

  protected readonly priorities = PRIORITY_CHOICES;
  protected readonly leadTypes = LEAD_TYPE_CHOICES;
  protected readonly leadStatuses = ADD_LEAD_STATUS_CHOICES;

  /** 1 the add-lead form, 2 the add-complaint form, 0 neither. */
  protected readonly page: 0 | 1 | 2;
  protected readonly userid: string;
  protected readonly uname: string;
  protected readonly mbl: string;
  protected readonly franchiseOn: boolean;

  // each list clears the ones below it on a new choice; "" is the placeholder
  protected readonly colonydata = new SelectionList<ColonyRecord>((row) => ({
    value: asReceived(row.cid),
    text: asReceived(row.cname),
  }));
  protected readonly areadata = new SelectionList<AreaRecord>().feeds(this.colonydata);
  protected readonly branchdata = new SelectionList<BranchRecord>().feeds(this.areadata);
  protected readonly frnchdata = new SelectionList<FranchiseRecord>().feeds(this.branchdata);
  protected readonly subcat = new SelectionList<CategoryRecord>();
  protected readonly maincat = new SelectionList<CategoryRecord>().feeds(this.subcat);

  protected readonly cid = this.frnchdata.chosen;
  protected readonly bid = this.branchdata.chosen;
  protected readonly area = this.areadata.chosen;
  protected readonly colony = this.colonydata.chosen;
  protected readonly leadType = signal('');
  protected readonly priority = signal<string>(Priority.medium);
  protected readonly sts = signal<string>(ADD_LEAD_STATUS_CHOICES[0].value);
  protected readonly maintype = this.maincat.chosen;
  protected readonly subtype = this.subcat.chosen;

  /** What was typed into the lead form's text fields. */
  private readonly leadTexts: Record<LeadText, string> = {
    name: '',
    mbl: '',
    email: '',
    address: '',
    notes: '',
  };
  /** What was typed into the complaint form's text fields. */
  private readonly complaintTexts: Record<ComplaintText, string>;

  /** A save is under way, or has succeeded: Submit sends nothing more. */
  private readonly saving = new OneAtATime();
  private saved = false;
  /** A save that got no answer: the next "Submit" asks first, the record may exist already. */
  private readonly saveAttempt = new UnansweredAttempt();

  /** True once the user changed a field and the form was not sent. */
  hasUnsavedChanges(): boolean {
    return this.edits.changed() && !this.saved;
  }

  constructor() {
    const query = this.route.snapshot.queryParamMap;
    const type = query.get('type') ?? '';
    this.userid = query.get('id') ?? '';
    this.uname = query.get('uname') ?? '';
    this.mbl = query.get('mbl') ?? '';
    this.complaintTexts = { mbl: this.mbl, notes: '' };
    this.franchiseOn = loose(this.storage.persistent.getJson('frch_mangement'), 1);
    const opening = this.commonpage.presentLoading();
    setTimeout(() => this.commonpage.closeLoading(opening), OPENING_BUSY_MS);
    this.page = loose(type, 1) ? 1 : loose(type, 2) ? 2 : 0;
    if (this.page === 1) {
      this.storage.writePageName('Add Lead');
      if (this.franchiseOn) {
        void this.getcompany();
      } else {
        void this.getbranch('');
      }
    } else if (this.page === 2) {
      void this.getmaintype();
      this.storage.writePageName('Add Ticket');
    } else {
      this.storage.persistent.remove('pagename');
    }
  }

  async getcompany(): Promise<void> {
    await this.frnchdata.load(() => this.lists.franchisesForLead());
  }

  async getbranch(franchiseId: string): Promise<void> {
    await this.branchdata.load((newest) => this.lists.branchesForLead(franchiseId, newest));
  }

  async getarea(branchId: string): Promise<void> {
    await this.areadata.load((newest) => this.lists.areas(branchId, newest));
  }

  async getcolony(areaId: string): Promise<void> {
    await this.colonydata.load((newest) => this.lists.colonies(areaId, newest));
  }

  async getmaintype(): Promise<void> {
    await this.maincat.load(() => this.requests.mainCategories('I', undefined));
  }

  async getsubtype(mainId: string): Promise<void> {
    await this.subcat.load((newest) => this.requests.subCategories('I', mainId, undefined, newest));
  }

  /** A franchise chosen: its branches; branch, area and colony start again. */
  chooseFranchise(id: string): void {
    this.frnchdata.choose(id);
    void this.getbranch(id);
  }

  /** A branch chosen: its areas; area and colony start again. */
  chooseBranch(id: string): void {
    this.branchdata.choose(id);
    void this.getarea(id);
  }

  /** An area chosen: its colonies; the colony starts again. */
  chooseArea(id: string): void {
    this.areadata.choose(id);
    void this.getcolony(id);
  }

  /** A main category chosen: its sub categories, the sub category back on its placeholder. */
  chooseMaintype(id: string): void {
    this.maincat.choose(id);
    void this.getsubtype(id);
  }

  /** The add-lead form's check: one toast per empty required field, else the save. */
  checkleadsform(): void {
    const missing = emptyFields([
      { title: 'Customer Name', value: this.leadTexts.name },
      ...(this.franchiseOn ? [{ title: 'Franchise', value: this.cid() }] : []),
      { title: 'Branch', value: this.bid() },
      { title: 'Lead Type', value: this.leadType() },
      { title: 'Mobile Number', value: this.leadTexts.mbl },
      { title: 'Email Id', value: this.leadTexts.email },
    ]);
    if (this.toastEmpty(missing)) {
      void this.leadsubmit();
    }
  }

  /** The add-complaint form's check: one toast per empty required field, else the save. */
  checkcompform(): void {
    const missing = emptyFields([
      { title: 'Complaint Maintype', value: this.maintype() },
      { title: 'Complaint Subtype', value: this.subtype() },
    ]);
    if (this.toastEmpty(missing)) {
      void this.complaintsubmit();
    }
  }

  /** The lead body: every value text, in the server's order; `cid` only with a franchise list. */
  leadForm(): AddLeadForm {
    return {
      ...(this.franchiseOn ? { cid: this.cid() } : {}),
      bid: this.bid(),
      area: this.area(),
      colony: this.colony(),
      // the checked fields go without the blanks around them, as the check read them
      name: this.leadTexts.name.trim(),
      mbl: this.leadTexts.mbl.trim(),
      email: this.leadTexts.email.trim(),
      type: this.leadType(),
      priority: this.priority(),
      address: this.leadTexts.address,
      notes: this.leadTexts.notes,
      sts: this.sts(),
    };
  }

  complaintForm(): AddComplaintForm {
    return {
      maintype: this.maintype(),
      subtype: this.subtype(),
      acno: this.userid,
      uname: this.uname,
      mbl: this.complaintTexts.mbl,
      priority: this.priority(),
      notes: this.complaintTexts.notes,
    };
  }

  leadsubmit(): Promise<void> {
    return this.save('savelead', this.leadForm(), '/leaddetails');
  }

  complaintsubmit(): Promise<void> {
    return this.save('savecomplaint', this.complaintForm(), '/ticketdetails');
  }

  protected typedLead(field: LeadText, event: Event): void {
    this.leadTexts[field] = eventValue(event);
  }

  protected typedComplaint(field: ComplaintText, event: Event): void {
    this.complaintTexts[field] = eventValue(event);
  }

  protected picked(event: Event): string {
    return eventValue(event);
  }

  /** Posts one new record; "200" opens it, anything else says why and keeps the form. */
  private async save(endpoint: string, body: object, details: string): Promise<void> {
    if (this.saved || this.saving.underWay) {
      return;
    }
    await askBeforeSending(this.commonpage, this.saveAttempt.doubtful, {
      confirm: 'Submit',
      send: () => this.post(endpoint, body, details),
    });
  }

  private async post(endpoint: string, body: object, details: string): Promise<void> {
    const outcome = await this.saveAttempt.send(() =>
      this.calls.call(endpoint, [['type', 2]], {
        body,
        refusal: 'nothing',
        single: this.saving,
      }),
    );
    if (outcome.kind === 'declined') {
      this.commonpage.presentToast(outcome.reply.desc);
    }
    if (outcome.kind !== 'ok') {
      return;
    }
    this.saved = true;
    const id = outcome.value.data;
    if (id === undefined || id === null || id === '') {
      this.commonpage.presentToast(outcome.value.desc);
      return;
    }
    void this.router.navigate([details, { id: String(id) }]);
  }

  private toastEmpty(titles: string[]): boolean {
    for (const title of titles) {
      this.commonpage.presentToast(`${title} is Empty`, true);
    }
    return titles.length === 0;
  }
}
