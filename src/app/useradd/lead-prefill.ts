import { LeadRecord } from '../_services/field-work.records';
import { asReceived } from '../shared/received-text';
import { RegistrationLists } from './registration-lists';

/**
 * The lead's own record in a registration from a lead: its package and sub-package are chosen for
 * the employee, matched by value and JSON type, as soon as record and list are both there.
 */
export class LeadPrefill {
  private record?: LeadRecord;
  private packagePending = false;
  private subPackagePending = false;

  constructor(private readonly lists: RegistrationLists) {}

  take(record: LeadRecord): void {
    this.record = record;
    this.packagePending = true;
    this.subPackagePending = true;
    this.preselect();
  }

  /** A refused lead: nothing is pre-selected. */
  forget(): void {
    this.record = undefined;
  }

  /** A choice by hand wins over the lead's. */
  packageChosen(): void {
    this.packagePending = false;
  }

  subPackageChosen(): void {
    this.subPackagePending = false;
  }

  preselect(): void {
    const lead = this.record;
    if (!lead) return;
    const { package: packages, subPackage } = this.lists;
    if (this.packagePending && packages.chosen() === '') {
      const row = packages.rows().find((candidate) => candidate.id === lead.mainpkgid);
      if (row) {
        this.packagePending = false;
        packages.preset(asReceived(row.id));
      }
    }
    if (this.subPackagePending && subPackage.chosen() === '') {
      const row = subPackage.rows().find((candidate) => candidate.id === lead.subpkgid);
      if (row) {
        // a sub-package chosen for the employee shows no amount until one is chosen by hand
        this.subPackagePending = false;
        subPackage.preset(asReceived(row.id));
      }
    }
  }
}
