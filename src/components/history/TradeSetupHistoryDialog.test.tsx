/*
 * Drives the history palette through its rendered interface, with a fake host bridge answering its
 * requests and a mocked toast standing for the notifications. A test usually starts the host,
 * replaces single answers where it needs to, renders the dialog and then checks both the screen
 * and the requests the host received. Time is faked, so the grace period before a deletion is
 * crossed by advancing the clock. Handlers, mock calls and timers are shared by the module, so the
 * hooks before and after each test set them up and clear them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { toast } from "sonner";
import { queryKeys, useTradingActivity } from "../../lib/queries";
import { journalRequests } from "../../shared/request-names";
import { plannedStatus, type TradeSetupStatus } from "../../shared/trade-setup-history";
import { createFakeHostBridge, installHostBridge } from "../../test/fake-host-bridge";
import { renderWithRouter } from "../../test/render-with-router";
import { stubLayoutApis } from "../../test/stub-layout-apis";
import { TradeSetupHistoryDialog } from "./TradeSetupHistoryDialog";

/**
 * Covers just the part of the toast's options that undoOf reads.
 */
interface ToastOptions {
  action?: { onClick: (event: { stopPropagation: () => void }) => void };
}

// The mock must be callable and carry methods, as sonner's toast is and does. The number of calls
// goes into the returned id, so each toast has its own until the mocks are cleared.
vi.mock("sonner", () => {
  const toast = Object.assign(
    vi.fn((_text: string, _options?: unknown) => `toast-${toast.mock.calls.length}`),
    { success: vi.fn(), error: vi.fn(), dismiss: vi.fn(), info: vi.fn() },
  );
  return { toast };
});

/**
 * createdAt is the current time of the faked clock, which puts these set-ups under "Today".
 */
const setUp = (id: number, symbol: string) => ({
  id,
  symbol,
  direction: "long",
  tradeType: "day-trade",
  createdAt: new Date().toISOString(),
});

type Entry = ReturnType<typeof setUp>;

/** The history answer of the host for these set-ups. */
const historyOf = (entries: Entry[]) => ({
  rows: entries.map(({ id, symbol, direction, tradeType, createdAt }) => [
    id,
    symbol,
    direction,
    tradeType,
    createdAt,
  ]),
});

/**
 * Starts a host with two set-ups. Ids missing from statuses are answered as planned, so a test
 * names just the ones that matter to it.
 */
function startHost(statuses: Record<number, TradeSetupStatus> = {}) {
  let setUps = [setUp(1, "BTCUSDT"), setUp(2, "ETHUSDT")];
  const fake = createFakeHostBridge({
    [journalRequests.getTradeSetupHistory]: () => historyOf(setUps),
    [journalRequests.getTradeSetupStatuses]: (record) =>
      (record as { ids: number[] }).ids.map((id) => ({
        id,
        status: statuses[id] ?? plannedStatus,
      })),
    // The deletion changes the list the history handler reads, so the next history request no
    // longer contains the set-up.
    [journalRequests.deleteTradeSetup]: (record) => {
      setUps = setUps.filter((entry) => entry.id !== (record as { id: number }).id);
      return { success: true };
    },
  });
  installHostBridge(fake);
  return fake;
}

/**
 * call counts the toasts shown since the mocks were last cleared, from 0: undoOf(0) belongs to the
 * first deletion asked for. The result is a function, to be handed to act. The click gets a bare
 * event with stopPropagation, the one member the type above asks for.
 */
function undoOf(call: number) {
  const options = vi.mocked(toast).mock.calls[call]?.[1] as ToastOptions;
  return () => options.action?.onClick({ stopPropagation: () => {} });
}

/**
 * Goes from the row to the confirmed deletion. The hover must come first, since the row has its
 * delete button just while hovered. The last query's name "Delete" matches the whole name, so it
 * finds the dialog's button and not "Delete BTCUSDT".
 */
