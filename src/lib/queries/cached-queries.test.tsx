/*
 * Runs the query and mutation hooks against a fake host bridge and checks what they send, cache
 * and report. A test installs its bridge and gets a query client through setup, renders hooks
 * under the shared wrapper, then looks at the recorded calls, the cache or the hook's result.
 * Hooks rendered with the same wrapper share one cache, which is how a save in one hook becomes
 * visible in another. Where timing matters, the fake host returns promises that the test settles
 * by hand, so the order of answers is fixed and not left to chance. The bridge and the mocks are
 * global and are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, renderHook, waitFor } from "@testing-library/react";
import { QueryClientProvider, type QueryClient } from "@tanstack/react-query";
import type { ReactNode } from "react";
import { toast } from "sonner";
import { createQueryClient } from "../../app/create-query-client";
import { journalRequests } from "../../shared/request-names";
import {
  createFakeHostBridge,
  installHostBridge,
  type FakeHostBridge,
} from "../../test/fake-host-bridge";
import { queryKeys } from "./query-keys";
import { useCreateTradeSetup, useDeleteTradeSetup, useTradeSetup } from "./use-trade-setups";
import { useSaveTradeFlow, useTradeFlow } from "./use-trade-flow";
import { useCreateSubevent, useSubevents, useUpdateSubevent } from "./use-subevents";
import { useUpdateStrategyTemplate } from "./use-strategy-templates";
import { useStudies, useUpdateStudyContent } from "./use-studies";
import { useUserPreferences } from "./use-user-preferences";

// Vitest hoists this call above the imports, so the hooks get these mock functions too and the
// tests can count toasts.
vi.mock("sonner", () => ({ toast: { success: vi.fn(), error: vi.fn() } }));

const setUp = {
  id: 42,
  symbol: "BTCUSDT",
  direction: "long",
  tradeType: "day-trade",
  imageUrl: "trading-image://main.png",
  supportingImages: [],
  priceLevels: [],
  createdAt: "2025-01-01T00:00:00.000Z",
  updatedAt: "2025-01-01T00:00:00.000Z",
};

/**
 * Installs the bridge before any hook renders; passing undefined leaves the hooks without one. The
 * client comes from the application's own factory, so its default options are part of what is
 * tested.
 */
function setup(fake: FakeHostBridge | undefined) {
  installHostBridge(fake);
  const queryClient = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  return { queryClient, wrapper };
}

/**
 * Lists the keys of the whole cache, so a test can also notice entries it did not ask for by name.
 */
function cachedKeys(queryClient: QueryClient): unknown[] {
  return queryClient
    .getQueryCache()
    .getAll()
    .map((query) => query.queryKey);
}

