/*
 * Sends malformed ids and answers to open in-page dialogs through the real request registry. Each
 * case opens a fresh dialog, sends one bad value either as the id or as the answer, and then
 * checks that the dialog was settled by an acceptable answer and takes no second one. A refused
 * value must leave the dialog open, so the page's proper answer still gets through.
 */
import { describe, expect, it } from "vitest";
import { applicationRequests } from "../../src/shared/request-names.js";
import { hostileValues } from "../../src/test/hostile-arguments.js";
import { requestEvent } from "../../src/test/request-journal.js";
import type { HostWindow } from "./host-window.js";
import { showMessageBox } from "./message-box.js";
import { showPathPrompt } from "./path-prompt.js";
import { RequestRegistry } from "./request-registry.js";
import { registerShellRequests } from "./shell-requests.js";

const registry = new RequestRegistry();
// Done once for all cases, because the registry throws when a name is registered twice.
registerShellRequests(registry);

/** A window whose page keeps the id of each dialog the host sends it. */
function windowWithPage(): { window: HostWindow; lastDialogId: () => number } {
  const ids: number[] = [];
  const page = {
    sendEvent: (_name: string, dialog: { id: number }) => ids.push(dialog.id),
    isDestroyed: () => false,
  };
  return { window: { page, isDestroyed: () => false }, lastDialogId: () => ids.at(-1) ?? -1 };
}

/**
 * Turns a rejection into a value, so the loop can branch on refused or accepted without a try
 * block.
 */
const outcomeOf = (request: Promise<unknown>) =>
  request.then(
    () => ({ failure: undefined }),
    (failure: unknown) => ({ failure: failure as Error }),
  );

const dialogs = [
  {
    request: applicationRequests.answerMessageBox,
    open: (window: HostWindow) =>
      showMessageBox(window, { title: "T", message: "M", buttons: ["Yes", "No"] }).then(
        ({ response }) => response,
      ),
    valid: 0,
    // Two buttons make 0 and 1 the only valid indexes.
    isAnswer: (value: unknown) => value === 0 || value === 1,
  },
  {
    request: applicationRequests.answerPathPrompt,
    open: (window: HostWindow) => showPathPrompt(window, { mode: "open", title: "T" }),
    valid: "/home/user/backup.zip",
    // Null counts as an answer here, since it means the prompt was cancelled.
    isAnswer: (value: unknown) => value === null || typeof value === "string",
  },
];

describe("answers of in-page dialogs", () => {
  it.each(dialogs)(
    "$request takes only an answer of its form for a dialog that is open",
    async ({ request, open, valid, isAnswer }) => {
      const cases = [
        ...hostileValues.map(([label, value]) => [`${label} as the id`, "id", value] as const),
        ...hostileValues.map(
          ([label, value]) => [`${label} as the answer`, "answer", value] as const,
        ),
      ];
      for (const [label, place, value] of cases) {
        const { window, lastDialogId } = windowWithPage();
        const answered = open(window);
        // Read without awaiting `answered`, which settles only after an answer; the dialog event
        // must therefore have been sent by the time `open` returns.
        const id = lastDialogId();
        // Just one of the two arguments is bad, so a refusal can be traced to it.
        const args = place === "id" ? [value, valid] : [id, value];
        const { failure } = await outcomeOf(registry.handle(request, requestEvent, args));
        if (failure) {
          expect(failure.message, label).toMatch(/^(No such dialog is open|The answer .+)$/);
          // Still open: the page's real answer settles it.
          await registry.handle(request, requestEvent, [id, valid]);
          expect(await answered, label).toBe(valid);
        } else {
          // Some listed values can be legitimate answers, such as null for the path prompt; the
          // result must then still have the dialog's form.
          expect(isAnswer(await answered), label).toBe(true);
        }
        // By now the dialog is settled on either branch, so even a correct answer must find
        // nothing open.
        const { failure: late } = await outcomeOf(
          registry.handle(request, requestEvent, [id, valid]),
        );
        expect(late?.message, label).toBe("No such dialog is open");
      }
    },
  );
});
