import { element, fontCss, mount, windowColors, type WindowColors } from "./page-elements.js";

export interface Modal {
  panel: HTMLElement;
  /** The colours the panel is drawn in, for what goes into it. */
  colors: WindowColors;
  /** Shows the modal on the page. */
  show(): void;
  close(): void;
}

/** The bridge's modal dialogs: one per key, so a dialog sent again (a reload) shows once. */
export class ModalLayer {
  private readonly open = new Set<string>();

  constructor(readonly document: Document) {}

  /** A new modal titled `title`, or undefined when the one of `key` is open already. */
  create(key: string, title: string, onKey: (event: KeyboardEvent) => void): Modal | undefined {
    if (this.open.has(key)) return undefined;
    this.open.add(key);
    const colors = windowColors(this.document);
    const overlay = element(
      this.document,
      "div",
      "position:fixed;inset:0;z-index:2147483646;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,0.45);",
    );
    const panel = element(
      this.document,
      "div",
      `${fontCss}min-width:320px;max-width:480px;padding:20px;border-radius:10px;background:${colors.panel};color:${colors.text};border:1px solid ${colors.border};box-shadow:0 10px 30px rgba(0,0,0,0.35);`,
    );
    panel.setAttribute("role", "alertdialog");
    panel.setAttribute("aria-modal", "true");
    panel.setAttribute("aria-label", title);
    panel.append(
      element(this.document, "div", "font-weight:600;font-size:15px;margin-bottom:8px;", title),
    );
    overlay.append(panel);
    overlay.addEventListener("keydown", onKey);
    return {
      panel,
      colors,
      show: () => mount(this.document, overlay),
      close: () => {
        this.open.delete(key);
        overlay.remove();
      },
    };
  }
}
