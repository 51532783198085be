/** A form page or dialog that can tell whether the user has changed its fields. */
export interface UnsavedChanges {
  hasUnsavedChanges(): boolean;
}

/** True when `form` is a form that holds changes; anything else holds none. */
export function hasUnsavedChanges(form: unknown): boolean {
  const candidate = form as Partial<UnsavedChanges> | null | undefined;
  return typeof candidate?.hasUnsavedChanges === 'function' && candidate.hasUnsavedChanges();
}
