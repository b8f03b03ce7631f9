/*
 * Builds the cache keys under which the query hooks keep host answers and by which mutations mark
 * them stale. Keys are matched from the front, so the shared first parts carry meaning:
 * `allTradingContexts` also reaches the activity, dashboard and status entries, and `tradeSetups`
 * also reaches the history. `setUpEntryKeys` gathers the entries that belong to a single set-up,
 * for the delete hook.
 */
import type { TradingContextFilters } from "../database/ipc-client/journal-request-types";

/** The cache keys of the interface; marking stale by a key reaches every key it begins. */
export const queryKeys = {
  colors: ["colors"] as const,
  tradeSetups: ["tradeSetups"] as const,
  // Starts with another word than `tradeSetups`, so marking the list stale leaves single set-ups
  // untouched.
  tradeSetup: (id: number) => ["tradeSetup", id] as const,
  tradeSetupHistory: ["tradeSetups", "history"] as const,
  confluences: (tradeSetupId: number) => ["confluences", "tradeSetup", tradeSetupId] as const,
  confluenceSuggestions: ["confluences", "suggestions"] as const,
  tradeFlow: (tradeSetupId: number) => ["tradeFlow", tradeSetupId] as const,
  allSubevents: ["subevents"] as const,
  subeventLists: ["subevents", "tradeSetup"] as const,
  // Must keep beginning with `subeventLists`: `subevents(7)` gives ["subevents", "tradeSetup", 7],
  // which both shorter keys reach.
  subevents: (tradeSetupId: number) => ["subevents", "tradeSetup", tradeSetupId] as const,
  strategyTemplates: ["strategyTemplates"] as const,
  strategyChecklist: (tradeSetupId: number) =>
    ["strategyChecklist", "tradeSetup", tradeSetupId] as const,
  studies: ["studies"] as const,
  allTradingContexts: ["tradingContexts"] as const,
  tradingContexts: (filters?: TradingContextFilters) => ["tradingContexts", filters] as const,
  tradingActivity: ["tradingContexts", "activity"] as const,
  dashboardContexts: (filters: TradingContextFilters) =>
    ["tradingContexts", "dashboard", filters] as const,
  dashboardContextPages: ["tradingContexts", "dashboard", "pages"] as const,
  // The order of the ids counts: [1, 2] and [2, 1] are separate entries.
  tradeSetupStatuses: (ids: readonly number[]) => ["tradingContexts", "statuses", ids] as const,
  userPreferences: ["userPreferences"] as const,
  backupSettings: ["backup", "settings"] as const,
  journalStatus: ["journalStatus"] as const,
};

/** Cached entries whose key holds a set-up's id. */
export function setUpEntryKeys(tradeSetupId: number) {
  // A new cache entry kept per set-up must be added here, or it outlives the deletion of its
  // set-up.
  return [
    queryKeys.tradeSetup(tradeSetupId),
    queryKeys.tradeFlow(tradeSetupId),
    queryKeys.confluences(tradeSetupId),
    queryKeys.strategyChecklist(tradeSetupId),
    queryKeys.subevents(tradeSetupId),
  ];
}
