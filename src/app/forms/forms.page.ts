import { Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';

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
import { OneAtATime, ServerCallService } from '../_services/server-call.service';
import { StorageService } from '../_services/storage.service';
import {
  UnansweredAttempt,
  askBeforeSending,
  postNewRecord,
} from '../_services/unanswered-attempt';
import { FormEdits } from '../shared/form-edits.directive';
import { eventValue } from '../shared/form-events';
import { ComplaintForm, ComplaintText } from './complaint-form';
import { LeadForm, LeadText } from './lead-form';
import { emptyFields } from './required-fields';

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

  /** A save is under way, or has succeeded: Submit sends nothing more. */
  private readonly saving = new OneAtATime();
  private saved = false;
  /** A save that got no answer: the next "Submit" asks first, the record may exist already. */
  private readonly saveAttempt = new UnansweredAttempt();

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
      this.complaint = new ComplaintForm(
        this.requests,
        query.get('id') ?? '',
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
    if (this.lead) await this.save('savelead', this.lead.body(), '/leaddetails');
  }

  async complaintsubmit(): Promise<void> {
    if (this.complaint) await this.save('savecomplaint', this.complaint.body(), '/ticketdetails');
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
    const taken = this.edits.sending();
    const reply = await postNewRecord(
      this.calls,
      this.commonpage,
      this.saveAttempt,
      endpoint,
      body,
      this.saving,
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
    void this.router.navigate([details, { id: String(id) }]);
  }

  private toastEmpty(titles: string[]): boolean {
    for (const title of titles) {
      this.commonpage.presentToast(`${title} is Empty`, true);
    }
    return titles.length === 0;
  }
}
