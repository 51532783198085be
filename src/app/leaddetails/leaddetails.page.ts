import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { ActionItem } from '../actions-menu/actions-menu.component';
import { Commonpage } from '../_services/commonpage';
import { DialogOpener } from '../_services/dialog-opener.service';
import { contactLines } from '../_services/field-set';
import { FieldWorkRequestsService } from '../_services/field-work-requests.service';
import { LeadFormMode } from '../_services/field-work.records';
import { isRecord } from '../_services/loose';
import { StorageService } from '../_services/storage.service';
import {
  LeadActionTarget,
  ShownLead,
  leadActions,
  leadHistoryRows,
  leadSummary,
} from './leaddetails.view';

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

  protected readonly dataSet = signal<ShownLead>(undefined);
  protected readonly actions = computed(() => leadActions(this.dataSet(), this.menu, this.role));
  protected readonly summary = computed(() => leadSummary(this.dataSet()));
  protected readonly history = computed(() => leadHistoryRows(this.dataSet()));
  protected readonly contacts = computed(() => contactLines(this.dataSet()));

  constructor() {
    this.storage.writePageName('Lead Details');
    this.menu = this.storage.persistent.getJson('menu');
    this.role = this.storage.persistent.getJson('role');
    // a missing number travels as "null", and the server says what it makes of it
    void this.getLeadbyid(inject(ActivatedRoute).snapshot.paramMap.get('id'));
  }

  /** Loads the lead; a declined call empties the screen, an unreached one leaves it as it was. */
  async getLeadbyid(id: unknown): Promise<void> {
    const outcome = await this.requests.lead(id);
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
