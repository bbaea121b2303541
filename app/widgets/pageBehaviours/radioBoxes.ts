/**
 * Radio boxes: in every group (`activity-check-flex`) the box
 * (`btn-radio-box`) whose radio input is selected is marked `active`.
 */

function boxOf(input: Element): HTMLElement | null {
  return input.closest<HTMLElement>('.btn-radio-box');
}

/** Marks the selected box of every group and moves the mark when a radio input of the group changes. */
export function initRadioBoxes(root: ParentNode = document): void {
  for (const group of root.querySelectorAll<HTMLElement>('.activity-check-flex')) {
    const boxes = () => [...group.querySelectorAll<HTMLElement>('.btn-radio-box')];
    for (const input of group.querySelectorAll<HTMLInputElement>('.btn-radio-box input[type="radio"]')) {
      if (input.checked) boxOf(input)?.classList.add('active');
    }
    group.addEventListener('change', (event) => {
      const input = event.target;
      if (!(input instanceof HTMLInputElement) || input.type !== 'radio') return;
      const box = boxOf(input);
      if (!box || !group.contains(box)) return;
      for (const b of boxes()) b.classList.remove('active');
      box.classList.add('active');
    });
  }
}
