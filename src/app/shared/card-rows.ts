import { asReceived } from '../shared/received-text';
import { ShownMarkup, shownMarkup } from './shown-markup';

/**
 * One labelled row of a card's body: plain text, or server markup (one or more fragments side by
 * side) already in its shown form.
 */
export interface CardRow {
  readonly label: string;
  readonly text?: string;
  readonly markup?: readonly ShownMarkup[];
}

export function textRow(label: string, value: unknown): CardRow {
  return { label, text: asReceived(value) };
}

export function markupRow(label: string, ...values: unknown[]): CardRow {
  return { label, markup: values.map(shownMarkup) };
}
