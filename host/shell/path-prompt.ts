import type { FileFilter, PathPromptEvent } from "../../src/shared/bridge-page-records.js";
import { hostEvents } from "../../src/shared/request-names.js";
import type { HostWindow } from "./host-window.js";
import { InPageDialogs } from "./in-page-dialogs.js";

export interface PathPromptOptions {
  mode: "save" | "open";
  title: string;
  defaultPath?: string;
  filters?: FileFilter[];
}

const pathPrompts = new InPageDialogs<string | null>(hostEvents.showPathPrompt);

/** Asks for a file path in the window's page; answers the typed path, or null when cancelled. */
export function showPathPrompt(
  window: HostWindow,
  options: PathPromptOptions,
): Promise<string | null> {
  return pathPrompts.show(
    window,
    (id): PathPromptEvent => ({
      id,
      mode: options.mode,
      title: options.title,
      defaultPath: options.defaultPath,
      filters: options.filters ?? [],
    }),
    null,
    (answer) => {
      if (answer === null) return null;
      if (typeof answer !== "string") throw new Error("The answer is not a path");
      return answer;
    },
  );
}

/** The answer request's work: the page reports the path typed into prompt `id`. */
export function answerPathPrompt(id: unknown, path: unknown): void {
  pathPrompts.answer(id, path);
}
