/*
 * Runs the checklist panel against a fake host bridge and checks both what the user sees and which
 * requests are sent. The fake host keeps one checklist in memory, so a save followed by a load
 * behaves like a small database; single tests replace a handler to make a request fail or wait.
 * The first group covers editing, saving, loading and reloading, the second the template selector
 * with its edit and delete dialogs. Toasts are mocked and log lines are read from the host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { toast } from "sonner";
import type {
  StrategyChecklist,
  StrategyTemplate,
} from "../../lib/database/ipc-client/journal-request-types";
import { DEFAULT_TEMPLATES } from "../../lib/database/strategy-checklist-constants";
import { queryKeys } from "../../lib/queries";
import { journalRequests, type RequestName } from "../../shared/request-names";
import {
  createFakeHostBridge,
  installHostBridge,
  type FakeHostBridge,
} from "../../test/fake-host-bridge";
import { renderWithHost } from "../../test/render-with-host";
import { hasUnsavedWork } from "../../lib/trade-setup/unsaved-work";
import { StrategyTodoList } from "./StrategyTodoList";

// Vitest hoists this above the imports, so the panel gets the mocked toasts too.
vi.mock("sonner", () => ({ toast: { success: vi.fn(), error: vi.fn() } }));

const setupId = 9;
/**
 * Ids follow the position, starting at 1, so the third default template has id 3. Tasks are copied
 * to keep the shared constants untouched.
 */
const seededTemplates: StrategyTemplate[] = DEFAULT_TEMPLATES.map((template, index) => ({
  id: index + 1,
  name: template.name,
  category: template.category,
  tasks: [...template.tasks],
  createdAt: "",
  updatedAt: "",
}));

/**
 * Builds a checklist from pairs of text and ticked state. Line ids count up from 100 and the sort
 * order follows the position in the array.
 */
function storedChecklist(lines: [string, boolean][], name = "Morning plan"): StrategyChecklist {
  return {
    id: 4,
    tradeSetupId: setupId,
    name,
    items: lines.map(([text, completed], index) => ({
      id: 100 + index,
      checklistId: 4,
      text,
      completed,
      sortOrder: index,
      createdAt: "",
      updatedAt: "",
    })),
    createdAt: "",
    updatedAt: "",
  };
}

/**
 * The part of the save request these tests read. The template id is present only for lists loaded
 * from a template.
 */
interface SaveRequest {
  tradeSetupId: number;
  templateId?: number;
  name: string;
  items: { text: string; completed: boolean; sortOrder: number }[];
}

/** A host holding one set-up's checklist; saves store what they send. */
function checklistHost(initial: StrategyChecklist | null): FakeHostBridge {
  let checklist = initial;
  // Saved lines get ids from 500 upwards, apart from the 100 range of the initial lines, so each
  // save answers with ids the panel has not seen before.
  let nextItemId = 500;
  return createFakeHostBridge({
    [journalRequests.getStrategyTemplates]: () => seededTemplates,
    [journalRequests.getStrategyChecklistByTradeSetupId]: () => checklist,
    [journalRequests.updateStrategyChecklist]: (request) => {
      const { name, items } = request as SaveRequest;
      // An empty checklist under the sent name comes first; the sent lines then replace its items.
      // Later loads return this same object.
      checklist = storedChecklist([], name);
      checklist.items = items.map((item) => ({
        id: nextItemId++,
        checklistId: 4,
        ...item,
        createdAt: "",
        updatedAt: "",
      }));
      return checklist;
    },
  });
}

const saveButton = () => screen.getByRole("button", { name: "Save checklist" });
/**
 * The counter is read as text such as "1 / 3": ticked lines, then all lines.
 */
const counter = () => screen.getByLabelText("Completed tasks");
const taskField = () => screen.getByRole("textbox", { name: "Add task" });

function renderPanel(host: FakeHostBridge) {
  return renderWithHost(<StrategyTodoList tradeSetupId={setupId} />, host);
}

// The toast mocks live as long as the module, so calls from an earlier test would otherwise spoil
// the counts.
beforeEach(() => {
  vi.mocked(toast.error).mockClear();
  vi.mocked(toast.success).mockClear();
});
// Takes the bridge away again, so no test inherits the host of the one before.
afterEach(() => installHostBridge(undefined));

