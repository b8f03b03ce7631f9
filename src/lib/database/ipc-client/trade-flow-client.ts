/*
 * Sends the trade-flow requests and resolves every outcome as an `IpcResult`, including a missing
 * bridge or an answer that is no result record. Sending happens in a function that
 * `settleIpcResult` runs and guards, so callers test `success` instead of catching.
 */
import { journalRequests } from "../../../shared/request-names.js";
import type { TradeFlowData } from "../../../shared/trade-flow-types.js";
import type { IpcResult } from "../../../shared/ipc-result.js";
import type { RecordId } from "./journal-request-types";
import { sendHostRequest } from "./send-host-request";
import { settleIpcResult } from "./settle-ipc-result";

/** The trade-flow requests; each resolves an `IpcResult` and never fails. */
export const tradeFlowClient = {
  /** Resolves the host's own answer, so a failed save is never reported as saved. */
  saveTradeFlow(tradeSetupId: RecordId, flowData: TradeFlowData): Promise<IpcResult> {
    return settleIpcResult("Save trade flow", "Failed to save trade flow", () =>
      sendHostRequest(journalRequests.saveTradeFlow, { tradeSetupId, flowData }),
    );
  },

  // `success: true` with null data means that no flow is stored, which is different from a failed
  // load.
  loadTradeFlow(tradeSetupId: RecordId): Promise<IpcResult<TradeFlowData | null>> {
    return settleIpcResult("Load trade flow", "Failed to load trade flow", () =>
      sendHostRequest(journalRequests.loadTradeFlow, { tradeSetupId }),
    );
  },

  deleteTradeFlow(tradeSetupId: RecordId): Promise<IpcResult> {
    return settleIpcResult("Delete trade flow", "Failed to delete trade flow", () =>
      sendHostRequest(journalRequests.deleteTradeFlow, { tradeSetupId }),
    );
  },

  // The answer is in `data`. A failure built on this side carries no `data`, so check `success`
  // before reading its absence as "no flow".
  hasTradeFlow(tradeSetupId: RecordId): Promise<IpcResult<boolean>> {
    return settleIpcResult("Check trade flow", "Failed to check trade flow existence", () =>
      sendHostRequest(journalRequests.hasTradeFlow, { tradeSetupId }),
    );
  },
};
