/*
 * Checks two ways the cache avoids needless requests: data stays fresh for a set time, and some
 * saves write their answer straight into the cache. The first part moves a faked clock to just
 * before and just after the end of a hook's fresh time and counts requests. The second part saves
 * through a mutation, then mounts the matching read hook on the same client and expects the saved
 * data with no read sent. Related entries, which a save may have outdated, are expected to be
 * marked invalid instead. Bridge and clock are global, so both are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, renderHook, waitFor } from "@testing-library/react";
import { QueryClientProvider } from "@tanstack/react-query";
import type { ReactNode } from "react";
import { createQueryClient } from "../../app/create-query-client";
import { backupRequests, journalRequests, type RequestName } from "../../shared/request-names";
import { createFakeHostBridge, installHostBridge } from "../../test/fake-host-bridge";
import { queryKeys } from "./query-keys";
import { useBackupSettings } from "./use-backup";
import { useColors } from "./use-colors";
import { useConfluenceSuggestions, useConfluences, useUpdateConfluences } from "./use-confluences";
import { useStrategyChecklist, useUpdateStrategyChecklist } from "./use-strategy-checklist";
import { useStrategyTemplates } from "./use-strategy-templates";
import { useStudies } from "./use-studies";
import { useSubevents } from "./use-subevents";
import { useTradeFlow } from "./use-trade-flow";
import { useTradeSetup, useTradeSetups } from "./use-trade-setups";
import { useTradingContexts } from "./use-trading-contexts";
import { useUserPreferences } from "./use-user-preferences";

const minute = 60_000;

afterEach(() => {
  installHostBridge(undefined);
  // Harmless for tests that never faked the clock, and needed so that a moved date does not leak
  // into the next test.
  vi.useRealTimers();
});

/**
 * The client is returned next to the wrapper so a test can seed and inspect the same cache its
 * hooks use.
 */
function cacheWrapper() {
  const queryClient = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  return { queryClient, wrapper };
}

describe("fresh times on a fake clock", () => {
  // Columns: hook name for the title, a function calling the hook, the request it sends, the
  // host's answer, and the fresh time in milliseconds. The answer has to be one the hook accepts,
  // since the test first waits for success.
  it.each<[string, () => { isSuccess: boolean }, RequestName, unknown, number]>([
    ["useColors", () => useColors(), journalRequests.getAllColors, [], 2 * minute],
    ["useTradeSetups", () => useTradeSetups(), journalRequests.getAllTradeSetups, [], 2 * minute],
    ["useTradeSetup", () => useTradeSetup(7), journalRequests.getTradeSetup, { id: 7 }, 5 * minute],
    [
      "useConfluences",
      () => useConfluences(7),
      journalRequests.getConfluencesByTradeSetupId,
      [],
      5 * minute,
    ],
    [
      "useConfluenceSuggestions",
      () => useConfluenceSuggestions(),
      journalRequests.getConfluenceSuggestions,
      [],
      10 * minute,
    ],
    [
      "useTradeFlow",
      () => useTradeFlow(7),
      journalRequests.loadTradeFlow,
      { success: true, data: null },
      5 * minute,
    ],
    [
      "useSubevents",
      () => useSubevents(7),
      journalRequests.getSubeventsByTradeSetupId,
      { success: true, data: [] },
      2 * minute,
    ],
    [
      "useStrategyTemplates",
      () => useStrategyTemplates(),
      journalRequests.getStrategyTemplates,
      [],
      10 * minute,
    ],
    [
      "useStrategyChecklist",
      () => useStrategyChecklist(7),
      journalRequests.getStrategyChecklistByTradeSetupId,
      null,
      5 * minute,
    ],
    ["useStudies", () => useStudies(), journalRequests.getAllStudies, [], 2 * minute],
    [
      "useTradingContexts",
      () => useTradingContexts(),
      journalRequests.getTradingContexts,
      [],
      5 * minute,
    ],
    [
      "useUserPreferences",
      () => useUserPreferences(),
      journalRequests.getUserPreferences,
      { theme: "system" },
      5 * minute,
    ],
    [
      "useBackupSettings",
      () => useBackupSettings(),
      backupRequests.getBackupSettings,
      { success: true, settings: { automaticBackup: true } },
      5 * minute,
    ],
  ])(
    "%s: a second ask inside its fresh time sends nothing, after it one more request",
    async (_hook, useHook, request, answer, freshMs) => {
      // Only the clock is faked: the cache's own timers keep running as they do.
      vi.useFakeTimers({ toFake: ["Date"] });
      const fake = createFakeHostBridge({ [request]: () => answer });
      installHostBridge(fake);
      const { wrapper } = cacheWrapper();

      const first = renderHook(useHook, { wrapper });
      // The fresh time counts from the arrival of the data, so the clock may be moved only after
      // this.
      await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
      expect(fake.callsOf(request)).toHaveLength(1);

      // One second before the end: for a fresh time of 2 minutes the data is now 119 seconds old.
      vi.setSystemTime(Date.now() + freshMs - 1000);
      // Mounting another user of the same key is what makes the cache decide whether to ask again.
      const inside = renderHook(useHook, { wrapper });
      expect(inside.result.current.isSuccess).toBe(true);
      // This timer is real, as only Date is faked. It gives an unwanted request time to show up
      // before the count.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(fake.callsOf(request)).toHaveLength(1);

      // Two more seconds lead to one second past the end, for example 121 seconds for a fresh time
      // of 120.
      vi.setSystemTime(Date.now() + 2000);
      renderHook(useHook, { wrapper });
      await waitFor(() => expect(fake.callsOf(request)).toHaveLength(2));
    },
  );
});

