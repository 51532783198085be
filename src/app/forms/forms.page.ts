import { Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';

import { AskingPage } from '../_services/asking-page';
import { Commonpage } from '../_services/commonpage';
import { FieldWorkRequestsService } from '../_services/field-work-requests.service';
import {
  ADD_LEAD_STATUS_CHOICES,
  LEAD_TYPE_CHOICES,
  PRIORITY_CHOICES,
} from '../_services/field-work.records';
import { UnsavedChanges } from '../_services/leave-guard.service';
import { loose } from '../_services/loose';
import { SelectionListService } from '../_services/selection-lists.service';
import { ServerCallService } from '../_services/server-call.service';
import { StorageService } from '../_services/storage.service';
import {
  UnansweredSends,
  askBeforeSending,
  postNewRecord,
  showStillUnderWay,
} from '../_services/unanswered-attempt';
import { FormEdits } from '../shared/form-edits.directive';
import { eventValue } from '../shared/form-events';
import { ComplaintForm, ComplaintText } from './complaint-form';
import { LeadForm, LeadText } from './lead-form';
import { emptyFields } from './required-fields';

/** What the page sends a new record to, the page that shows it, and what a late answer says. */
interface NewRecordKind {
  endpoint: string;
  details: string;
  saved: string;
}

const NEW_LEAD: NewRecordKind = {
  endpoint: 'savelead',
  details: '/leaddetails',
  saved: 'Lead saved:',
};
const NEW_COMPLAINT: NewRecordKind = {
  endpoint: 'savecomplaint',
  details: '/ticketdetails',
  saved: 'Complaint saved:',
};

/** The indicator shown while the page opens goes after this long. */
export const OPENING_BUSY_MS = 2000;

export { emptyFields };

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
  /** The add-lead form, when the page shows it. */
  readonly lead: LeadForm | undefined;
  /** The add-complaint form, when the page shows it. */
  readonly complaint: ComplaintForm | undefined;

  /** The save has succeeded: Submit sends nothing more. */
  private saved = false;
  /**
   * The app keeps each form's saves: one at a time, and after one that got no answer the next
   * "Submit" asks first, the record may exist already.
   */
  private readonly sends = inject(UnansweredSends);
  /** The subscriber a new complaint is for. */
  private readonly subscriber: string = '';
  /** An answer that comes once the employee has left says what happened in a toast. */
  private readonly asking = new AskingPage();

  /** True while the user changed a field and the server has not taken it. */
  hasUnsavedChanges(): boolean {
    return this.edits.unsent();
  }

  constructor() {
    const query = this.route.snapshot.queryParamMap;
    const type = query.get('type') ?? '';
    const opening = this.commonpage.presentLoading();
    setTimeout(() => this.commonpage.closeLoading(opening), OPENING_BUSY_MS);
    this.page = loose(type, 1) ? 1 : loose(type, 2) ? 2 : 0;
    if (this.page === 1) {
      this.storage.writePageName('Add Lead');
      const franchiseOn = loose(this.storage.persistent.getJson('frch_mangement'), 1);
      this.lead = new LeadForm(this.lists, franchiseOn);
      this.lead.open();
    } else if (this.page === 2) {
      this.subscriber = query.get('id') ?? '';
      this.complaint = new ComplaintForm(
        this.requests,
        this.subscriber,
        query.get('uname') ?? '',
        query.get('mbl') ?? '',
      );
      this.complaint.open();
      this.storage.writePageName('Add Ticket');
    } else {
      this.storage.persistent.remove('pagename');
    }
  }

  /** The add-lead form's check: one toast per empty required field, else the save. */
  checkleadsform(): void {
    if (this.lead && this.toastEmpty(emptyFields(this.lead.required()))) {
      void this.leadsubmit();
    }
  }

  /** The add-complaint form's check: one toast per empty required field, else the save. */
  checkcompform(): void {
    if (this.complaint && this.toastEmpty(emptyFields(this.complaint.required()))) {
      void this.complaintsubmit();
    }
  }

  async leadsubmit(): Promise<void> {
    if (this.lead) await this.save(NEW_LEAD, this.lead.body());
  }

  async complaintsubmit(): Promise<void> {
    if (this.complaint) await this.save(NEW_COMPLAINT, this.complaint.body());
  }

  protected typedLead(field: LeadText, event: Event): void {
    this.lead?.typed(field, eventValue(event));
  }

  protected typedComplaint(field: ComplaintText, event: Event): void {
    this.complaint?.typed(field, eventValue(event));
  }

  protected picked(event: Event): string {
    return eventValue(event);
  }

  /** Posts one new record; "200" opens it, anything else says why and keeps the form. */
  private async save(kind: NewRecordKind, body: object): Promise<void> {
    if (this.saved) {
      return;
    }
    const attempt = this.attempt(kind);
    if (attempt.underWay) {
      showStillUnderWay(this.commonpage);
      return;
    }
    await askBeforeSending(this.commonpage, attempt.doubtful, {
      confirm: 'Submit',
      send: () => this.post(kind, body),
    });
  }

  /** A new lead is one of the employee's; a new complaint is one of its subscriber's. */
  private attempt(kind: NewRecordKind) {
    return kind === NEW_LEAD
      ? this.sends.attempt(kind.endpoint)
      : this.sends.attempt(kind.endpoint, this.subscriber);
  }

  private async post(kind: NewRecordKind, body: object): Promise<void> {
    const taken = this.edits.sending();
    const stillHere = this.asking.mark();
    const reply = await postNewRecord(
      this.calls,
      this.commonpage,
      this.attempt(kind),
      kind.endpoint,
      body,
    );
    if (!reply) {
      return;
    }
    this.saved = true;
    taken();
    const id = reply.data;
    if (id === undefined || id === null || id === '') {
      this.commonpage.presentToast(reply.desc);
      return;
    }
    if (!stillHere()) {
      // the employee has gone on elsewhere: they stay where they are and hear of the new record
      this.commonpage.presentToast(`${kind.saved} ${String(id)}`, true);
      return;
    }
    void this.router.navigate([kind.details, { id: String(id) }]);
  }

  private toastEmpty(titles: string[]): boolean {
    for (const title of titles) {
      this.commonpage.presentToast(`${title} is Empty`, true);
    }
    return titles.length === 0;
  }
}
