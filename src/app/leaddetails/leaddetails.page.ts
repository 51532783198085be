import { Component, computed, inject, signal } from '@angular/core';

import { ActionItem } from '../actions-menu/actions-menu.component';
import { Commonpage } from '../_services/commonpage';
import { DialogOpener } from '../_services/dialog-opener.service';
import { contactLines } from '../_services/field-set';
import { FieldWorkRequestsService } from '../_services/field-work-requests.service';
import { LeadFormMode } from '../_services/field-work.records';
import { isRecord } from '../_services/loose';
import { NewestOnly } from '../_services/server-call.service';
import { StorageService } from '../_services/storage.service';
import { enterEachAddress } from '../shared/page-address';
import { ShownLead, leadSummary } from '../shared/record-summaries';
import { LeadActionTarget, leadActions, leadHistoryRows } from './leaddetails.view';

@Component({
  selector: 'app-leaddetails',
  templateUrl: './leaddetails.page.html',
  standalone: false,
})
export class LeaddetailsPage {
  private readonly storage = inject(StorageService);
  private readonly requests = inject(FieldWorkRequestsService);
  private readonly commonpage = inject(Commonpage);
  private readonly dialogs = inject(DialogOpener);

  // read once when the page is created
  private readonly menu: unknown;
  private readonly role: unknown;

  /** Only the newest load fills the page: a late answer for a record left behind is dropped. */
  private readonly loads = new NewestOnly();
  protected readonly dataSet = signal<ShownLead>(undefined);
  /** The lead number of the address last opened. */
  private shownId?: string | null;
  protected readonly actions = computed(() => leadActions(this.dataSet(), this.menu, this.role));
  protected readonly summary = computed(() => leadSummary(this.dataSet()));
  protected readonly history = computed(() => leadHistoryRows(this.dataSet()));
  protected readonly contacts = computed(() => contactLines(this.dataSet()));

  constructor() {
    this.storage.writePageName('Lead Details');
    this.menu = this.storage.persistent.getJson('menu');
    this.role = this.storage.persistent.getJson('role');
    enterEachAddress('every entry', ({ params }) => this.open(params.get('id')));
  }

  /** Each opening loads the lead the address names; another lead's values go at once. */
  private open(id: string | null): void {
    if (id !== this.shownId) {
      this.dataSet.set(undefined);
    }
    this.shownId = id;
    // a missing number travels as "null", and the server says what it makes of it
    void this.getLeadbyid(id);
  }

  /** Loads the lead; a declined call empties the screen, an unreached one leaves it as it was. */
  async getLeadbyid(id: unknown): Promise<void> {
    const outcome = await this.requests.lead(id, this.loads);
    if (outcome.kind === 'ok') {
      this.dataSet.set(outcome.value);
    } else if (outcome.kind === 'declined') {
      this.dataSet.set('');
    }
  }

  /** Opens the action dialog in a mode; however it closes, the lead is loaded again. */
  leadAction(mode: LeadFormMode, id: unknown): void {
    void this.dialogs.show('leadsform', { id, type: mode }, () => void this.getLeadbyid(id));
  }

  /** Opens the registration with the whole lead; however it closes, the lead is loaded again. */
  cafregi(record: ShownLead): void {
    const id = isRecord(record) ? record.lead_no : undefined;
    void this.dialogs.show('useradd', { data: record }, () => void this.getLeadbyid(id));
  }

  call(number: unknown): void {
    this.commonpage.call(number);
  }

  protected chooseAction(item: ActionItem): void {
    const record = this.dataSet();
    const target = item.value as LeadActionTarget;
    if (target === 'caf') {
      this.cafregi(record);
    } else {
      this.leadAction(target, isRecord(record) ? record.lead_no : undefined);
    }
  }
}
