/*
 * Holds what the user picks and types for a new complaint and turns it into the request body.
 * open() loads the main categories; choosing one clears and reloads the sub categories. The same
 * signals and texts feed required(), which the page checks first, and body(), which it then posts.
 */
import { signal } from '@angular/core';

import { FieldWorkRequestsService } from '../_services/field-work-requests.service';
import { AddComplaintForm, CategoryRecord, Priority } from '../_services/field-work.records';
import { SelectionList } from '../shared/selection-list';
import { RequiredField } from './required-fields';

export type ComplaintText = 'mbl' | 'notes';

/** The add-complaint form for one subscriber: its two category lists, priority and texts. */
export class ComplaintForm {
  readonly subcat = new SelectionList<CategoryRecord>();
  /**
   * subcat has to be declared first, because this initializer reads it. The link puts subtype back
   * to '' on a new main choice, so that a sub category of the previous one does not stay in the
   * body.
   */
  readonly maincat = new SelectionList<CategoryRecord>().feeds(this.subcat);
  readonly maintype = this.maincat.chosen;
  readonly subtype = this.subcat.chosen;
  readonly priority = signal<string>(Priority.medium);

  private readonly texts: Record<ComplaintText, string>;

  constructor(
    private readonly requests: FieldWorkRequestsService,
    readonly userid: string,
    readonly uname: string,
    /** The subscriber's mobile number, the starting value of "Mobile / Call From". */
    readonly mbl: string,
  ) {
    // Typing changes texts.mbl while the mbl field keeps the starting number, so body() has to
    // read texts.
    this.texts = { mbl, notes: '' };
  }

  open(): void {
    void this.getmaintype();
  }

  async getmaintype(): Promise<void> {
    await this.maincat.load(() => this.requests.mainCategories('I', undefined));
  }

  async getsubtype(mainId: string): Promise<void> {
    await this.subcat.load((newest) => this.requests.subCategories('I', mainId, undefined, newest));
  }

  /** A main category chosen: its sub categories, the sub category back on its placeholder. */
  chooseMaintype(id: string): void {
    this.maincat.choose(id);
    void this.getsubtype(id);
  }

  typed(field: ComplaintText, value: string): void {
    this.texts[field] = value;
  }

  required(): RequiredField[] {
    return [
      { title: 'Complaint Maintype', value: this.maintype() },
      { title: 'Complaint Subtype', value: this.subtype() },
    ];
  }

  body(): AddComplaintForm {
    return {
      maintype: this.maintype(),
      subtype: this.subtype(),
      acno: this.userid,
      uname: this.uname,
      mbl: this.texts.mbl,
      priority: this.priority(),
      notes: this.texts.notes,
    };
  }
}
