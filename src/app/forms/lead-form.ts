import { signal } from '@angular/core';

import {
  AreaRecord,
  BranchRecord,
  ColonyRecord,
  FranchiseRecord,
} from '../_services/billing.records';
import { ADD_LEAD_STATUS_CHOICES, AddLeadForm, Priority } from '../_services/field-work.records';
import { SelectionListService } from '../_services/selection-lists.service';
import { asReceived } from '../shared/received-text';
import { SelectionList } from '../shared/selection-list';
import { RequiredField } from './required-fields';

export type LeadText = 'name' | 'mbl' | 'email' | 'address' | 'notes';

/** The add-lead form: its chained location lists, its choices and what was typed. */
export class LeadForm {
  // each list clears the ones below it on a new choice; "" is the placeholder
  readonly colonydata = new SelectionList<ColonyRecord>((row) => ({
    value: asReceived(row.cid),
    text: asReceived(row.cname),
  }));
  readonly areadata = new SelectionList<AreaRecord>().feeds(this.colonydata);
  readonly branchdata = new SelectionList<BranchRecord>().feeds(this.areadata);
  readonly frnchdata = new SelectionList<FranchiseRecord>().feeds(this.branchdata);

  readonly cid = this.frnchdata.chosen;
  readonly bid = this.branchdata.chosen;
  readonly area = this.areadata.chosen;
  readonly colony = this.colonydata.chosen;
  readonly leadType = signal('');
  readonly priority = signal<string>(Priority.medium);
  readonly sts = signal<string>(ADD_LEAD_STATUS_CHOICES[0].value);

  private readonly texts: Record<LeadText, string> = {
    name: '',
    mbl: '',
    email: '',
    address: '',
    notes: '',
  };

  constructor(
    private readonly lists: SelectionListService,
    /** Franchise management is on: the form has the franchise list and sends `cid`. */
    readonly franchiseOn: boolean,
  ) {}

  /** The first list of the form: the franchises, or all branches without franchise management. */
  open(): void {
    if (this.franchiseOn) {
      void this.getcompany();
    } else {
      void this.getbranch('');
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

  typed(field: LeadText, value: string): void {
    this.texts[field] = value;
  }

  /** The required fields in screen order; the franchise only with its list. */
  required(): RequiredField[] {
    return [
      { title: 'Customer Name', value: this.texts.name },
      ...(this.franchiseOn ? [{ title: 'Franchise', value: this.cid() }] : []),
      { title: 'Branch', value: this.bid() },
      { title: 'Lead Type', value: this.leadType() },
      { title: 'Mobile Number', value: this.texts.mbl },
      { title: 'Email Id', value: this.texts.email },
    ];
  }

  /** The lead body: every value text, in the server's order; `cid` only with a franchise list. */
  body(): AddLeadForm {
    return {
      ...(this.franchiseOn ? { cid: this.cid() } : {}),
      bid: this.bid(),
      area: this.area(),
      colony: this.colony(),
      // the checked fields go without the blanks around them, as the check read them
      name: this.texts.name.trim(),
      mbl: this.texts.mbl.trim(),
      email: this.texts.email.trim(),
      type: this.leadType(),
      priority: this.priority(),
      address: this.texts.address,
      notes: this.texts.notes,
      sts: this.sts(),
    };
  }
}
