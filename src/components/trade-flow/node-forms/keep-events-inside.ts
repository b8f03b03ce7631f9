import type { KeyboardEvent, SyntheticEvent } from "react";

/**
 * A dialog opened from the node edit dialog sits in its React tree: its submits and key
 * presses must not reach the edit dialog's form.
 */
export function stopAtInnerDialog(event: SyntheticEvent): void {
  event.stopPropagation();
}

/** Enter in a field of an inner dialog: handled there, never a submit of the edit dialog. */
export function isEnterKey(event: KeyboardEvent): boolean {
  return event.key === "Enter" && !event.nativeEvent.isComposing;
}
