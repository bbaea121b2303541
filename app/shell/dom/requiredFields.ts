/**
 * The required-field check of the forms: fields are checked in the given
 * order; the first empty one gets a red border and the focus, and the form is
 * not sent. The mark stays after the field is filled (until the page is
 * opened again).
 */

/** The border of a required field that was found empty. */
export const MISSING_BORDER = '1px solid red';

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

/**
 * True when a field counts as empty: a select while its empty-value
 * placeholder is chosen (a multiple select while nothing is chosen), a file
 * input without files, any other field while its value is the empty text.
 */
export function isEmptyField(field: Field): boolean {
  if (field instanceof HTMLSelectElement) {
    const chosen = Array.from(field.selectedOptions);
    return field.multiple ? chosen.length === 0 : chosen.length === 0 || field.value === '';
  }
  if (field instanceof HTMLInputElement && field.type === 'file') return !field.files || field.files.length === 0;
  return field.value === '';
}

/** A form's field by name (first match), else undefined. */
export function namedField(root: ParentNode, name: string): Field | undefined {
  const found = root.querySelector(`[name="${CSS.escape(name)}"]`);
  return found instanceof HTMLInputElement || found instanceof HTMLSelectElement || found instanceof HTMLTextAreaElement ? found : undefined;
}

/**
 * Checks the named fields of `root` in order. Marks and focuses the first
 * empty one and returns it; undefined when every field is filled (fields the
 * form lacks are skipped).
 */
export function firstMissingField(root: ParentNode, names: readonly string[]): Field | undefined {
  for (const name of names) {
    const field = namedField(root, name);
    if (!field || !isEmptyField(field)) continue;
    field.style.border = MISSING_BORDER;
    field.focus();
    return field;
  }
  return undefined;
}