describe("saves that write their answer into the cache", () => {
  it("saving confluences puts the answer under the set-up's confluences without a read", async () => {
    const saved = [{ id: 1, tradeSetupId: 7, text: "Retest", createdAt: "", updatedAt: "" }];
    const fake = createFakeHostBridge({
      [journalRequests.updateConfluences]: () => saved,
      // Differs from the saved answer on purpose: if a read did happen, the empty list could
      // replace the saved one and the call would be recorded.
      [journalRequests.getConfluencesByTradeSetupId]: () => [],
    });
    installHostBridge(fake);
    const { queryClient, wrapper } = cacheWrapper();
    // Seeded because only an existing entry has a state that can be marked invalid; for an absent
    // key getQueryState gives undefined.
    queryClient.setQueryData(queryKeys.confluenceSuggestions, []);
    queryClient.setQueryData(queryKeys.tradingContexts(undefined), []);
    const save = renderHook(() => useUpdateConfluences(), { wrapper });
    await act(() => save.result.current.mutateAsync({ tradeSetupId: 7, confluences: ["Retest"] }));

    // The outer list holds the calls and the inner one the arguments: one call with a single
    // record.
    expect(fake.callsOf(journalRequests.updateConfluences)).toEqual([
      [{ tradeSetupId: 7, confluences: ["Retest"] }],
    ]);
    const shown = renderHook(() => useConfluences(7), { wrapper });
    // No waiting here: the saved list must be present on the first render.
    expect(shown.result.current.data).toEqual(saved);
    // The entry just written must not be marked invalid, or mounting the read hook would fetch it
    // again.
    expect(queryClient.getQueryState(queryKeys.confluences(7))?.isInvalidated).toBe(false);
    expect(queryClient.getQueryState(queryKeys.confluenceSuggestions)?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(queryKeys.tradingContexts(undefined))?.isInvalidated).toBe(
      true,
    );
    // Leaves time for a background read, which would start after mounting, before checking that
    // there was none.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(fake.callsOf(journalRequests.getConfluencesByTradeSetupId)).toEqual([]);
  });

  it("saving the checklist puts the answer under the set-up's checklist without a read", async () => {
    const saved = { id: 3, tradeSetupId: 7, name: "Default checklist", items: [] };
    const fake = createFakeHostBridge({
      [journalRequests.updateStrategyChecklist]: () => saved,
      // A read would answer null, which cannot be mistaken for the saved checklist.
      [journalRequests.getStrategyChecklistByTradeSetupId]: () => null,
    });
    installHostBridge(fake);
    const { queryClient, wrapper } = cacheWrapper();
    // The contexts entry is put in beforehand so that its invalid mark can be checked after the
    // save.
    queryClient.setQueryData(queryKeys.tradingContexts(undefined), []);
    const save = renderHook(() => useUpdateStrategyChecklist(), { wrapper });
    const checklist = { name: "Default checklist", items: [] };
    await act(() => save.result.current.mutateAsync({ tradeSetupId: 7, checklist } as never));

    const shown = renderHook(() => useStrategyChecklist(7), { wrapper });
    expect(shown.result.current.data).toEqual(saved);
    // The written checklist counts as current, while the contexts below must be loaded again when
    // next used.
    expect(queryClient.getQueryState(queryKeys.strategyChecklist(7))?.isInvalidated).toBe(false);
    expect(queryClient.getQueryState(queryKeys.tradingContexts(undefined))?.isInvalidated).toBe(
      true,
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(fake.callsOf(journalRequests.getStrategyChecklistByTradeSetupId)).toEqual([]);
  });
});
