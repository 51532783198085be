import { Component, Input, OnInit, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { BranchRecord, FranchiseRecord } from '../_services/billing.records';
import { NasRecord } from '../_services/lists.records';
import { isRecord, loose } from '../_services/loose';
import { ListOutcome, SelectionListService } from '../_services/selection-lists.service';
import { StorageService } from '../_services/storage.service';
import {
  FilterContext,
  FilterField,
  FilterForm,
  LoadedList,
  filterForm,
  filterQuery,
  initialValues,
  isShown,
} from './commonfilter.forms';
import { FilterList } from './filter-list';

/** One entry of a select: the value kept and sent, and the text shown. */
export interface SelectEntry {
  value: string;
  text: string;
}

/** A field as the form shows it, with its select's entries worked out. */
export interface FieldView {
  field: FilterField;
  domId: string;
  /** Every label but the franchise's carries the red asterisk. */
  required: boolean;
  entries: SelectEntry[];
}

/** The kinds whose opening loads the franchise and branch lists. */
const LOADING_KINDS = new Set([
  'userlist',
  'onlineuserlist',
  'invoicelist',
  'payments',
  'complaints',
  'leads',
  'addoutage',
]);

const shown = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** Opened only as a modal dialog: the filter form of one list kind, or the add-outage form. */
@Component({
  selector: 'app-commonfilter',
  templateUrl: './commonfilter.page.html',
  styleUrl: './commonfilter.page.scss',
  standalone: false,
})
export class CommonfilterPage implements OnInit {
  @Input() page: unknown;
  @Input() type: unknown;

  private readonly modalCtrl = inject(ModalController);
  private readonly storage = inject(StorageService);
  private readonly selection = inject(SelectionListService);

  /** The stored login record, read at opening. */
  protected sessiondata: unknown = null;
  /** What the dialog closes with: the query text after "Apply", else the empty object. */
  protected formdata: unknown = {};
  protected form: FilterForm | undefined;
  protected context: FilterContext = { franchiseManagement: false, status: '' };

  protected readonly values = signal<Record<string, string>>({});
  protected readonly franchisedata = new FilterList<FranchiseRecord>();
  protected readonly branchdata = new FilterList<BranchRecord>();
  protected readonly nasdata = new FilterList<NasRecord>();

  protected readonly fields = computed<FieldView[]>(() => {
    const form = this.form;
    if (!form) return [];
    return form.fields
      .filter((field) => isShown(field, this.context))
      .map((field) => ({
        field,
        domId: `f-${field.key}`,
        required: field.options !== 'franchisedata',
        entries: this.entries(field),
      }));
  });

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.sessiondata = this.storage.persistent.getJson('data');
    const record = isRecord(this.sessiondata) ? this.sessiondata : {};
    this.context = {
      franchiseManagement: loose(record['ss_390218fr'], 1),
      status: this.type ?? '',
    };
    this.form = filterForm(this.page);
    if (this.form) {
      this.values.set(initialValues(this.form));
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
    return this.page === 'addoutage' ? 'Add Outage' : 'Filter';
  }

  getFranchise(): Promise<void> {
    return this.fill('franchisedata', this.franchisedata, () => this.selection.franchises());
  }

  getbranch(id: unknown): Promise<void> {
    return this.fill('branchdata', this.branchdata, () => this.selection.branches(id));
  }

  getNas(): Promise<void> {
    return this.fill('nasdata', this.nasdata, () => this.selection.getNas());
  }

  /** A text or date field as typed, blanks kept. */
  protected typed(key: string, event: Event): void {
    this.setValue(key, (event as CustomEvent<{ value?: unknown }>).detail.value);
  }

  /** A select's choice; a franchise loads its branches (all of them for "Select Franchise"). */
  protected chosen(field: FilterField, event: Event): void {
    const value = shown((event as CustomEvent<{ value?: unknown }>).detail.value);
    this.setValue(field.key, value);
    if (field.options === 'franchisedata') {
      void this.getbranch(value);
    }
  }

  /** Every field back on its starting value; the lists stay as loaded. */
  protected reset(): void {
    if (this.form) {
      this.values.set(initialValues(this.form));
    }
  }

  protected apply(): void {
    if (this.form) {
      this[this.form.submit]();
    }
  }

  submit(): void {
    this.applyForm();
  }

  onlineusersubmit(): void {
    this.applyForm();
  }

  InvoiceFormsubmit(): void {
    this.applyForm();
  }

  PaymentFormsubmit(): void {
    this.applyForm();
  }

  Complaintssubmit(): void {
    this.applyForm();
  }

  leadsssubmit(): void {
    this.applyForm();
  }

  closemodal(): void {
    void this.modalCtrl.dismiss({ formdata: this.formdata });
  }

  private applyForm(): void {
    if (!this.form) return;
    this.formdata = filterQuery(this.form, this.values(), this.context);
    this.closemodal();
  }

  private setValue(key: string, value: unknown): void {
    this.values.update((values) => ({ ...values, [key]: shown(value) }));
  }

  /**
   * Loads one list; once its rows are replaced, a select on it keeps its choice only while the
   * new rows still hold it, so what the form shows is what it sends.
   */
  private async fill<T extends Record<string, unknown>>(
    name: LoadedList,
    list: FilterList<T>,
    request: () => Promise<ListOutcome<T>>,
  ): Promise<void> {
    if (!(await list.load(request))) return;
    const form = this.form;
    if (!form) return;
    const values = this.values();
    for (const field of form.fields) {
      if (field.options !== name) continue;
      const current = values[field.key] ?? '';
      if (current !== '' && !this.entries(field).some((entry) => entry.value === current)) {
        this.setValue(field.key, '');
      }
    }
  }

  private entries(field: FilterField): SelectEntry[] {
    const options = field.options;
    const entries: SelectEntry[] =
      field.prompt === undefined ? [] : [{ value: '', text: field.prompt }];
    if (options === undefined) return entries;
    if (options === 'nasdata') {
      for (const row of this.nasdata.rows()) {
        entries.push({
          value: shown(row.name),
          text: `${shown(row.sname)} - ${shown(row.name)} (${shown(row.ct)} Online)`,
        });
      }
    } else if (options === 'franchisedata' || options === 'branchdata') {
      for (const row of this[options].rows()) {
        entries.push({ value: shown(row.id), text: shown(row.name) });
      }
    } else {
      for (const entry of options) {
        entries.push({ value: entry.code, text: entry.label });
      }
    }
    return entries;
  }
}
