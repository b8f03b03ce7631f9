import { getDatabase } from "../../src/lib/database/database-service.js";
import type { StoredFlowNode } from "../../src/lib/database/flow-nodes-reader.js";
import { isRecord } from "../../src/shared/is-record.js";
import { journalRequests } from "../../src/shared/request-names.js";
import { shortenForLog } from "../../src/shared/shorten-for-log.js";
import {
  plannedStatus,
  tradeSetupStatusOf,
  type TradeSetupHistoryReply,
  type TradeSetupStatus,
  type TradeSetupStatusEntry,
} from "../../src/shared/trade-setup-history.js";
import { isContextNode } from "../../src/shared/trading-context-parts.js";
import { logger } from "../services/logger.js";
import { requestRegistry, type RequestRegistry } from "../shell/request-registry.js";
import { registerGuardedGroup } from "./register-guarded-group.js";
import { failureTexts, runJournalRequest } from "./run-journal-request.js";

/** The most set-ups one status request may name: a few pages of history rows. */
export const maxStatusIds = 1000;

const idsMessage = `ids must be a list of at most ${maxStatusIds} trade setup IDs (whole numbers above 0)`;

function requireStatusIds(argument: unknown): number[] {
  const ids = isRecord(argument) ? argument.ids : undefined;
  if (
    !Array.isArray(ids) ||
    ids.length > maxStatusIds ||
    !ids.every((id) => typeof id === "number" && Number.isSafeInteger(id) && id > 0)
  ) {
    throw new Error(idsMessage);
  }
  return ids as number[];
}

/**
 * The status of one set-up's loaded flow, read as its trading context reads it: a flow that
 * cannot be read counts as none, untyped and placeholder nodes take no part, and a node
 * without a form leaves the set-up without a context, so planned.
 */
function statusOfFlow(nodes: readonly StoredFlowNode[] | Error | undefined): TradeSetupStatus {
  if (nodes === undefined || nodes instanceof Error) return plannedStatus;
  const contextNodes = nodes.filter((node) => Boolean(node.type) && isContextNode(node));
  if (contextNodes.some((node) => typeof node.data !== "object" || node.data === null)) {
    return plannedStatus;
  }
  return tradeSetupStatusOf(contextNodes);
}

async function getTradeSetupHistory(): Promise<TradeSetupHistoryReply> {
  return { rows: await getDatabase().tradeSetups.getTradeSetupHistory() };
}

async function getTradeSetupStatuses(argument: unknown): Promise<TradeSetupStatusEntry[]> {
  const ids = requireStatusIds(argument);
  const flows = await getDatabase().tradeFlows.loadFlowNodesBySetupIds(ids);
  return ids.map((id) => ({ id, status: statusOfFlow(flows.get(id)) }));
}

/** Registers the history list and the set-up status requests. */
export function setupTradeSetupHistoryHandlers(registry: RequestRegistry = requestRegistry): void {
  registerGuardedGroup("trade setup history", () => {
    registry.register(journalRequests.getTradeSetupHistory, () => {
      logger.info(`📈 IPC: ${journalRequests.getTradeSetupHistory} called`);
      return runJournalRequest(failureTexts("get trade setup history"), getTradeSetupHistory);
    });
    registry.register(journalRequests.getTradeSetupStatuses, (_event, argument) => {
      logger.info(
        `📈 IPC: ${journalRequests.getTradeSetupStatuses} called with:`,
        shortenForLog(argument),
      );
      return runJournalRequest(failureTexts("get trade setup statuses"), () =>
        getTradeSetupStatuses(argument),
      );
    });
  });
}
