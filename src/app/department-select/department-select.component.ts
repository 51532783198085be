import { Component, computed, inject, input, output, signal } from '@angular/core';

import { FieldWorkRequestsService } from '../_services/field-work-requests.service';
import { AdminUserRecord, DepartmentLists } from '../_services/field-work.records';
import { Choice, choicesOf } from '../shared/choice';
import { asReceived } from '../shared/received-text';
import { SelectionList } from '../shared/selection-list';

/** The prompts are entries like the others: choosing one stores its own text. */
export const DEPARTMENT_PROMPT = 'Select Department';
export const USER_PROMPT = 'Select User';

/** An entry of the department list; a heading only groups the entries below it. */
interface DepartmentEntry extends Choice {
  readonly heading?: boolean;
}

/** The entries of "Select Department :": the prompt, then admin and staff departments under headings. */
export function departmentEntries(lists: DepartmentLists): DepartmentEntry[] {
  const entries = (departments: DepartmentLists['admindept']) =>
    choicesOf(departments, 'id', 'deptname');
  return [
    { value: DEPARTMENT_PROMPT, text: DEPARTMENT_PROMPT },
    { value: '\u0000admin', text: '-------Admin User Departments-----', heading: true },
    ...entries(lists.admindept),
    { value: '\u0000staff', text: '-------Staff User Departments-----', heading: true },
    ...entries(lists.staffdept),
  ];
}

/** One user as the list shows it: first name, last name and the login name in parentheses. */
export function userText(user: AdminUserRecord): string {
  return `${asReceived(user.fname)} ${asReceived(user.lname)} (${asReceived(user.loginname)})`;
}

/**
 * "Select Department :" and "Select User :". A department choice empties the user list and its
 * choice, then loads that department's users (only the latest choice's reply fills the list); the
 * host stores the values under its own field names.
 */
@Component({
  selector: 'app-department-select',
  templateUrl: './department-select.component.html',
  standalone: false,
})
export class DepartmentSelectComponent {
  private readonly requests = inject(FieldWorkRequestsService);

  readonly departments = input<DepartmentLists>({ admindept: [], staffdept: [] });
  /** A department was chosen (its value); the user chosen before no longer applies. */
  readonly departmentChange = output<string>();
  readonly userChange = output<string>();

  protected readonly departmentEntries = computed(() => departmentEntries(this.departments()));
  protected readonly department = signal<string | undefined>(undefined);
  protected readonly users = new SelectionList<AdminUserRecord>((user) => ({
    value: asReceived(user.id),
    text: userText(user),
  }));

  protected async chooseDepartment(value: unknown): Promise<void> {
    if (typeof value !== 'string' || value === this.department()) {
      return;
    }
    this.department.set(value);
    this.users.clear();
    this.departmentChange.emit(value);
    await this.users.load((newest) => this.requests.adminUsers(value, 'desc', newest));
  }

  protected chooseUser(value: unknown): void {
    if (typeof value !== 'string' || value === this.users.chosen()) {
      return;
    }
    this.users.choose(value);
    this.userChange.emit(value);
  }
}