describe("the checklist panel", () => {
  it("shows a set-up without checklist as an empty default checklist that cannot be saved", async () => {
    renderPanel(checklistHost(null));
    expect(await screen.findByText("Ready to Plan")).toBeInTheDocument();
    // The comparison is case-sensitive: "Default checklist" names the panel without a stored list,
    // while the seeded templates are called "Default Checklist".
    expect(screen.getByRole("combobox")).toHaveTextContent("Default checklist");
    expect(counter()).toHaveTextContent("0 / 0");
    expect(saveButton()).toBeDisabled();
  });

  it("adds a typed line, ticks lines, saves them in order and takes the stored ids back; unsaved lines hold the set-up", async () => {
    const user = userEvent.setup();
    const host = checklistHost(
      storedChecklist([
        ["Check volume", false],
        ["Set stop", false],
      ]),
    );
    renderPanel(host);
    await screen.findByText("Check volume");

    expect(hasUnsavedWork()).toBe(false);
    // Clicking the text ticks the line, just as its checkbox does.
    await user.click(screen.getByText("Check volume"));
    expect(saveButton()).toBeEnabled();
    expect(screen.getByTestId("unsaved-dot")).toBeInTheDocument();
    expect(hasUnsavedWork()).toBe(true);
    // A second click restores the loaded state. Unsaved work is thus judged by comparison with the
    // stored list, not by whether something was ever clicked.
    await user.click(screen.getByText("Check volume"));
    expect(saveButton()).toBeDisabled();
    expect(hasUnsavedWork()).toBe(false);

    // Enter adds the line. The surrounding spaces must be gone from the saved text, and the
    // emptied field is ready for the next entry.
    await user.type(taskField(), "  Exit plan {Enter}");
    expect(taskField()).toHaveValue("");
    await user.click(screen.getByRole("checkbox", { name: "Set stop" }));
    expect(counter()).toHaveTextContent("1 / 3");

    await user.click(saveButton());
    await waitFor(() => expect(saveButton()).toBeDisabled());
    // Exactly one request, with every line and not just the changed ones, numbered from 0 in
    // display order.
    expect(host.callsOf(journalRequests.updateStrategyChecklist)).toEqual([
      [
        {
          tradeSetupId: setupId,
          name: "Morning plan",
          items: [
            { text: "Check volume", completed: false, sortOrder: 0 },
            { text: "Set stop", completed: true, sortOrder: 1 },
            { text: "Exit plan", completed: false, sortOrder: 2 },
          ],
        },
      ],
    ]);
    expect(screen.queryByTestId("unsaved-dot")).not.toBeInTheDocument();
    // The stored answer becomes the new basis for comparison, although its line ids differ from
    // those shown before.
    expect(hasUnsavedWork()).toBe(false);
    expect(screen.getAllByRole("listitem")).toHaveLength(3);
  });

  it("leaves a blank entry in the field and adds nothing", async () => {
    const user = userEvent.setup();
    renderPanel(checklistHost(null));
    await screen.findByText("Ready to Plan");
    await user.type(taskField(), "   ");
    await user.click(screen.getByRole("button", { name: "Add task" }));
    // The typed spaces stay where they are; a cleared field would mean the entry had been
    // accepted.
    expect(taskField()).toHaveValue("   ");
    expect(counter()).toHaveTextContent("0 / 0");
  });

  it("deletes a line at once", async () => {
    const user = userEvent.setup();
    renderPanel(checklistHost(storedChecklist([["Check volume", false]])));
    await user.click(await screen.findByRole("button", { name: 'Delete "Check volume"' }));
    // No confirmation is asked for, but the deletion is still only local: the enabled save button
    // shows that it has yet to be stored.
    expect(screen.getByText("Ready to Plan")).toBeInTheDocument();
    expect(saveButton()).toBeEnabled();
  });

  it("sends one save while one is pending", async () => {
    const user = userEvent.setup();
    const host = checklistHost(null);
    // Starts as an empty function and is replaced by the promise's resolver once the save request
    // arrives, so the test decides when the save ends.
    let answer: (value: StrategyChecklist) => void = () => {};
    host.handle(
      journalRequests.updateStrategyChecklist,
      () => new Promise<StrategyChecklist>((resolve) => (answer = resolve)),
    );
    renderPanel(host);
    await screen.findByText("Ready to Plan");
    await user.type(taskField(), "Exit plan{Enter}");
    // Both clicks happen inside one act, before React renders again. The second therefore meets a
    // button not yet disabled, and something other than its disabled state has to stop it.
    act(() => {
      saveButton().click();
      saveButton().click();
    });
    await waitFor(() => expect(saveButton()).toBeDisabled());
    expect(host.callsOf(journalRequests.updateStrategyChecklist)).toHaveLength(1);
    // Finishes the pending save inside act, so the resulting state updates are done before the
    // test ends.
    await act(async () => answer(storedChecklist([["Exit plan", false]])));
  });

  it("reports a failed save with a toast and a log line and keeps the edits for another try", async () => {
    const user = userEvent.setup();
    const host = checklistHost(null);
    host.handle(journalRequests.updateStrategyChecklist, () => {
      throw new Error("Trade setup not found");
    });
    renderPanel(host);
    await screen.findByText("Ready to Plan");
    await user.type(taskField(), "Exit plan{Enter}");
    await user.click(saveButton());
    await waitFor(() =>
      expect(toast.error).toHaveBeenCalledWith("Failed to save checklist. Please try again."),
    );
    // Only the set-up id is pinned down in the detail; further fields there do not break the test.
    expect(host.logLines).toContainEqual({
      level: "error",
      message: "Failed to save strategy checklist",
      detail: expect.objectContaining({ tradeSetupId: setupId }),
    });
    expect(screen.getByText("Exit plan")).toBeInTheDocument();
    // The line is still unsaved after the failure, so the button must allow another attempt.
    expect(saveButton()).toBeEnabled();
  });

  it("never takes a failed load for no checklist: an error with Retry, and no save", async () => {
    const user = userEvent.setup();
    const host = checklistHost(storedChecklist([["Check volume", true]]));
    // Replaces the working load handler, so the panel's first request already fails.
    host.handle(journalRequests.getStrategyChecklistByTradeSetupId, () => {
      throw new Error("Database not initialized");
    });
    renderPanel(host);
    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent("The checklist could not be loaded.");
    // A typed line would normally enable saving. Here it must not, because a save would overwrite
    // a stored list the user has never seen.
    await user.type(taskField(), "Typed line{Enter}");
    expect(saveButton()).toBeDisabled();

    // The host is repaired before Retry is pressed, so the second load succeeds.
    host.handle(journalRequests.getStrategyChecklistByTradeSetupId, () =>
      storedChecklist([["Check volume", true]]),
    );
    await user.click(within(alert).getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("Check volume")).toBeInTheDocument();
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    // One ticked line out of one: the stored list is shown and the line typed during the failure
    // is not part of it.
    expect(counter()).toHaveTextContent("1 / 1");
    expect(host.callsOf(journalRequests.updateStrategyChecklist)).toHaveLength(0);
  });

  it("keeps unsaved edits when a reload brings equal data, and takes over changed data", async () => {
    const user = userEvent.setup();
    const host = checklistHost(storedChecklist([["Check volume", false]]));
    const { queryClient } = renderPanel(host);
    await screen.findByText("Check volume");
    await user.type(taskField(), "Exit plan{Enter}");

    await act(() => queryClient.refetchQueries({ queryKey: queryKeys.strategyChecklist(setupId) }));
    // Two loads, the first one and the reload, prove that the edits survived a real answer and not
    // a skipped request.
    expect(host.callsOf(journalRequests.getStrategyChecklistByTradeSetupId)).toHaveLength(2);
    expect(screen.getByText("Exit plan")).toBeInTheDocument();

    // Writes to the query cache directly. The only difference is the ticked state, which is enough
    // to count as changed data and to replace the unsaved line.
    act(() =>
      queryClient.setQueryData(
        queryKeys.strategyChecklist(setupId),
        storedChecklist([["Check volume", true]]),
      ),
    );
    await waitFor(() => expect(screen.queryByText("Exit plan")).not.toBeInTheDocument());
    expect(counter()).toHaveTextContent("1 / 1");
  });
});

