/*
 * Sends the sub-event requests and turns every outcome into an `IpcResult`. Each method gives
 * `settleIpcResult` a label for the console, a fallback text for the caller and a function that
 * sends the request. That function runs inside the `try` of `settleIpcResult`, so a missing bridge
 * becomes a failure record too. Callers must therefore test `success`; a `catch` around these
 * calls sees nothing.
 */
import { journalRequests } from "../../../shared/request-names.js";
import type { IpcResult } from "../../../shared/ipc-result.js";
import type {
  NewSubeventPayload,
  RecordId,
  Subevent,
  SubeventChanges,
} from "./journal-request-types";
import { sendHostRequest } from "./send-host-request";
import { settleIpcResult } from "./settle-ipc-result";

/** The sub-event requests; each resolves an `IpcResult` and never fails. */
export const subeventsClient = {
  getSubeventsByTradeSetupId(tradeSetupId: RecordId): Promise<IpcResult<Subevent[]>> {
    return settleIpcResult("Get subevents", "Failed to get subevents", () =>
      sendHostRequest(journalRequests.getSubeventsByTradeSetupId, { tradeSetupId }),
    );
  },

  // The three reads share one fallback text, so only the console label tells which of them failed.
  getSubeventsByNodeId(
    tradeSetupId: RecordId,
    reactflowNodeId: string,
  ): Promise<IpcResult<Subevent[]>> {
    return settleIpcResult("Get subevents by node", "Failed to get subevents", () =>
      sendHostRequest(journalRequests.getSubeventsByNodeId, { tradeSetupId, reactflowNodeId }),
    );
  },

  // All node ids go in one request, so there is one answer and one success or failure for the
  // whole list.
  getSubeventsByNodeIds(
    tradeSetupId: RecordId,
    reactflowNodeIds: string[],
  ): Promise<IpcResult<Subevent[]>> {
    return settleIpcResult("Get subevents by nodes", "Failed to get subevents", () =>
      sendHostRequest(journalRequests.getSubeventsByNodeIds, { tradeSetupId, reactflowNodeIds }),
    );
  },

  createSubevent(subevent: NewSubeventPayload): Promise<IpcResult<Subevent>> {
    return settleIpcResult("Create subevent", "Failed to create subevent", () =>
      sendHostRequest(journalRequests.createSubevent, subevent),
    );
  },

  // Id and changes form one flat record: updateSubevent(9, {title: "x"}) sends {id: 9, title:
  // "x"}.
  updateSubevent(id: RecordId, changes: SubeventChanges): Promise<IpcResult<Subevent>> {
    return settleIpcResult("Update subevent", "Failed to update subevent", () =>
      sendHostRequest(journalRequests.updateSubevent, { id, ...changes }),
    );
  },

  // The boolean in `data` is separate from `success`, so read both.
  deleteSubevent(id: RecordId): Promise<IpcResult<boolean>> {
    return settleIpcResult("Delete subevent", "Failed to delete subevent", () =>
      sendHostRequest(journalRequests.deleteSubevent, { id }),
    );
  },

  // `data` is a number and may be falsy at 0, so decide on `success`, not on `data`.
  deleteSubeventsByNodeId(
    tradeSetupId: RecordId,
    reactflowNodeId: string,
  ): Promise<IpcResult<number>> {
    return settleIpcResult("Delete subevents by node", "Failed to delete subevents", () =>
      sendHostRequest(journalRequests.deleteSubeventsByNodeId, { tradeSetupId, reactflowNodeId }),
    );
  },

  deleteSubeventsByNodeIds(
    tradeSetupId: RecordId,
    reactflowNodeIds: string[],
  ): Promise<IpcResult<number>> {
    return settleIpcResult("Delete subevents by nodes", "Failed to delete subevents", () =>
      sendHostRequest(journalRequests.deleteSubeventsByNodeIds, {
        tradeSetupId,
        reactflowNodeIds,
      }),
    );
  },
};
