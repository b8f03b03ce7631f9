/*
 * Exercises the timeline panel from the user's side, against a fake host bridge that keeps its
 * sub-events in an array. Before each test the array, the bridge and the trade-flow store are
 * filled again, and afterwards the store is reset and the bridge removed, so no test sees
 * another's rows. The tests then add, edit and delete through the real forms and menus, and check
 * both the toasts and the exact requests sent. A test that needs another answer replaces a single
 * handler.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Toaster } from "sonner";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Subevent } from "../../lib/database/ipc-client/journal-request-types";
import { useTradeFlowStore } from "../../lib/trade-flow/use-trade-flow-store";
import { journalRequests } from "../../shared/request-names";
import type { FlowNode } from "../../shared/trade-flow-types";
import {
  createFakeHostBridge,
  installHostBridge,
  type FakeHostBridge,
} from "../../test/fake-host-bridge";
import { flowNode, tradeSetupRecord } from "../../test/flow-nodes";
import { renderWithHost } from "../../test/render-with-host";
import { TimelinePanel } from "./TimelinePanel";

const setUp = tradeSetupRecord({ id: 7 });
/**
 * The rows behind the fake host. The handlers read this variable at call time, so a test may
 * replace the array and the next reload sees it.
 */
let stored: Subevent[];
let fake: FakeHostBridge;

/**
 * Builds a full row from an id; the given fields come last and win over the defaults, even over
 * the id.
 */
function subevent(id: number, fields: Partial<Subevent> = {}): Subevent {
  return {
    id,
    tradeSetupId: 7,
    reactflowNodeId: "entry-1",
    title: `Event ${id}`,
    eventType: "bullish",
    createdAt: "2026-01-02T09:00:00.000Z",
    updatedAt: "2026-01-02T09:00:00.000Z",
    ...fields,
  };
}

/**
 * Sets the store inside act, so a panel that is already mounted has rendered the new nodes before
 * the test goes on.
 */
function showFlow(nodes: FlowNode[]) {
  act(() => useTradeFlowStore.setState({ tradeSetupId: 7, tradeSetup: setUp, nodes }));
}

/**
 * One node for each of four kinds. The node id entry-1 is the one the default sub-event belongs
 * to, which is why "Event 1" shows under the entry step.
 */
const flow = [
  flowNode("setup", "setup-7", { strategyName: "Breakout", direction: "long" }),
  flowNode("entry", "entry-1", { entryPrice: "100", quantity: "1" }),
  flowNode("exit", "exit-1", { outcome: "profit", pnl: "5" }),
  flowNode("reflection", "reflection-1", { rating: 4 }),
];

beforeEach(() => {
  stored = [subevent(1, { url: "https://example.org/a", date: "2026-01-02T10:00:00.000Z" })];
  fake = createFakeHostBridge({
    // Answers with a copy, so a later push into the stored array cannot change data that the query
    // has already received.
    [journalRequests.getSubeventsByTradeSetupId]: () => ({ success: true, data: [...stored] }),
    [journalRequests.createSubevent]: (input) => {
      // The new id is the row count plus one: with one row stored, the added row gets id 2.
      const created = subevent(stored.length + 1, input as Partial<Subevent>);
      stored.push(created);
      return { success: true, data: created };
    },
    // Updates are refused by default; the test of a successful update installs its own handler.
    [journalRequests.updateSubevent]: () => ({ success: false, error: "Subevent not found" }),
    [journalRequests.deleteSubevent]: (request) => {
      stored = stored.filter((row) => row.id !== (request as { id: number }).id);
      return { success: true, data: true };
    },
  });
  // The flow must be in the store before the panel renders, since groups stay empty until some
  // step is present.
  showFlow(flow);
});
afterEach(() => {
  useTradeFlowStore.getState().reset();
  installHostBridge(undefined);
});

async function renderPanel() {
  const view = renderWithHost(
    <>
      <TimelinePanel tradeSetup={setUp} />
      <Toaster />
    </>,
    fake,
  );
  // Waits for the stored row to appear, so each test starts with the first load finished. A test
  // that empties the stored rows beforehand would time out here.
  await screen.findByText("Event 1");
  return view;
}

const errorLines = () => fake.logLines.filter((line) => line.level === "error");

