import { Component, Input, OnInit, computed, inject, signal } from '@angular/core';

import {
  AreaRecord,
  BranchRecord,
  BuildingRecord,
  FranchiseRecord,
  NodeRecord,
  PopRecord,
  SwitchRecord,
} from '../_services/billing.records';
import { Commonpage } from '../_services/commonpage';
import { NasRecord, SaveOutageBody } from '../_services/lists.records';
import { isRecord, loose } from '../_services/loose';
import { ListOutcome, SelectionListService } from '../_services/selection-lists.service';
import { NewestOnly, ServerCallService } from '../_services/server-call.service';
import { StorageService } from '../_services/storage.service';
import { OwnDialog } from '../_services/own-dialog';
import {
  UnansweredSends,
  askBeforeSending,
  showStillUnderWay,
} from '../_services/unanswered-attempt';
import { Choice, choicesOf } from '../shared/choice';
import { asReceived } from '../shared/received-text';
import { SelectionList } from '../shared/selection-list';
import {
  AREA_GROUP,
  NODE_GROUP,
  OUTAGE_CONTROLS,
  POP_GROUP,
  OutageEntries,
  outageBody,
  outageRefusals,
  outageStart,
  BoxList,
  OUTAGE_SAVED_LATE,
} from './add-outage.form';
import {
  FieldView,
  FilterContext,
  FilterField,
  FilterForm,
  filterForm,
  filterQuery,
  ADD_OUTAGE,
  LOADING_KINDS,
  initialValues,
  isShown,
} from './commonfilter.forms';
import { keyboardOf } from './field-keyboards';
import { LeaveGuard, UnsavedChanges } from '../_services/leave-guard.service';
import { FormEdits } from '../shared/form-edits.directive';

/** Opened only as a modal dialog: the filter form of one list kind, or the add-outage form. */
@Component({
  selector: 'app-commonfilter',
  templateUrl: './commonfilter.page.html',
  styleUrl: './commonfilter.page.scss',
  standalone: false,
  hostDirectives: [FormEdits],
})
export class CommonfilterPage implements OnInit, UnsavedChanges {
  private readonly edits = inject(FormEdits);
  @Input() page: unknown;
  @Input() type: unknown;

  private readonly storage = inject(StorageService);
  private readonly selection = inject(SelectionListService);
  private readonly calls = inject(ServerCallService);
  private readonly commonpage = inject(Commonpage);

  /** The stored login record, read at opening. */
  protected sessiondata: unknown = null;
  /**
   * What the dialog closes with: the query text after "Apply", the request body after a
   * "Submit" that did not get through, else the empty object.
   */
  protected formdata: unknown = {};
  protected form: FilterForm | undefined;
  protected outage = false;
  protected context: FilterContext = { franchiseManagement: false, status: '' };

  /** Every field's current value, by its query key (filters) or body field (add outage). */
  protected readonly values = signal<Record<string, string>>({});
  /** The location type read when a branch was chosen; it decides what the form shows below. */
  protected readonly outagetype = signal('');
  protected readonly otype = computed(() => this.values()['type'] ?? '');
  protected readonly ticked = signal<Record<BoxList, ReadonlySet<string>>>({
    areadata: new Set(),
    nodedata: new Set(),
    popdata: new Set(),
  });

  // a franchise reloads the branches without clearing them: a branch still listed stays chosen
  protected readonly franchisedata = new SelectionList<FranchiseRecord>();
  protected readonly branchdata = new SelectionList<BranchRecord>();
  protected readonly nasdata = new SelectionList<NasRecord>((row) => ({
    value: asReceived(row.name),
    text: `${asReceived(row.sname)} - ${asReceived(row.name)} (${asReceived(row.ct)} Online)`,
  }));
  protected readonly areadata = new SelectionList<AreaRecord>();
  /** "Select Node:" shows each node's address after its name. */
  protected readonly nodedata = new SelectionList<NodeRecord>((row) => ({
    value: asReceived(row.id),
    text: `${asReceived(row.name)} (${asReceived(row.ip)})`,
  }));
  protected readonly popdata = new SelectionList<PopRecord>();
  protected readonly buildingdata = new SelectionList<BuildingRecord>();
  protected readonly switchdata = new SelectionList<SwitchRecord>();

  /**
   * The check-box group the location type shows, with its boxes. Each box reads its row's `name`
   * alone, a node's too: only "Select Node:" adds the address.
   */
  protected readonly boxGroup = computed(() => {
    const group = this.boxList(this.outagetype());
    if (!group) return undefined;
    const ticked = this.ticked()[group.list];
    return {
      ...group,
      boxes: choicesOf(this[group.list].rows()).map((entry) => ({
        ...entry,
        checked: ticked.has(entry.value),
      })),
    };
  });

  protected readonly fields = computed<FieldView[]>(() => {
    const context = { ...this.context, otype: this.otype(), outagetype: this.outagetype() };
    return this.controls()
      .filter((field) => isShown(field, context))
      .map((field) => ({
        field,
        domId: `${this.outage ? 'o' : 'f'}-${field.key}`,
        required: !field.optional,
        keyboard: keyboardOf(field),
        value: this.valueOf(field),
        entries: this.entries(field),
      }));
  });

