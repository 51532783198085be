import { Component, Input, OnInit, computed, inject, signal } from '@angular/core';

import { Commonpage } from '../_services/commonpage';
import { OwnDialog } from '../_services/own-dialog';
import { isSet } from '../_services/field-set';
import { FieldWorkRequestsService } from '../_services/field-work-requests.service';
import {
  CategoryRecord,
  ComplaintRecord,
  DepartmentLists,
  TicketActionForm,
  TicketFormMode,
  TicketProcessAction,
} from '../_services/field-work.records';
import { isRecord, loose } from '../_services/loose';
import {
  OneAtATime,
  QueryPair,
  RefusalFeedback,
  ServerCallService,
} from '../_services/server-call.service';
import { complaintSummary } from '../shared/record-summaries';
import { LeaveGuard, UnsavedChanges } from '../_services/leave-guard.service';
import { FormEdits } from '../shared/form-edits.directive';
import { SelectionList } from '../shared/selection-list';

/** The top bar's title of each mode; "Commnets" is how the server's portal spells it too. */
const TITLES: Readonly<Record<TicketFormMode, string>> = {
  1: 'Assign Ticket',
  2: 'On Hold',
  3: 'Reslove',
  4: 'Commnets',
};

/** The mode of a `page` property (1 and "1" alike), or null for any other value. */
export function ticketFormMode(page: unknown): TicketFormMode | null {
  const modes = [1, 2, 3, 4] as const;
  return modes.find((mode) => loose(page, mode)) ?? null;
}

/** The complaint action dialog: assign, hold, resolve or comment one complaint. Opened only as a modal dialog. */
@Component({
  selector: 'app-ticketform',
  templateUrl: './ticketform.page.html',
  styleUrl: './ticketform.page.scss',
  standalone: false,
  hostDirectives: [FormEdits],
})
export class TicketformPage implements OnInit, UnsavedChanges {
  private readonly edits = inject(FormEdits);
  @Input() id: unknown;
  @Input() page: unknown;

  private readonly dialog = new OwnDialog();
  private readonly calls = inject(ServerCallService);
  private readonly commonpage = inject(Commonpage);
  private readonly requests = inject(FieldWorkRequestsService);

  protected mode: TicketFormMode | null = null;
  protected title = '';

  protected readonly dataSet = signal<ComplaintRecord | ''>({});
  protected readonly summary = computed(() => complaintSummary(this.dataSet()));
  // resolution: the sub types shown are the reply to the latest main type chosen
  protected readonly subTypes = new SelectionList<CategoryRecord>();
  protected readonly mainTypes = new SelectionList<CategoryRecord>().feeds(this.subTypes);
  protected readonly departments = signal<DepartmentLists>({ admindept: [], staffdept: [] });

  /** Only the fields whose controls were touched; sent whole as the body. */
  protected readonly formData: TicketActionForm = {};
  /** A request of "Submit" is under way: a second tap sends nothing. */
  private readonly sending = new OneAtATime();
  /** The server has answered "Submit": the dialog is closing. */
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
    this.mode = ticketFormMode(this.page);
    this.title = this.mode === null ? '' : TITLES[this.mode];
    void this.getticketbyid();
    if (this.mode === TicketFormMode.resolve) {
      void this.getmaintype();
    } else if (this.mode === TicketFormMode.assign) {
      void this.getDepartments();
    }
  }

  async getticketbyid(): Promise<void> {
    const outcome = await this.requests.complaint(this.id, { ...this.formData });
    if (outcome.kind === 'ok') {
      this.dataSet.set(outcome.value);
    } else if (outcome.kind === 'declined') {
      this.dataSet.set('');
    }
  }

  async getmaintype(): Promise<void> {
    await this.mainTypes.load(() => this.requests.mainCategories('R', { ...this.formData }));
  }

  /** A new main type: the sub type chosen under the old one goes, and its list is reloaded. */
  async getsubtype(value: unknown): Promise<void> {
    if (typeof value !== 'string') {
      return;
    }
    this.formData.cmaintype = value;
    delete this.formData.csubtype;
    this.mainTypes.choose(value);
    await this.subTypes.load((newest) =>
      this.requests.subCategories('R', value, { ...this.formData }, newest),
    );
  }

  async getDepartments(): Promise<void> {
    const outcome = await this.requests.departments();
    if (outcome.kind === 'ok') {
      this.departments.set(outcome.value);
    }
  }

  /** Sends `ProcessTicket`; any reply closes the dialog, a refused call keeps it open as filled. */
  async ticketaction(action: TicketProcessAction): Promise<void> {
    await this.sendOnce(
      'ProcessTicket',
      [
        ['id', this.complaintNumber()],
        ['action', action],
      ],
      'desc',
    );
  }

  /** Checks the resolution's categories, then sends `complaintreslove`. */
  async reslove(): Promise<void> {
    if (this.formData.cmaintype === undefined) {
      this.commonpage.presentOkAlert('', 'Error', 'Please Select Maintype');
      return;
    }
    if (this.formData.csubtype === undefined) {
      this.commonpage.presentOkAlert('', 'Error', 'Please Select Subtype');
      return;
    }
    await this.sendOnce('/complaintreslove', [['id', this.complaintNumber()]], {
      subHeader: 'No Data Found',
    });
  }

  closemodal(): void {
    this.dialog.close({});
  }

  protected submit(): void {
    switch (this.mode) {
      case TicketFormMode.assign:
        void this.ticketaction(TicketProcessAction.assign);
        break;
      case TicketFormMode.hold:
        void this.ticketaction(TicketProcessAction.hold);
        break;
      case TicketFormMode.comment:
        void this.ticketaction(TicketProcessAction.comment);
        break;
      case TicketFormMode.resolve:
        void this.reslove();
        break;
    }
  }

  protected typed(field: 'anotes' | 'hnotes' | 'cnotes' | 'inotes', event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail.value;
    this.formData[field] = value ?? '';
  }

  protected chooseSubType(value: unknown): void {
    if (typeof value === 'string') {
      this.formData.csubtype = value;
      this.subTypes.choose(value);
    }
  }

  /** A new department: the user chosen in the old one no longer applies. */
  protected chooseDepartment(value: string): void {
    this.formData.adept = value;
    delete this.formData.auser;
  }

  protected chooseUser(value: string): void {
    this.formData.auser = value;
  }

  /** The loaded complaint's number; while none is loaded, the number the dialog was opened with. */
  private complaintNumber(): unknown {
    const record = this.dataSet();
    return isRecord(record) && isSet(record.complaint_no) ? record.complaint_no : this.id;
  }

  private async sendOnce(
    endpoint: string,
    pairs: readonly QueryPair[],
    refusal: RefusalFeedback,
  ): Promise<void> {
    if (this.answered) {
      return;
    }
    const outcome = await this.calls.call(endpoint, pairs, {
      body: { ...this.formData },
      refusal,
      single: this.sending,
    });
    if (outcome.kind === 'ok' || outcome.kind === 'declined') {
      this.answered = true;
      this.closemodal();
    }
  }
}
