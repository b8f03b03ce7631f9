/*
 * Builds a message box in a modal of the layer and reports the position of the chosen button.
 * Clicks and Escape both end in `choose`, which closes the modal before it answers. If the same
 * box is already open, nothing is drawn and `answer` is not called.
 */
import type { MessageBoxEvent } from "../shared/bridge-page-records.js";
import type { ModalLayer } from "./modal-layer.js";
import { button, buttonCss, defaultButtonCss, element } from "./page-elements.js";

/** Draws message box `box`; `answer` gets the chosen button once (Escape: the cancel button). */
export function showMessageBox(
  layer: ModalLayer,
  box: MessageBoxEvent,
  answer: (index: number) => void,
): void {
  let answered = false;
  const choose = (index: number): void => {
    if (answered) return;
    answered = true;
    modal?.close();
    answer(index);
  };
  const modal = layer.create(`box-${box.id}`, box.title, (event) => {
    if (event.key === "Escape") {
      event.preventDefault();
      choose(box.cancelId);
    }
  });
  if (!modal) return;
  const { document } = layer;
  const { colors } = modal;
  modal.panel.append(element(document, "div", "font-weight:500;margin-bottom:6px;", box.message));
  if (box.detail)
    modal.panel.append(
      element(document, "div", `color:${colors.muted};font-size:13px;`, box.detail),
    );
  const row = element(document, "div", "display:flex;justify-content:flex-end;margin-top:16px;");
  // A button's position is its answer: with "Save" and "Cancel" and a `defaultId` of 0, Save is
  // drawn blue and Cancel answers 1.
  const buttons = box.buttons.map((label, index) =>
    button(document, label, index === box.defaultId ? defaultButtonCss : buttonCss(colors), () =>
      choose(index),
    ),
  );
  row.append(...buttons);
  modal.panel.append(row);
  modal.show();
  // Focus needs the button on the page, so this follows `show`. It also brings key presses inside
  // the overlay, where the Escape handler listens.
  buttons[box.defaultId]?.focus();
}