  /**
   * The app keeps the announcements: one at a time, and after one that got no answer the next
   * "Submit" asks first, it may have gone out; closing the form and opening it again changes nothing.
   */
  private readonly sends = inject(UnansweredSends);
  private readonly dialog = new OwnDialog();

  /** True while the user changed a field and the server has not taken it. */
  hasUnsavedChanges(): boolean {
    return this.edits.unsent();
  }

  constructor() {
    // asked about when the dialog is closed by Back or beside it
    inject(LeaveGuard).watchDialog(this);
  }

  ngOnInit(): void {
    this.sessiondata = this.storage.persistent.getJson('data');
    const record = isRecord(this.sessiondata) ? this.sessiondata : {};
    this.context = {
      franchiseManagement: loose(record['ss_390218fr'], 1),
      status: this.type ?? '',
    };
    this.outage = this.page === ADD_OUTAGE;
    this.form = filterForm(this.page);
    if (this.form) {
      this.values.set(initialValues(this.form));
    } else if (this.outage) {
      this.values.set(outageStart());
    }
    if (typeof this.page === 'string' && LOADING_KINDS.has(this.page)) {
      if (this.context.franchiseManagement) {
        void this.getFranchise();
      }
      void this.getbranch('');
      if (this.page === 'onlineuserlist') {
        void this.getNas();
      }
    }
  }

  protected title(): string {
    return this.outage ? 'Add Outage' : 'Filter';
  }

  getFranchise(): Promise<void> {
    return this.fill('franchisedata', this.franchisedata, (newest) =>
      this.selection.franchises(newest),
    );
  }

  getbranch(id: unknown): Promise<void> {
    return this.fill('branchdata', this.branchdata, (newest) =>
      this.selection.branches(id, newest),
    );
  }

  getNas(): Promise<void> {
    return this.fill('nasdata', this.nasdata, (newest) => this.selection.getNas(newest));
  }

  getarea(bid: unknown): Promise<void> {
    return this.fill('areadata', this.areadata, (newest) => this.selection.areas(bid, newest));
  }

  getnode(bid: unknown): Promise<void> {
    return this.fill('nodedata', this.nodedata, (newest) => this.selection.nodes(bid, newest));
  }

  getpop(id: unknown): Promise<void> {
    return this.fill('popdata', this.popdata, (newest) => this.selection.pops(id, newest));
  }

  getbuilding(cid: unknown): Promise<void> {
    return this.fill('buildingdata', this.buildingdata, (newest) =>
      this.selection.buildings(cid, newest),
    );
  }

  getswitch(id: unknown): Promise<void> {
    return this.fill('switchdata', this.switchdata, (newest) =>
      this.selection.switches(id, newest),
    );
  }

  /** A branch was chosen on the add-outage form: the location type now decides what it covers. */
  getsubdata(bid: unknown): Promise<void> | undefined {
    const locationType = this.values()['locationtype'] ?? '';
    this.outagetype.set(locationType);
    if (locationType === AREA_GROUP) {
      return this.getarea(bid);
    }
    if (locationType === NODE_GROUP || locationType === POP_GROUP) {
      return this.getnode(bid);
    }
    return undefined;
  }

  /** A text, date or date-time field as typed, blanks kept. */
  protected typed(key: string, event: Event): void {
    this.setValue(key, (event as CustomEvent<{ value?: unknown }>).detail.value);
  }

  /**
   * A select's choice. A franchise loads its branches (all for "Select Franchise"); on the
   * add-outage form a branch loads what its location type covers and a node its POPs. No other
   * choice reloads anything: the location type takes effect at the next branch choice.
   */
  protected chosen(field: FilterField, event: Event): void {
    const value = asReceived((event as CustomEvent<{ value?: unknown }>).detail.value);
    const list = this.listOf(field);
    if (list) list.choose(value);
    else this.setValue(field.key, value);
    if (field.options === 'franchisedata') {
      void this.getbranch(value);
    } else if (this.outage && field.options === 'branchdata') {
      void this.getsubdata(value);
    } else if (this.outage && field.options === 'nodedata') {
      void this.getpop(value);
    }
  }

  protected tick(list: BoxList, id: string, event: Event): void {
    const checked = (event as CustomEvent<{ checked?: boolean }>).detail.checked === true;
    this.ticked.update((ticked) => {
      const boxes = new Set(ticked[list]);
      if (checked) boxes.add(id);
      else boxes.delete(id);
      return { ...ticked, [list]: boxes };
    });
  }

  /** Every field back on its starting value; the lists stay as loaded. */
  protected reset(): void {
    if (this.form) {
      const initial = initialValues(this.form);
      this.values.set(initial);
      for (const field of this.form.fields) {
        this.listOf(field)?.preset(initial[field.key] ?? '');
      }
    }
  }

  // each form's "Apply" enters through its own name; all build the query the same way
  submit(): void {
    this.apply();
  }

  onlineusersubmit(): void {
    this.apply();
  }

  InvoiceFormsubmit(): void {
    this.apply();
  }