describe("templates in the checklist panel", () => {
  // Opens the template selector and returns its dialog, so that searches can be limited to it.
  async function openSelector(user: ReturnType<typeof userEvent.setup>) {
    await user.click(screen.getByRole("combobox"));
    return screen.findByRole("dialog");
  }

  /** Opens the first template's menu on a host failing `failing`, and picks `action`. */
  async function chooseInFirstTemplateMenu(
    user: ReturnType<typeof userEvent.setup>,
    failing: RequestName,
    action: "Edit" | "Delete",
  ) {
    // The failing handler is set before rendering, while loading templates and checklist still
    // works.
    const host = checklistHost(null);
    host.handle(failing, () => {
      throw new Error("Template not found");
    });
    renderPanel(host);
    await screen.findByText("Ready to Plan");
    const list = await openSelector(user);
    // Several templates share this name, so all matches are fetched and the first is taken, which
    // is the one with id 1.
    const [entry] = await within(list).findAllByText("Default Checklist");
    // The menu with Edit and Delete opens on a right click; a left click would load the template
    // instead.
    await user.pointer({ keys: "[MouseRight]", target: entry! });
    await user.click(await screen.findByRole("menuitem", { name: action }));
    return host;
  }

  it("loads a template's five tasks unticked, and Reset brings the saved list back", async () => {
    const user = userEvent.setup();
    renderPanel(checklistHost(storedChecklist([["Check volume", true]])));
    await screen.findByText("Check volume");
    let list = await openSelector(user);
    // Reset is offered only once the panel differs from the saved list.
    expect(within(list).queryByText("Reset")).not.toBeInTheDocument();
    await user.click((await within(list).findAllByText("Default Checklist"))[1]!);

    expect(screen.getByRole("combobox")).toHaveTextContent("Default Checklist");
    // The template replaces the stored line instead of adding to it: five tasks, none ticked,
    // where "1 / 1" stood before.
    expect(counter()).toHaveTextContent("0 / 5");
    expect(saveButton()).toBeEnabled();

    list = await openSelector(user);
    await user.click(within(list).getByText("Reset"));
    expect(screen.getByRole("combobox")).toHaveTextContent("Morning plan");
    expect(counter()).toHaveTextContent("1 / 1");
    // Back at the saved list there is nothing to store, and no request was needed to get there.
    expect(saveButton()).toBeDisabled();
  });

  it("saves a loaded seeded template with its numeric id", async () => {
    const user = userEvent.setup();
    const host = checklistHost(null);
    renderPanel(host);
    await screen.findByText("Ready to Plan");
    const list = await openSelector(user);
    // Index 2 is the third entry of that name, which the seeding gave id 3; the request below must
    // carry that number.
    await user.click((await within(list).findAllByText("Default Checklist"))[2]!);
    await user.click(saveButton());
    await waitFor(() =>
      expect(host.callsOf(journalRequests.updateStrategyChecklist)).toHaveLength(1),
    );
    // Calls are lists of arguments, so this takes the first argument of the first call.
    const [[request]] = host.callsOf(journalRequests.updateStrategyChecklist) as [[SaveRequest]];
    expect(request.templateId).toBe(3);
    expect(request.items.map((item) => item.sortOrder)).toEqual([0, 1, 2, 3, 4]);
  });

  it("keeps the delete confirmation open after a failed delete, with the request's one toast", async () => {
    const user = userEvent.setup();
    const host = await chooseInFirstTemplateMenu(
      user,
      journalRequests.deleteStrategyTemplate,
      "Delete",
    );

    const confirm = await screen.findByRole("dialog", { name: "Delete Default Checklist?" });
    await user.click(within(confirm).getByRole("button", { name: "Delete" }));
    // Exactly one toast: the dialog must not add its own to the one the request already shows.
    await waitFor(() => expect(toast.error).toHaveBeenCalledTimes(1));
    expect(toast.error).toHaveBeenCalledWith("Failed to delete template. Please try again.");
    expect(host.callsOf(journalRequests.deleteStrategyTemplate)).toEqual([[{ id: 1 }]]);
    expect(screen.getByRole("dialog", { name: "Delete Default Checklist?" })).toBeInTheDocument();
    expect(host.logLines.map((line) => line.message)).toContain(
      "Failed to delete strategy template",
    );
  });

  it("keeps the edit dialog open with the edits after a failed update", async () => {
    const user = userEvent.setup();
    const host = await chooseInFirstTemplateMenu(
      user,
      journalRequests.updateStrategyTemplate,
      "Edit",
    );

    const dialog = await screen.findByRole("dialog", { name: "Edit Checklist Template" });
    const name = within(dialog).getByRole("textbox", { name: "Template Name" });
    // The field starts with the stored name, so it is emptied first; otherwise the new text would
    // be appended.
    await user.clear(name);
    await user.type(name, "Scalp A");
    await user.click(within(dialog).getByRole("button", { name: "Update Template" }));
    await waitFor(() => expect(toast.error).toHaveBeenCalledTimes(1));
    // Category and tasks were not touched, yet the update carries them along with the new name.
    expect(host.callsOf(journalRequests.updateStrategyTemplate)).toEqual([
      [{ id: 1, name: "Scalp A", category: "scalping", tasks: [...DEFAULT_TEMPLATES[0]!.tasks] }],
    ]);
    expect(screen.getByRole("dialog", { name: "Edit Checklist Template" })).toBeInTheDocument();
    // The typed name must outlast the failure, so the user can submit again without retyping.
    expect(name).toHaveValue("Scalp A");
  });
});
