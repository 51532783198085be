import { asReceived } from '../shared/received-text';

/** One labelled row of a card's body: plain text, or server markup (one or more fragments side by side). */
export interface CardRow {
  readonly label: string;
  readonly text?: string;
  readonly markup?: readonly string[];
}

export function textRow(label: string, value: unknown): CardRow {
  return { label, text: asReceived(value) };
}

export function markupRow(label: string, ...values: unknown[]): CardRow {
  return { label, markup: values.map((value) => decorativeImages(asReceived(value))) };
}

/** The server's markup describes none of its pictures: each without a text is marked decorative. */
export function decorativeImages(markup: string): string {
  return markup.replace(/<img\b(?![^>]*\balt\s*=)/gi, '<img alt=""');
}