  PaymentFormsubmit(): void {
    this.apply();
  }

  Complaintssubmit(): void {
    this.apply();
  }

  leadsssubmit(): void {
    this.apply();
  }

  /** "Apply": the dialog closes with the form's query text, whichever list it filters. */
  private apply(): void {
    if (!this.form) return;
    this.formdata = filterQuery(this.form, this.currentValues(), this.context);
    this.closemodal();
  }

  /**
   * Announces the outage. A "200" closes the dialog with the reply; a refusal shows its `desc`
   * and keeps everything entered. A second "Submit" while one is on its way sends nothing: a
   * doubled announcement would reach every subscriber twice.
   */
  async outagesubmit(): Promise<void> {
    if (this.saveAttempt().underWay) {
      showStillUnderWay(this.commonpage);
      return;
    }
    const entries: OutageEntries = {
      values: this.currentValues(),
      outagetype: this.outagetype(),
      franchiseManagement: this.context.franchiseManagement,
      ticked: {
        areas: this.tickedInOrder('areadata'),
        nodes: this.tickedInOrder('nodedata'),
        pops: this.tickedInOrder('popdata'),
      },
    };
    const refusals = outageRefusals(entries);
    for (const refusal of refusals) {
      this.commonpage.presentToast(refusal, true);
    }
    if (refusals.length > 0) return;
    await askBeforeSending(this.commonpage, this.saveAttempt().doubtful, {
      confirm: 'Submit',
      send: () => this.saveoutage(outageBody(entries)),
    });
  }

  private async saveoutage(body: SaveOutageBody): Promise<void> {
    this.formdata = body;
    const outcome = await this.saveAttempt().send((single) =>
      this.calls.call('saveoutage', [], { body, single }),
    );
    if (outcome.kind === 'busy') {
      showStillUnderWay(this.commonpage);
    } else if (outcome.kind === 'ok' && !this.dialog.open) {
      // the form was closed before the answer came: whatever is on screen now stays
      this.commonpage.presentToast(OUTAGE_SAVED_LATE, true);
    } else if (outcome.kind === 'ok') {
      this.dialog.close({ formdata: outcome.value });
    }
  }

  closemodal(): void {
    this.dialog.close({ formdata: this.formdata });
  }

  /** Every announcement is one kind of new record. */
  private saveAttempt() {
    return this.sends.attempt('saveoutage');
  }

  private setValue(key: string, value: unknown): void {
    this.values.update((values) => ({ ...values, [key]: asReceived(value) }));
  }

  /** The list a select takes its entries from, when the dialog loads it. */
  private listOf(field: FilterField): SelectionList<Record<string, unknown>> | undefined {
    return typeof field.options === 'string' ? this[field.options] : undefined;
  }

  private valueOf(field: FilterField): string {
    return this.listOf(field)?.chosen() ?? this.values()[field.key] ?? '';
  }

  /** Every field's value by its key, the lists' choices included. */
  private currentValues(): Record<string, string> {
    const values = { ...this.values() };
    for (const field of this.controls()) {
      const list = this.listOf(field);
      if (list) values[field.key] = list.chosen();
    }
    return values;
  }

  private tickedInOrder(list: BoxList): string[] {
    const ticked = this.ticked()[list];
    return this[list]
      .choices()
      .map((entry) => entry.value)
      .filter((value) => ticked.has(value));
  }

  private boxList(outagetype: string): { list: BoxList; label: string } | undefined {
    switch (outagetype) {
      case AREA_GROUP:
        return { list: 'areadata', label: 'Select Outage Area :' };
      case NODE_GROUP:
        return { list: 'nodedata', label: 'Select Outage Node :' };
      case POP_GROUP:
        return { list: 'popdata', label: 'Select Outage POP :' };
      default:
        return undefined;
    }
  }

  /**
   * Loads one list. Once its rows are replaced its ticked boxes go; a select on it keeps its
   * choice only while the new rows still hold it, so what the form shows is what it sends.
   */
  private async fill<T extends Record<string, unknown>>(
    name: string,
    list: SelectionList<T>,
    request: (newest: NewestOnly) => Promise<ListOutcome<T>>,
  ): Promise<void> {
    const outcome = await list.load(request);
    if (outcome.kind === 'declined') {
      console.log('No access');
    }
    if (outcome.kind !== 'ok' && outcome.kind !== 'declined') return;
    if (name === 'areadata' || name === 'nodedata' || name === 'popdata') {
      this.ticked.update((ticked) => ({ ...ticked, [name]: new Set<string>() }));
    }
  }

  private controls(): readonly FilterField[] {
    return this.form?.fields ?? (this.outage ? OUTAGE_CONTROLS : []);
  }

  private entries(field: FilterField): Choice[] {
    const options = field.options;
    const entries: Choice[] = field.prompt === undefined ? [] : [{ value: '', text: field.prompt }];
    if (options === undefined) return entries;
    if (typeof options === 'string') {
      return [...entries, ...this[options].choices()];
    }
    return [...entries, ...options.map((entry) => ({ value: entry.code, text: entry.label }))];
  }
}
