/** Where a key press belongs to a control rather than to a page-wide shortcut. */

function isElement(target: EventTarget | null): target is Element {
  return typeof Element !== "undefined" && target instanceof Element;
}

function isEditable(element: Element): boolean {
  return (
    (element instanceof HTMLElement && element.isContentEditable) ||
    element.closest('[contenteditable=""], [contenteditable="true"]') !== null
  );
}

/** Inputs of any kind, text areas and editable content: keys there edit text. */
export function isTextEntryTarget(target: EventTarget | null): boolean {
  if (!isElement(target)) return false;
  return (
    target instanceof HTMLInputElement ||
    target instanceof HTMLTextAreaElement ||
    isEditable(target)
  );
}

const interactiveControls =
  'button, select, summary, a[href], [role="button"], [role="checkbox"], [role="switch"], [role="tab"], [role="combobox"], [role="option"], [role="menuitem"], [role="radio"], [role="slider"]';

/** Text entry or any control that the Space key itself operates (buttons, boxes, tabs, lists). */
export function isInteractiveTarget(target: EventTarget | null): boolean {
  if (isTextEntryTarget(target)) return true;
  return isElement(target) && target.closest(interactiveControls) !== null;
}
