import { asReceived } from './received-text';

/** One entry of a select or check-box group: the value kept and sent, and the text shown. */
export interface Choice {
  readonly value: string;
  readonly text: string;
}

/** The entries of a list's rows: value from `valueKey`, text from `textKey`, both as received. */
export function choicesOf(rows: readonly object[], valueKey = 'id', textKey = 'name'): Choice[] {
  return rows.map((row) => {
    const record = row as Record<string, unknown>;
    return { value: asReceived(record[valueKey]), text: asReceived(record[textKey]) };
  });
}