afterEach(() => {
  installHostBridge(undefined);
  // The toast mocks live for the whole module; without clearing, calls from one test would count
  // in the next.
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe("set-up cache steps", () => {
  it("after a create, opening the set-up sends no read", async () => {
    const fake = createFakeHostBridge({ [journalRequests.createTradeSetup]: () => setUp });
    const { wrapper } = setup(fake);
    const create = renderHook(() => useCreateTradeSetup(), { wrapper });
    // The empty input is enough, because the fake host answers with setUp whatever it is sent.
    await act(() => create.result.current.mutateAsync({} as never));
    const page = renderHook(() => useTradeSetup(42), { wrapper });
    // Read right after the first render, without waiting: the data has to be in the cache already,
    // put there by the create.
    expect(page.result.current.data).toEqual(setUp);
    expect(fake.callsOf(journalRequests.getTradeSetup)).toEqual([]);
  });

  it.each([0, Number.NaN, undefined])("a set-up id of %s sends nothing", async (id) => {
    const fake = createFakeHostBridge({ [journalRequests.getTradeSetup]: () => setUp });
    const { wrapper } = setup(fake);
    const page = renderHook(() => useTradeSetup(id), { wrapper });
    // A request that must not happen cannot be awaited, so this gives a wrongly enabled query a
    // moment to send one.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(page.result.current.data).toBeUndefined();
    expect(page.result.current.error).toBeNull();
    // Looks at the calls of all names, not just the set-up read.
    expect(fake.calls).toEqual([]);
  });

  it("deleting a set-up drops every cached entry of its id and keeps the others", async () => {
    const fake = createFakeHostBridge({
      [journalRequests.deleteTradeSetup]: () => ({ success: true }),
    });
    const { queryClient, wrapper } = setup(fake);
    // Five entries for each of two ids. Those of 7 are the control group: a delete that cleared
    // too much would take them as well.
    for (const id of [42, 7]) {
      queryClient.setQueryData(queryKeys.tradeSetup(id), setUp);
      queryClient.setQueryData(queryKeys.tradeFlow(id), null);
      queryClient.setQueryData(queryKeys.confluences(id), []);
      queryClient.setQueryData(queryKeys.strategyChecklist(id), null);
      queryClient.setQueryData(queryKeys.subevents(id), []);
    }
    const remove = renderHook(() => useDeleteTradeSetup(), { wrapper });
    await act(() => remove.result.current.mutateAsync(42));
    const keys = cachedKeys(queryClient);
    // Matches the id only as a direct element of the key. The count of five for id 7 below shows
    // that all five kinds of key hold it that way.
    expect(keys.filter((key) => (key as unknown[]).includes(42))).toEqual([]);
    expect(keys.filter((key) => (key as unknown[]).includes(7))).toHaveLength(5);
  });

  it('marking ["tradingContexts"] stale reaches the entries of any filters', async () => {
    const fake = createFakeHostBridge({ [journalRequests.createTradeSetup]: () => setUp });
    const { queryClient, wrapper } = setup(fake);
    queryClient.setQueryData(queryKeys.tradingContexts(undefined), []);
    queryClient.setQueryData(queryKeys.tradingContexts({ symbols: ["BTCUSDT"] }), []);
    // The dashboard's own reads: a range's days, the whole journal's pages, the activity facts.
    queryClient.setQueryData(queryKeys.dashboardContexts({ startDate: "2025-01-01" }), []);
    queryClient.setQueryData(queryKeys.dashboardContextPages, []);
    queryClient.setQueryData(queryKeys.tradingActivity, []);
    const create = renderHook(() => useCreateTradeSetup(), { wrapper });
    await act(() => create.result.current.mutateAsync({} as never));
    // A query key filter matches by prefix, so this finds the entries whose keys begin with the
    // shared key, whatever filters follow.
    const contexts = queryClient
      .getQueryCache()
      .findAll({ queryKey: queryKeys.allTradingContexts });
    // The count guards the next check: an entry whose key fell outside the prefix would be missing
    // here, and "every" would pass on the remaining ones.
    expect(contexts).toHaveLength(5);
    expect(contexts.every((query) => query.isStale())).toBe(true);
  });
});

describe("failure texts of the trade-flow and sub-event hooks", () => {
  // In these cases the request itself succeeds and the answer carries success: false. The hook has
  // to turn that into an error, using the answer's text if there is one and its own text
  // otherwise.
  it.each([
    [
      "a flow load with an error text",
      journalRequests.loadTradeFlow,
      { success: false, error: "Invalid trade setup ID" },
      "Invalid trade setup ID",
    ],
    [
      "a flow load without one",
      journalRequests.loadTradeFlow,
      { success: false },
      "Failed to load trade flow",
    ],
    [
      "a sub-event load without one",
      journalRequests.getSubeventsByTradeSetupId,
      { success: false },
      "Failed to load subevents",
    ],
  ])("%s", async (_case, request, answer, text) => {
    const { wrapper } = setup(createFakeHostBridge({ [request]: () => answer }));
    const { result } = renderHook(
      () => (request === journalRequests.loadTradeFlow ? useTradeFlow(42) : useSubevents(42)),
      { wrapper },
    );
    await waitFor(() => expect(result.current.error?.message).toBe(text));
  });

  // A successful answer may lack content: a null flow stays null, while a missing sub-event list
  // becomes an empty one.
  it.each([
    ["a missing flow", journalRequests.loadTradeFlow, { success: true, data: null }, null],
    ["sub-events without data", journalRequests.getSubeventsByTradeSetupId, { success: true }, []],
  ])("%s is no failure", async (_case, request, answer, data) => {
    const { wrapper } = setup(createFakeHostBridge({ [request]: () => answer }));
    const { result } = renderHook(
      () => (request === journalRequests.loadTradeFlow ? useTradeFlow(42) : useSubevents(42)),
      { wrapper },
    );
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual(data);
  });

  it("a save the host refused fails with its text", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { wrapper } = setup(
      createFakeHostBridge({
        // Here the request itself is rejected, unlike the success: false answers above, and the
        // text must still reach the caller.
        [journalRequests.saveTradeFlow]: () => Promise.reject(new Error("Invalid trade setup ID")),
      }),
    );
    const { result } = renderHook(() => useSaveTradeFlow(), { wrapper });
    await expect(
      act(() =>
        result.current.mutateAsync({ tradeSetupId: 42, flowData: { nodes: [], edges: [] } }),
      ),
    ).rejects.toThrow("Invalid trade setup ID");
  });

  // The first case keeps the host's text; the second has none, so the hook's own text is expected.
  it.each([
    [{ success: false, error: "Subevent not found" }, "Subevent not found"],
    [{ success: false }, "Failed to update subevent"],
  ])("an update answered %j fails with %s", async (answer, text) => {
    const { wrapper } = setup(
      createFakeHostBridge({ [journalRequests.updateSubevent]: () => answer }),
    );
    const { result } = renderHook(() => useUpdateSubevent(), { wrapper });
    await expect(
      act(() => result.current.mutateAsync({ id: 1, data: { title: "x" } })),
    ).rejects.toThrow(text);
  });

  it("a created sub-event resolves the new record and marks every list stale", async () => {
    // The host wraps this record in a success envelope; the mutation is expected to resolve the
    // bare record.
    const created = { id: 5, title: "Retest" };
    const { queryClient, wrapper } = setup(
      createFakeHostBridge({
        [journalRequests.createSubevent]: () => ({ success: true, data: created }),
      }),
    );
    queryClient.setQueryData(queryKeys.subevents(1), []);
    // The new sub-event belongs to set-up 1, yet the list of set-up 2 is expected to go stale as
    // well.
    queryClient.setQueryData(queryKeys.subevents(2), []);
    const { result } = renderHook(() => useCreateSubevent(), { wrapper });
    await expect(
      act(() =>
        result.current.mutateAsync({ tradeSetupId: 1, reactflowNodeId: "n", title: "Retest" }),
      ),
    ).resolves.toEqual(created);
    const lists = queryClient.getQueryCache().findAll({ queryKey: queryKeys.subeventLists });
    expect(lists.every((query) => query.isStale())).toBe(true);
  });
});

describe("saves of one set-up's flow", () => {
  it("finish in the order they were made, while another set-up's save goes ahead", async () => {
    const finished: string[] = [];
    // Holds one release function per save that has reached the host. A save stays pending until
    // the test calls its gate, and a name missing from the map means the request was not sent yet.
    const gates = new Map<string, () => void>();
    const fake = createFakeHostBridge({
      [journalRequests.saveTradeFlow]: (record) => {
        const { tradeSetupId, flowData } = record as {
          tradeSetupId: number;
          flowData: { viewport: string };
        };
        // For example, set-up 1 with viewport "old" becomes "1:old"; the viewport serves only as a
        // label here.
        const name = `${tradeSetupId}:${flowData.viewport}`;
        return new Promise((resolve) =>
          gates.set(name, () => {
            // Noted as the answer is given, so the list shows the order in which saves finished,
            // not the order in which they were sent.
            finished.push(name);
            resolve({ success: true });
          }),
        );
      },
    });
    const { wrapper } = setup(fake);
    const { result } = renderHook(() => useSaveTradeFlow(), { wrapper });
    const save = (tradeSetupId: number, viewport: string) =>
      result.current.mutateAsync({ tradeSetupId, flowData: { nodes: [], edges: [], viewport } });
    // All three start without waiting for one another, so any ordering has to come from the hook.
    const saves = [save(1, "old"), save(1, "new"), save(2, "other")];
    // "1:new" is absent because "1:old" is still pending, while set-up 2 does not have to wait for
    // set-up 1.
    await waitFor(() => expect([...gates.keys()]).toEqual(["1:old", "2:other"]));
    gates.get("2:other")!();
    gates.get("1:old")!();
    // The second save is sent only once the first has been answered. Without this wait its gate
    // might not exist yet and the call below would fail.
    await waitFor(() => expect(gates.has("1:new")).toBe(true));
    gates.get("1:new")!();
    await act(() => Promise.all(saves));
    expect(finished).toEqual(["2:other", "1:old", "1:new"]);
  });
});

describe("toasts and retries", () => {
  it("a failed template update shows exactly one error toast", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { wrapper } = setup(
      createFakeHostBridge({
        [journalRequests.updateStrategyTemplate]: () =>
          Promise.reject(new Error("Template not found")),
      }),
    );
    const { result } = renderHook(() => useUpdateStrategyTemplate(), { wrapper });
    await act(async () => {
      // Uses mutate, not mutateAsync, so the failure shows up in the hook's state and does not
      // reject a promise the test would have to catch.
      result.current.mutate({ id: 1, template: { name: "A", category: "scalping", tasks: [] } });
    });
    await waitFor(() => expect(result.current.isError).toBe(true));
    // Counts the calls as well as checking the text, since a second toast from another error
    // handler would otherwise go unnoticed.
    expect(toast.error).toHaveBeenCalledTimes(1);
    expect(toast.error).toHaveBeenCalledWith("Failed to update template. Please try again.");
    expect(toast.success).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith("Error updating template:", expect.any(Error));
  });

  it("without the bridge, the preferences query tries three times before failing", async () => {
    const { queryClient, wrapper } = setup(undefined);
    const { result } = renderHook(() => useUserPreferences(), { wrapper });
    // The pauses between tries can outlast the default wait of one second, hence the longer limit.
    await waitFor(() => expect(result.current.isError).toBe(true), { timeout: 3000 });
    expect(result.current.error?.message).toBe("Host bridge is not available");
    // Three failures are the first try plus two retries.
    expect(result.current.failureCount).toBe(3);
    expect(queryClient.getQueryData(queryKeys.userPreferences)).toBeUndefined();
  });
});

