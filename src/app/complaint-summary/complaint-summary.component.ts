import { Component, computed, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { personCircle } from 'ionicons/icons';

import { fieldText, isSet } from '../_services/field-set';
import { ComplaintRecord } from '../_services/field-work.records';

/** What the top of a complaint shows, read once per record. */
export interface ComplaintSummary {
  customer: string;
  added: string;
  number: string;
  status: string;
  priority: string;
  mainType: string;
  subType: string;
  /** Package and sub-package, only when both are set. */
  plan?: { name: string; sub: string };
}

export function complaintSummary(record: ComplaintRecord | '' | undefined): ComplaintSummary {
  const shown = record || {};
  return {
    customer: fieldText(shown.cust_name),
    added: fieldText(shown.dad),
    number: fieldText(shown.complaint_no),
    status: fieldText(shown.sts),
    priority: fieldText(shown.priority),
    mainType: fieldText(shown.main_type),
    subType: fieldText(shown.sub_type),
    plan:
      isSet(shown.pkgname) && isSet(shown.subpkg)
        ? { name: fieldText(shown.pkgname), sub: fieldText(shown.subpkg) }
        : undefined,
  };
}

/**
 * The top of a complaint, on its details page and in its action dialog: customer, date added,
 * number, status, priority, categories and plan. The host may place its Actions beside the name.
 */
@Component({
  selector: 'app-complaint-summary',
  templateUrl: './complaint-summary.component.html',
  styleUrl: './complaint-summary.component.scss',
  standalone: false,
})
export class ComplaintSummaryComponent {
  readonly record = input<ComplaintRecord | '' | undefined>(undefined);

  protected readonly summary = computed(() => complaintSummary(this.record()));

  constructor() {
    addIcons({ personCircle });
  }
}