describe("adding a sub-event", () => {
  it("offers Add event on the set-up and entry steps only, and none on a step without node", async () => {
    await renderPanel();
    expect(screen.getAllByRole("button", { name: "Add event" })).toHaveLength(2);
    // Takes away the nodes of the entry, exit and reflection steps while the panel stays mounted;
    // only the set-up step may still offer the button.
    showFlow([flow[0] as FlowNode]);
    await waitFor(() =>
      expect(screen.getAllByRole("button", { name: "Add event" })).toHaveLength(1),
    );
  });

  it("sends the page's set-up and the step, and tells of success once the list is reloaded", async () => {
    const user = userEvent.setup();
    await renderPanel();
    // The list is found by its accessible name, and its parent is searched because the button
    // stands beside the list, not in it.
    const entry = screen.getByRole("list", { name: "Events of Entered trade" }).parentElement!;
    await user.click(within(entry).getByRole("button", { name: "Add event" }));
    await user.type(screen.getByLabelText("Title"), "  ETF inflows ");
    // String names match case-sensitively, so "Add Event" is the form's submit button and "Add
    // event" the button that opens the form.
    await user.click(screen.getByRole("button", { name: "Add Event" }));
    await screen.findByText("Timeline event added successfully");
    // Needs no waiting: the success toast comes after the reload, so the new row is already shown
    // by then.
    expect(screen.getByText("ETF inflows")).toBeInTheDocument();
    // The typed title had spaces around it and is sent trimmed. toEqual ignores keys whose value
    // is undefined, so unfilled optional fields do not matter here.
    expect(fake.callsOf(journalRequests.createSubevent)).toEqual([
      [{ tradeSetupId: 7, reactflowNodeId: "entry-1", title: "ETF inflows" }],
    ]);
  });

  it("shows the failure toast and logs a refused add", async () => {
    // Replaces the handler before the panel renders. This one stores nothing, which the last line
    // of the test relies on.
    fake.handle(journalRequests.createSubevent, () => ({ success: false, error: "Invalid title" }));
    const user = userEvent.setup();
    await renderPanel();
    await user.click(screen.getAllByRole("button", { name: "Add event" })[0]!);
    await user.type(screen.getByLabelText("Title"), "News");
    await user.click(screen.getByRole("button", { name: "Add Event" }));
    await screen.findByText("Failed to add timeline event");
    // Both the hook and the panel log a failed add, so the count can be above one.
    await waitFor(() => expect(errorLines().length).toBeGreaterThanOrEqual(1));
    expect(stored).toHaveLength(1);
  });

  it("keeps the form open with its messages for a bad title or link", async () => {
    const user = userEvent.setup();
    await renderPanel();
    await user.click(screen.getAllByRole("button", { name: "Add event" })[0]!);
    await user.click(screen.getByRole("button", { name: "Additional Details" }));
    // The title is left empty on purpose, so that one submit brings up both messages.
    await user.type(screen.getByLabelText("External URL"), "javascript:alert(1)");
    await user.click(screen.getByRole("button", { name: "Add Event" }));
    expect(await screen.findByText("Title is required")).toBeInTheDocument();
    expect(screen.getByText("Please enter a valid URL")).toBeInTheDocument();
    // The check on the form must stop the submit before any request goes out.
    expect(fake.callsOf(journalRequests.createSubevent)).toEqual([]);
  });
});

/**
 * Opens the row's context menu, chooses Edit and gives back the dialog, so that queries can be
 * limited to its fields.
 */
async function openEdit(user: ReturnType<typeof userEvent.setup>) {
  fireEvent.contextMenu(screen.getByText("Event 1"));
  await user.click(await screen.findByRole("menuitem", { name: "Edit" }));
  return screen.findByRole("dialog", { name: "Edit Timeline Event" });
}

describe("editing and deleting a sub-event", () => {
  it("keeps the edit dialog open with the typed values when the host answers Subevent not found", async () => {
    const user = userEvent.setup();
    await renderPanel();
    const dialog = await openEdit(user);
    const title = within(dialog).getByLabelText("Title");
    await user.clear(title);
    await user.type(title, "Renamed");
    await user.click(within(dialog).getByRole("button", { name: "Update Event" }));
    await screen.findByText("Failed to update timeline event");
    // The typed title must survive the refusal, so the user can try again without entering it a
    // second time.
    expect(screen.getByRole("dialog", { name: "Edit Timeline Event" })).toBeInTheDocument();
    expect(within(dialog).getByLabelText("Title")).toHaveValue("Renamed");
    // The hook logs "Failed to update the timeline event"; the word "update" tells this line from
    // other errors.
    expect(errorLines().some((line) => line.message.includes("update"))).toBe(true);
  });

  it("sends null for an emptied link and closes after the success toast", async () => {
    fake.handle(journalRequests.updateSubevent, (request) => {
      // Splits the id from the changed fields, because the request carries both in one flat
      // object.
      const { id, ...data } = request as { id: number } & Partial<Subevent>;
      // Rebuilds the row without its link: the request carries null for it, while a stored row
      // simply has none. The next reload then delivers the changed row.
      stored = stored.map((row) =>
        row.id === id ? subevent(id, { ...data, url: undefined }) : row,
      );
      return { success: true, data: stored[0] };
    });
    const user = userEvent.setup();
    await renderPanel();
    const dialog = await openEdit(user);
    await user.click(within(dialog).getByRole("button", { name: "Additional Details" }));
    await user.clear(within(dialog).getByLabelText("External URL"));
    fireEvent.click(within(dialog).getByRole("button", { name: "Update Event" }));
    await screen.findByText("Timeline event updated successfully");
    // The toast may be there before the dialog has left the page, hence the wait.
    await waitFor(() =>
      expect(screen.queryByRole("dialog", { name: "Edit Timeline Event" })).toBeNull(),
    );
    // Untouched fields are sent along with their old values. The emptied link must be null and not
    // left out, as a missing key could not be told from "unchanged".
    expect(fake.callsOf(journalRequests.updateSubevent)).toEqual([
      [
        {
          id: 1,
          title: "Event 1",
          eventType: "bullish",
          url: null,
          date: "2026-01-02T10:00:00.000Z",
        },
      ],
    ]);
  });

  it("deletes after the confirmation and tells of it", async () => {
    const user = userEvent.setup();
    await renderPanel();
    fireEvent.contextMenu(screen.getByText("Event 1"));
    await user.click(await screen.findByRole("menuitem", { name: "Delete" }));
    const confirm = await screen.findByRole("alertdialog", { name: "Delete Timeline Event" });
    expect(within(confirm).getByText('"Event 1"')).toBeInTheDocument();
    await user.click(within(confirm).getByRole("button", { name: "Delete Event" }));
    await screen.findByText("Timeline event deleted successfully");
    // The row goes away with the reloaded list, so its absence is waited for.
    await waitFor(() => expect(screen.queryByText("Event 1")).toBeNull());
    expect(fake.callsOf(journalRequests.deleteSubevent)).toEqual([[{ id: 1 }]]);
  });
});
