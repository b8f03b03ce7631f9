/*
 * Loads and saves the trade flow of one set-up. A loaded answer is unwrapped first, so a failed
 * load throws, and is then read through the schema, which reports the fields it ignored. Saves
 * pass through a queue keyed by set-up id; once one succeeds, the cached flow and the trading
 * contexts are marked stale, so the flow comes back through the same schema reading.
 */
import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import type { TradeFlowData } from "../../shared/trade-flow-types";
import { readTradeFlowData } from "../../shared/trade-flow-schema";
import { tradeFlowClient } from "../database/ipc-client/trade-flow-client";
import { sendLogLine } from "../database/ipc-client/use-logger";
import { freshTimes } from "./fresh-times";
import { isSetUpId } from "./is-set-up-id";
import { queryKeys } from "./query-keys";
import { createKeyedQueue } from "./create-keyed-queue";
import { unwrapIpcResult } from "./unwrap-ipc-result";

/** How many ignored fields one log line names. */
const loggedFieldCount = 20;

/** The host's answer read through the flow schema; what it leaves out is logged once. */
function readStoredTradeFlow(answer: unknown, tradeSetupId: number): TradeFlowData | null {
  // Ignored fields do not fail the load: the flow is returned without them, and a warning is sent.
  const { flow, report } = readTradeFlowData(answer);
  const fields = report.ignoredFields;
  // With 25 ignored fields the line names the first 20 and gives 25 as `count`.
  if (fields.length > 0) {
    sendLogLine("warn", "Ignored stored trade flow fields of the wrong type", {
      tradeSetupId,
      fields: fields.slice(0, loggedFieldCount),
      count: fields.length,
    });
  }
  return flow;
}

export function useTradeFlow(tradeSetupId: number | null | undefined) {
  return useQuery({
    queryKey: queryKeys.tradeFlow(tradeSetupId ?? 0),
    queryFn: async () => {
      const result = await tradeFlowClient.loadTradeFlow(tradeSetupId ?? 0);
      return readStoredTradeFlow(
        unwrapIpcResult(result, "Failed to load trade flow"),
        tradeSetupId ?? 0,
      );
    },
    enabled: isSetUpId(tradeSetupId),
    staleTime: freshTimes.medium,
  });
}

// Saves of one set-up's flow run one at a time, so an older save never lands after a newer one.
const enqueueSave = createKeyedQueue<number>();

export function useSaveTradeFlow() {
  const queryClient = useQueryClient();
  return useMutation({
    // The queue lives at module level, so components that each call this hook still share one
    // order of saves.
    mutationFn: ({ tradeSetupId, flowData }: { tradeSetupId: number; flowData: TradeFlowData }) =>
      enqueueSave(tradeSetupId, async () => {
        const result = await tradeFlowClient.saveTradeFlow(tradeSetupId, flowData);
        // Called for its throw alone: an unsuccessful answer must reject, or `onSuccess` would run
        // after a failed save.
        unwrapIpcResult(result, "Failed to save trade flow");
        return result;
      }),
    onSuccess: (_result, { tradeSetupId }) => {
      // The sent flow is not written into the cache; a mounted view reads the stored one again.
      void queryClient.invalidateQueries({ queryKey: queryKeys.tradeFlow(tradeSetupId) });
      void queryClient.invalidateQueries({ queryKey: queryKeys.allTradingContexts });
    },
  });
}
