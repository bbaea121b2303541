/**
 * Required fields of a form: checked before a dialog closes or anything is
 * sent. The first empty one, in the form's order, gets the red border and the
 * focus; the others lose an earlier mark. The border stays in sight while the
 * field has the focus (styles/base.css).
 */

/** A control a form may require. */
export type RequiredControl = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement;

/** The border of an empty required field. */
export const REQUIRED_BORDER = '1px solid red';

/**
 * True when the control holds nothing: no chosen file, a value of blanks only,
 * or a select's placeholder marked `data-placeholder` (a first entry whose
 * value is its own text).
 */
export function isEmptyControl(control: RequiredControl): boolean {
  if (control instanceof HTMLInputElement && control.type === 'file') return !control.files || control.files.length === 0;
  if (control instanceof HTMLSelectElement && control.selectedOptions[0]?.hasAttribute('data-placeholder')) return true;
  return control.value.trim() === '';
}

/**
 * Checks the required controls in the order given. Returns true when all are
 * filled; otherwise marks the first empty one (red border, `aria-invalid`),
 * moves the focus there and returns false.
 */
export function checkRequired(controls: ReadonlyArray<RequiredControl | null | undefined>): boolean {
  const present = controls.filter((c): c is RequiredControl => !!c);
  for (const c of present) {
    if (c.getAttribute('aria-invalid') === 'true') {
      c.style.border = '';
      c.removeAttribute('aria-invalid');
    }
  }
  const empty = present.find(isEmptyControl);
  if (!empty) return true;
  empty.style.border = REQUIRED_BORDER;
  empty.setAttribute('aria-invalid', 'true');
  empty.focus();
  return false;
}
