/*
 * Asks for a file path in a modal with one text field. Buttons and keys all lead to `settle`,
 * which closes the modal and passes on the path or null, the first time only. A prompt that is
 * already open is not drawn again, and its second `answer` is not called.
 */
import type { FileFilter, PathPromptEvent } from "../shared/bridge-page-records.js";
import type { ModalLayer } from "./modal-layer.js";
import { button, buttonCss, defaultButtonCss, element } from "./page-elements.js";

/**
 * A filter named "Images" with "png" and "jpg" reads "Images (*.png, *.jpg)"; the extension "*"
 * stays a bare "*".
 */
function filterText(filters: FileFilter[]): string {
  return filters
    .map(
      (filter) =>
        `${filter.name} (${filter.extensions.map((e) => (e === "*" ? "*" : `*.${e}`)).join(", ")})`,
    )
    .join(", ");
}

/** Draws path prompt `prompt`; `answer` gets the typed path once, or null when cancelled. */
export function showPathPrompt(
  layer: ModalLayer,
  prompt: PathPromptEvent,
  answer: (path: string | null) => void,
): void {
  let answered = false;
  const settle = (path: string | null): void => {
    if (answered) return;
    answered = true;
    modal?.close();
    answer(path);
  };
  // A blank field gives null, so confirming it answers the same as cancelling. `input` is declared
  // further down, which works because this runs on a key press or click, after the field exists.
  const typedPath = (): string | null => input.value.trim() || null;
  const modal = layer.create(`prompt-${prompt.id}`, prompt.title, (event) => {
    if (event.key === "Escape") {
      event.preventDefault();
      settle(null);
    } else if (event.key === "Enter") {
      event.preventDefault();
      settle(typedPath());
    }
  });
  if (!modal) return;
  const { document } = layer;
  const { colors } = modal;
  const input = element(
    document,
    "input",
    `box-sizing:border-box;width:100%;padding:6px 8px;border:1px solid ${colors.border};border-radius:6px;font:13px ui-monospace, monospace;color:${colors.text};background:${colors.field};`,
  );
  modal.panel.append(
    element(
      document,
      "div",
      "margin-bottom:8px;",
      prompt.mode === "save"
        ? "Enter the full path of the file to save."
        : "Enter the full path of the file to open.",
    ),
  );
  input.type = "text";
  input.value = prompt.defaultPath ?? "";
  input.setAttribute("aria-label", "File path");
  modal.panel.append(input);
  const filters = filterText(prompt.filters ?? []);
  // Without filters the text is empty and the hint line is left out.
  if (filters)
    modal.panel.append(
      element(document, "div", `color:${colors.muted};font-size:12px;margin-top:6px;`, filters),
    );
  const row = element(document, "div", "display:flex;justify-content:flex-end;margin-top:16px;");
  row.append(
    button(document, "Cancel", buttonCss(colors), () => settle(null)),
    button(document, prompt.mode === "save" ? "Save" : "Open", defaultButtonCss, () =>
      settle(typedPath()),
    ),
  );
  modal.panel.append(row);
  modal.show();
  // Focus and selection come after `show` because the field must be on the page to take focus.
  // Selecting the default path lets typing replace it.
  input.focus();
  input.select();
}