describe("study content saves", () => {
  it("discard a list answer that was in flight and load the list again after the save", async () => {
    let listCalls = 0;
    // Replaced by the real resolver once the first list request arrives; the empty function only
    // satisfies the type until then.
    let releaseOldList: (studies: unknown) => void = () => {};
    const fake = createFakeHostBridge({
      [journalRequests.getAllStudies]: () => {
        listCalls += 1;
        // Only the first read hangs. Later reads answer at once with the new content, as a host
        // would after the save.
        if (listCalls === 1) return new Promise((resolve) => (releaseOldList = resolve));
        return [{ id: "s1", name: "Board", content: "new" }];
      },
      [journalRequests.updateStudyContent]: () => ({ id: "s1", name: "Board", content: "new" }),
    });
    const { wrapper } = setup(fake);
    const list = renderHook(() => useStudies(), { wrapper });
    const save = renderHook(() => useUpdateStudyContent(), { wrapper });
    // The list request must be in flight before the save starts, or there would be no old answer
    // to discard.
    await waitFor(() => expect(listCalls).toBe(1));
    await act(() => save.result.current.mutateAsync({ id: "s1", content: "new" }));
    // The outdated answer arrives after the save has finished and must not replace the new
    // content.
    await act(async () => releaseOldList([{ id: "s1", name: "Board", content: "old" }]));
    await waitFor(() =>
      expect(list.result.current.data).toEqual([{ id: "s1", name: "Board", content: "new" }]),
    );
    // One read was overtaken by the save and one followed it; a third would be a needless reload.
    expect(listCalls).toBe(2);
  });

  it("write the sent content into the cached list before the answer, and reload it on failure", async () => {
    let answerSave: (study: unknown) => void = () => {};
    let failSave: (error: Error) => void = () => {};
    // Plays the host's stored list. The fake reads this variable on each request, so assigning a
    // new list changes what the next reload returns.
    let stored = [
      { id: "s1", name: "Board", content: "old" },
      { id: "s2", name: "Other", content: "other" },
    ];
    const fake = createFakeHostBridge({
      [journalRequests.getAllStudies]: () => stored,
      [journalRequests.updateStudyContent]: () =>
        new Promise((resolve, reject) => {
          // Each save request overwrites both functions, so they settle the latest one only.
          answerSave = resolve;
          failSave = reject;
        }),
    });
    const { queryClient, wrapper } = setup(fake);
    renderHook(() => useStudies(), { wrapper });
    const save = renderHook(() => useUpdateStudyContent(), { wrapper });
    // The list has to be cached first, because the save edits that cached list in place of waiting
    // for an answer.
    await waitFor(() => expect(queryClient.getQueryData(queryKeys.studies)).toEqual(stored));

    act(() => save.result.current.mutate({ id: "s1", content: "new" }));
    // The save is still unanswered here, so "new" can only have come from the sent content. The
    // other study must stay as it was.
    await waitFor(() =>
      expect(queryClient.getQueryData(queryKeys.studies)).toEqual([
        { id: "s1", name: "Board", content: "new" },
        { id: "s2", name: "Other", content: "other" },
      ]),
    );
    // Updated before the answer, so a reload triggered by the save finds the new content. Building
    // a new array leaves the one answered earlier unchanged.
    stored = [{ ...stored[0]!, content: "new" }, stored[1]!];
    await act(async () => answerSave(stored[0]));

    act(() => save.result.current.mutate({ id: "s1", content: "lost" }));
    // Waits for the second request, because until it arrives failSave still belongs to the first
    // save, which is already settled.
    await waitFor(() => expect(fake.callsOf(journalRequests.updateStudyContent)).toHaveLength(2));
    expect(queryClient.getQueryData<typeof stored>(queryKeys.studies)?.[0]?.content).toBe("lost");
    await act(async () => failSave(new Error("disk full")));
    // The host never stored "lost", so the reload after the failure brings back "new".
    await waitFor(() => expect(queryClient.getQueryData(queryKeys.studies)).toEqual(stored));
  });
});
