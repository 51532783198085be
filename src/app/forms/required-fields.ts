/** A required field: its title in the messages, and its value now. */
export interface RequiredField {
  title: string;
  value: string;
}

/** The titles of the required fields left empty, in screen order; blanks count as empty. */
export function emptyFields(fields: readonly RequiredField[]): string[] {
  return fields.filter((field) => field.value.trim() === '').map((field) => field.title);
}
