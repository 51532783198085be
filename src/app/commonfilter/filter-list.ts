import { computed, signal } from '@angular/core';

import { isRecord } from '../_services/loose';
import { ListOutcome } from '../_services/selection-lists.service';
import { NewestOnly } from '../_services/server-call.service';

/** One entry of a select or check-box group: the value kept and sent, and the text shown. */
export interface SelectEntry {
  value: string;
  text: string;
}

export const shownText = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

const byIdAndName = (row: Record<string, unknown>): SelectEntry => ({
  value: shownText(row['id']),
  text: shownText(row['name']),
});

/**
 * One selection list of the dialog, filled by the rows of its newest request: a refusal empties
 * it (and logs "No access"), a refused call (already reported) keeps what it held, and a late
 * reply to an older request is dropped.
 */
export class FilterList<T extends Record<string, unknown>> {
  readonly rows = signal<readonly T[]>([]);
  /** The rows as entries, worked out once per reply. */
  readonly entries = computed(() => this.rows().map(this.toEntry));
  private readonly latest = new NewestOnly();

  constructor(private readonly toEntry: (row: T) => SelectEntry = byIdAndName) {}

  /** Resolves true when the rows were replaced. */
  async load(request: (newest: NewestOnly) => Promise<ListOutcome<T>>): Promise<boolean> {
    const outcome = await request(this.latest);
    if (outcome.kind === 'ok') {
      this.rows.set(outcome.value.filter((row): row is T => isRecord(row)));
      return true;
    }
    if (outcome.kind === 'declined') {
      console.log('No access');
      this.rows.set([]);
      return true;
    }
    return false;
  }

  holds(value: string): boolean {
    return this.entries().some((entry) => entry.value === value);
  }
}