async function askToDelete(symbol: string) {
  const row = (await screen.findByText(symbol)).closest("[cmdk-item]") as HTMLElement;
  fireEvent.mouseEnter(row);
  fireEvent.click(within(row).getByRole("button", { name: `Delete ${symbol}` }));
  fireEvent.click(await screen.findByRole("button", { name: "Delete" }));
}

beforeEach(() => {
  stubLayoutApis();
  // The faked clock also moves on with real time; without that, code waiting on a timer would
  // stand still between the explicit advances.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});

afterEach(() => {
  vi.useRealTimers();
  installHostBridge(undefined);
  // Clearing the calls makes undoOf count from 0 again in the next test.
  vi.clearAllMocks();
});

describe("history palette", () => {
  it("closed, it reads its list only once the page's own reads are done", async () => {
    const fake = startHost();
    // A placeholder until the request arrives; the handler's promise then puts its own resolver
    // here, so the test decides when the activity is answered.
    let answerActivity = () => {};
    fake.handle(
      journalRequests.getTradingActivity,
      () =>
        new Promise(
          (resolve) =>
            (answerActivity = () => resolve({ tradeTypes: [], strategies: [], rows: [] })),
        ),
    );
    function PageRead() {
      useTradingActivity();
      return null;
    }
    renderWithRouter(
      <>
        <PageRead />
        <TradeSetupHistoryDialog isOpen={false} onClose={() => {}} />
      </>,
    );
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    // The page's read is under way and unanswered, which gives the zero below its meaning: the
    // list is being held back.
    expect(fake.callsOf(journalRequests.getTradingActivity)).toHaveLength(1);
    expect(fake.callsOf(journalRequests.getTradeSetupHistory)).toHaveLength(0);
    answerActivity();
    await waitFor(() => expect(fake.callsOf(journalRequests.getTradeSetupHistory)).toHaveLength(1));
  });

  it("opened while the page still reads, it reads its list at once", async () => {
    const fake = startHost();
    // This promise never settles, so the list can appear only if the open palette does not wait
    // for the activity.
    fake.handle(journalRequests.getTradingActivity, () => new Promise(() => {}));
    function PageRead() {
      useTradingActivity();
      return null;
    }
    renderWithRouter(
      <>
        <PageRead />
        <TradeSetupHistoryDialog isOpen onClose={() => {}} />
      </>,
    );
    expect(await screen.findByText("BTCUSDT")).toBeInTheDocument();
  });

  it("lists the set-ups under their group and chooses a row to open its page", async () => {
    startHost();
    const onClose = vi.fn();
    const { router } = renderWithRouter(<TradeSetupHistoryDialog isOpen onClose={onClose} />);
    expect(await screen.findByText("Today")).toBeInTheDocument();
    fireEvent.click(await screen.findByText("ETHUSDT"));
    // ETHUSDT was set up with id 2, hence the path.
    await waitFor(() => expect(router.state.location.pathname).toBe("/chat/2"));
    expect(onClose).toHaveBeenCalled();
    // isOpen stays true here because onClose is a mere spy, so the palette can still be looked at
    // after the choice.
    expect(screen.getByPlaceholderText("Search trade setups...")).toBeInTheDocument();
    expect(screen.getByText("Ctrl+K")).toBeInTheDocument();
  });

  it("the delete button shows on the hovered row only and never opens the set-up", async () => {
    startHost();
    const onClose = vi.fn();
    const { router } = renderWithRouter(<TradeSetupHistoryDialog isOpen onClose={onClose} />);
    const row = (await screen.findByText("BTCUSDT")).closest("[cmdk-item]") as HTMLElement;
    // The trailing space in the pattern asks for a button that names a symbol, the kind a row
    // carries.
    expect(screen.queryByRole("button", { name: /^Delete / })).toBeNull();
    fireEvent.mouseEnter(row);
    fireEvent.click(within(row).getByRole("button", { name: "Delete BTCUSDT" }));
    // The one close comes from the delete button. Had the click also reached the row, the path
    // checked below would be that of the set-up.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(await screen.findByText("Delete Trade Setup")).toBeInTheDocument();
    expect(router.state.location.pathname).toBe("/");
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByText("Delete Trade Setup")).toBeNull());
  });

  it("Undo within 3 s sends nothing; after 3 s the deletion is sent", async () => {
    const fake = startHost();
    renderWithRouter(<TradeSetupHistoryDialog isOpen onClose={() => {}} />);
    await askToDelete("BTCUSDT");
    expect(toast).toHaveBeenCalledWith(
      "Deleting trade setup...",
      expect.objectContaining({ duration: 3000 }),
    );
    await act(() => vi.advanceTimersByTimeAsync(2500));
    act(undoOf(0));
    expect(toast.success).toHaveBeenCalledWith("Deletion cancelled");
    // 2.5 s and 5 s together pass well beyond the 3 s, so a deletion that was still pending would
    // have been sent by now.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(fake.callsOf(journalRequests.deleteTradeSetup)).toEqual([]);

    await askToDelete("BTCUSDT");
    // 2900 ms and the 100 ms below add up to the 3000 ms of the grace period, so the two checks
    // stand on either side of its end.
    await act(() => vi.advanceTimersByTimeAsync(2900));
    expect(fake.callsOf(journalRequests.deleteTradeSetup)).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(100));
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith("BTCUSDT trade setup deleted!"));
    // The outer list holds the calls and the inner one a call's arguments: one request, with one
    // record. The undone deletion has added none.
    expect(fake.callsOf(journalRequests.deleteTradeSetup)).toEqual([[{ id: 1 }]]);
    await waitFor(() => expect(screen.queryByText("BTCUSDT")).toBeNull());
  });

  it("several pending deletions: Undo cancels only its own", async () => {
    const fake = startHost();
    renderWithRouter(<TradeSetupHistoryDialog isOpen onClose={() => {}} />);
    await askToDelete("BTCUSDT");
    await askToDelete("ETHUSDT");
    // The first toast is BTCUSDT's, so id 2 is the one request left to be sent.
    act(undoOf(0));
    await act(() => vi.advanceTimersByTimeAsync(3000));
    await waitFor(() =>
      expect(fake.callsOf(journalRequests.deleteTradeSetup)).toEqual([[{ id: 2 }]]),
    );
  });

  it("leaves the set-up's page when it is shown at the moment the deletion succeeds", async () => {
    startHost();
    const { router } = renderWithRouter(<TradeSetupHistoryDialog isOpen onClose={() => {}} />, "/");
    await askToDelete("BTCUSDT");
    // The page changes during the grace period: the page shown at success decides.
    await act(() => router.navigate({ to: "/chat/$setupId", params: { setupId: "1" } }));
    await act(() => vi.advanceTimersByTimeAsync(3000));
    await waitFor(() => expect(router.state.location.pathname).toBe("/"));
    // The two entries are the start page and the set-up's page; leaving the latter added no third.
    expect(router.history.length).toBe(2);
  });

  it("a failing deletion is logged and reported, and the set-up stays", async () => {
    const fake = startHost();
    // Replaces the answer to this one request; the host's other handlers stay.
    fake.handle(journalRequests.deleteTradeSetup, () => {
      throw new Error("disk full");
    });
    renderWithRouter(<TradeSetupHistoryDialog isOpen onClose={() => {}} />, "/chat/1");
    await askToDelete("BTCUSDT");
    await act(() => vi.advanceTimersByTimeAsync(3000));
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith("Failed to delete trade setup."));
    expect(fake.logLines.map((line) => line.message)).toContain("Failed to delete trade setup:");
    expect(screen.getByText("BTCUSDT")).toBeInTheDocument();
  });

  it("groups by the clock's day: a set-up of last night is under Yesterday after midnight", async () => {
    // Set before the host starts and the dialog renders, so both see this time. Months count from
    // 0. At 00:30 the second set-up is just 40 minutes old but belongs to the day before, so
    // grouping by age in hours would put it under "Today".
    vi.setSystemTime(new Date(2026, 2, 10, 0, 30));
    const fake = startHost();
    fake.handle(journalRequests.getTradeSetupHistory, () =>
      historyOf([
        { ...setUp(1, "BTCUSDT"), createdAt: new Date(2026, 2, 10, 0, 10).toISOString() },
        { ...setUp(2, "ETHUSDT"), createdAt: new Date(2026, 2, 9, 23, 50).toISOString() },
        { ...setUp(3, "SOLUSDT"), createdAt: new Date(2026, 1, 27, 12).toISOString() },
      ]),
    );
    renderWithRouter(<TradeSetupHistoryDialog isOpen onClose={() => {}} />);
    await screen.findByText("BTCUSDT");
    // querySelectorAll returns document order, so the comparison checks the order of the groups as
    // well as their names.
    const headings = [...document.querySelectorAll("[cmdk-group-heading]")].map(
      (heading) => heading.textContent,
    );
    expect(headings).toEqual(["Today", "Yesterday", "Older"]);
  });

  it("shows the empty text and no headings when nothing matches", async () => {
    startHost();
    renderWithRouter(<TradeSetupHistoryDialog isOpen onClose={() => {}} />);
    await screen.findByText("BTCUSDT");
    fireEvent.change(screen.getByPlaceholderText("Search trade setups..."), {
      target: { value: "zzz" },
    });
    expect(await screen.findByText("No trade setups found.")).toBeInTheDocument();
    expect(screen.queryByText("Today")).toBeNull();
  });

  it("shows each row's status as the host reads it, and reads it again when flows change", async () => {
    const fake = startHost({ 1: { pnl: -45, inProgress: false, canceled: false } });
    const { queryClient } = renderWithRouter(<TradeSetupHistoryDialog isOpen onClose={() => {}} />);
    // Looks the row up anew on each use, so a check after a redraw does not hold on to an element
    // that was replaced.
    const row = (symbol: string) => screen.getByText(symbol).closest("[cmdk-item]") as HTMLElement;
    await waitFor(() => expect(within(row("BTCUSDT")).getByText("-$45.00")).toBeInTheDocument());
    expect(within(row("ETHUSDT")).getByText("Planned")).toBeInTheDocument();
    // One request carries the ids of both rows, rather than one request for each.
    expect(fake.callsOf(journalRequests.getTradeSetupStatuses)).toEqual([[{ ids: [1, 2] }]]);

    fake.handle(journalRequests.getTradeSetupStatuses, () => [
      { id: 1, status: { inProgress: false, canceled: true } },
      { id: 2, status: { inProgress: true, canceled: false } },
    ]);
    // The new badges can appear only if this invalidation makes the statuses be read again.
    await act(() => queryClient.invalidateQueries({ queryKey: queryKeys.allTradingContexts }));
    await waitFor(() => expect(within(row("BTCUSDT")).getByText("Canceled")).toBeInTheDocument());
    expect(within(row("ETHUSDT")).getByText("In Progress")).toBeInTheDocument();
  });

  it("a list that cannot be read shows the failure with Retry, never an empty journal", async () => {
    const fake = startHost();
    const listed = () => historyOf([setUp(1, "BTCUSDT")]);
    fake.handle(journalRequests.getTradeSetupHistory, () => {
      throw new Error("database is locked");
    });
    renderWithRouter(<TradeSetupHistoryDialog isOpen onClose={() => {}} />);
    expect(await screen.findByText("Could not load your trade setups.")).toBeInTheDocument();
    expect(screen.queryByText("No trade setups found.")).toBeNull();
    // The host must answer properly before Retry is pressed, or the second read would fail like
    // the first.
    fake.handle(journalRequests.getTradeSetupHistory, listed);
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("BTCUSDT")).toBeInTheDocument();
    expect(screen.queryByText("Could not load your trade setups.")).toBeNull();
  });

  it("statuses that cannot be read show no badge but the failure with Retry", async () => {
    const fake = startHost();
    fake.handle(journalRequests.getTradeSetupStatuses, () => {
      throw new Error("database is locked");
    });
    renderWithRouter(<TradeSetupHistoryDialog isOpen onClose={() => {}} />);
    expect(
      await screen.findByText("Could not load the status of these trade setups."),
    ).toBeInTheDocument();
    // A failed read must not look like the status "Planned", which is a real answer of the host.
    expect(screen.queryByText("Planned")).toBeNull();
    fake.handle(journalRequests.getTradeSetupStatuses, (record) =>
      (record as { ids: number[] }).ids.map((id) => ({ id, status: plannedStatus })),
    );
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    // One badge for each of the two rows.
    await waitFor(() => expect(screen.getAllByText("Planned")).toHaveLength(2));
  });

  it("reads the status of the rows drawn only, page by page as the list scrolls", async () => {
    const fake = startHost();
    const many = Array.from({ length: 150 }, (_, index) => setUp(index + 1, `SYM${index + 1}`));
    fake.handle(journalRequests.getTradeSetupHistory, () => historyOf(many));
    renderWithRouter(<TradeSetupHistoryDialog isOpen onClose={() => {}} />);
    await screen.findByText("SYM1");
    const asked = () =>
      fake
        .callsOf(journalRequests.getTradeSetupStatuses)
        .map(([record]) => (record as { ids: number[] }).ids);
    await waitFor(() => expect(asked()).toHaveLength(1));
    // The first 60 of the 150 set-ups are drawn, and their ids are asked for in the order of the
    // list.
    expect(asked()[0]).toEqual(many.slice(0, 60).map((entry) => entry.id));
    expect(document.querySelectorAll("[cmdk-item]")).toHaveLength(60);

    const list = document.querySelector("[cmdk-list]") as HTMLElement;
    // jsdom does no layout and reports these sizes as 0, so the test supplies them. Scrolled to
    // 2500 with 400 visible, the list ends at 2900, 100 short of its full height of 3000.
    Object.defineProperties(list, {
      scrollHeight: { value: 3000, configurable: true },
      clientHeight: { value: 400, configurable: true },
    });
    list.scrollTop = 2500;
    fireEvent.scroll(list);
    await waitFor(() => expect(document.querySelectorAll("[cmdk-item]")).toHaveLength(120));
    // Only the page of rows added is read; the first page stays as it was read.
    await waitFor(() => expect(asked()).toHaveLength(2));
    // These are the ids 61 to 120, with none of the first page among them.
    expect(asked()[1]).toEqual(many.slice(60, 120).map((entry) => entry.id));
  });

  // Each press redraws up to 120 rows in jsdom: seconds of work, many more on a busy machine.
  it("draws more rows as the arrow keys near the last one, so no press is lost", async () => {
    const fake = startHost();
    const many = Array.from({ length: 150 }, (_, index) => setUp(index + 1, `SYM${index + 1}`));
    fake.handle(journalRequests.getTradeSetupHistory, () => historyOf(many));
    renderWithRouter(<TradeSetupHistoryDialog isOpen onClose={() => {}} />);
    await screen.findByText("SYM1");
    const search = screen.getByPlaceholderText("Search trade setups...");
    // Presses without a scroll event between them, as a held key sends them on a busy machine.
    for (let press = 0; press < 75; press++) fireEvent.keyDown(search, { key: "ArrowDown" });
    const highlighted = document.querySelector('[cmdk-item][aria-selected="true"]');
    // The first row is highlighted before any press, so 75 presses lead to the 76th. That lies
    // beyond the first 60 rows, so it is reached only if more are drawn on the way.
    expect(highlighted?.textContent).toContain("SYM76");
    // Two pages of 60 rows: the highlight is not yet near enough to row 120 to call for a third.
    expect(document.querySelectorAll("[cmdk-item]")).toHaveLength(120);
  }, 60_000);
});
