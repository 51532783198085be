import { Signal, computed, signal } from '@angular/core';

import { isRecord } from '../_services/loose';
import { ListOutcome } from '../_services/selection-lists.service';
import { NewestOnly } from '../_services/server-call.service';
import { Choice } from './choice';
import { asReceived } from './received-text';

const byIdAndName = (row: Record<string, unknown>): Choice => ({
  value: asReceived(row['id']),
  text: asReceived(row['name']),
});

/** What a select reads and does with its list, whatever the list's rows. */
export interface ChainedSelect {
  readonly chosen: Signal<string>;
  readonly choices: Signal<Choice[]>;
  choose(value: string): void;
  clear(): void;
}

/**
 * One selection list of a form and the choice made in it. Only the newest request's answer fills
 * it: a declined load empties it, an unreached one (already reported) keeps what it held. After
 * new rows a choice stays only while they still hold it. A list that others hang on clears them,
 * rows and choice, whenever its own choice changes.
 */
export class SelectionList<T extends object = Record<string, unknown>> implements ChainedSelect {
  readonly rows = signal<readonly T[]>([]);
  /** The rows as entries, worked out once per answer. */
  readonly choices = computed(() => this.rows().map((row) => this.toChoice(row)));
  /** The value chosen; the empty text is the placeholder entry. */
  readonly chosen = signal('');
  private readonly latest = new NewestOnly();
  private readonly below: { clear(): void }[] = [];

  constructor(private readonly toChoice: (row: T) => Choice = byIdAndName as (row: T) => Choice) {}

  /** Names the lists loaded from this list's choice; returns this list for a chain at creation. */
  feeds(...lists: { clear(): void }[]): this {
    this.below.push(...lists);
    return this;
  }

  /** Settles with how the load ended; `ok` and `declined` replaced the rows. */
  async load(request: (newest: NewestOnly) => Promise<ListOutcome<T>>): Promise<ListOutcome<T>> {
    const outcome = await request(this.latest);
    if (outcome.kind === 'ok') {
      this.rows.set(outcome.value.filter((row): row is T => isRecord(row)));
    } else if (outcome.kind === 'declined') {
      this.rows.set([]);
    } else {
      return outcome;
    }
    const chosen = this.chosen();
    if (chosen !== '' && !this.holds(chosen)) {
      this.choose('');
    }
    return outcome;
  }

  /** A choice by the user: everything hanging below starts again. */
  choose(value: string): void {
    this.chosen.set(value);
    for (const list of this.below) {
      list.clear();
    }
  }

  /** A choice made for the user (a pre-fill or a reset), which leaves the lists below as they are. */
  preset(value: string): void {
    this.chosen.set(value);
  }

  /** No rows, no choice, no answer still to come; the same for every list below. */
  clear(): void {
    this.latest.drop();
    this.rows.set([]);
    this.choose('');
  }

  holds(value: string): boolean {
    return this.choices().some((choice) => choice.value === value);
  }
}
