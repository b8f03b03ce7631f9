import type { MessageBoxEvent } from "../../src/shared/bridge-page-records.js";
import { hostEvents } from "../../src/shared/request-names.js";
import type { HostWindow } from "./host-window.js";
import { InPageDialogs } from "./in-page-dialogs.js";

export interface MessageBoxOptions {
  type?: "none" | "info" | "error" | "question" | "warning";
  title: string;
  message: string;
  detail?: string;
  /** Labels, left to right; at least one. */
  buttons: string[];
  /** The button that has the focus (Enter); the first one by default. */
  defaultId?: number;
  /** The answer when the box is closed with Escape or the window goes away; the last button by default. */
  cancelId?: number;
}

export interface MessageBoxResult {
  /** The index of the chosen button. */
  response: number;
}

const messageBoxes = new InPageDialogs<number>(hostEvents.showMessageBox);

function inRange(index: number | undefined, count: number, fallback: number): number {
  return index !== undefined && Number.isInteger(index) && index >= 0 && index < count
    ? index
    : fallback;
}

/** Shows a modal message box in the window's page and answers the button the user chose. */
export async function showMessageBox(
  window: HostWindow,
  options: MessageBoxOptions,
): Promise<MessageBoxResult> {
  if (options.buttons.length === 0) throw new Error("A message box needs at least one button");
  const count = options.buttons.length;
  const defaultId = inRange(options.defaultId, count, 0);
  const cancelId = inRange(options.cancelId, count, count - 1);
  const response = await messageBoxes.show(
    window,
    (id): MessageBoxEvent => ({
      id,
      type: options.type ?? "none",
      title: options.title,
      message: options.message,
      detail: options.detail,
      buttons: [...options.buttons],
      defaultId,
      cancelId,
    }),
    cancelId,
    (answer) => {
      if (
        typeof answer !== "number" ||
        !Number.isInteger(answer) ||
        answer < 0 ||
        answer >= count
      ) {
        throw new Error("The answer names no button of the box");
      }
      return answer;
    },
  );
  return { response };
}

/** The answer request's work: the page reports the chosen button of box `id`. */
export function answerMessageBox(id: unknown, response: unknown): void {
  messageBoxes.answer(id, response);
}
