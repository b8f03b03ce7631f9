/*
 * Saves, loads, deletes and tests for the node graph of a trade set-up, as handlers on a request
 * registry. Each request is logged, runs inside runJournalRequest and has its set-up id checked
 * before the database is used. A save checks the graph, then notes the images of the stored flow,
 * writes new screenshots as files, stores the graph with references to them and last clears images
 * that are no longer named. Saves and deletes of one set-up share a queue keyed by its id, while
 * loads and existence tests go straight to the database.
 */
import { getDatabase } from "../../src/lib/database/database-service.js";
import type { IpcResult } from "../../src/shared/ipc-result.js";
import { journalRequests } from "../../src/shared/request-names.js";
import { shortenForLog } from "../../src/shared/shorten-for-log.js";
import { tradeFlowDataSchema } from "../../src/shared/trade-flow-schema.js";
import type { FlowNode, TradeFlowData } from "../../src/shared/trade-flow-types.js";
import { logger } from "../services/logger.js";
import { requestRegistry, type RequestRegistry } from "../shell/request-registry.js";
import { fileStorageService } from "../utils/file-storage-service.js";
import { isRecord } from "../../src/shared/is-record.js";
import { requiredTradeSetupId } from "./request-fields.js";
import {
  nodeImagesOfFlow,
  removeUnnamedNodeImages,
  removeWrittenNodeImages,
} from "./node-image-cleanup.js";
import { registerGuardedGroup } from "./register-guarded-group.js";
import { failureTexts, runJournalRequest } from "./run-journal-request.js";
import { tradeSetupRequestQueue } from "./trade-setup-request-queue.js";

/** The text of the first fault in a save request's graph, with the node or edge it is in. */
function flowFault(value: unknown, [list, index, field, ...rest]: readonly PropertyKey[]): string {
  // The path is that of a schema issue, so ["nodes", 2, "data", "nodeImage"] gives list "nodes",
  // index 2, field "data" and rest ["nodeImage"]. The value has just failed its check, so each
  // step down into it is tested first.
  const entries = isRecord(value) && Array.isArray(value[String(list)]) ? value[String(list)] : [];
  const entry: unknown = typeof index === "number" ? (entries as unknown[])[index] : undefined;
  const id = isRecord(entry) ? String(entry.id) : "";
  if (list === "edges") {
    if (index === undefined) return "Trade flow data must hold a list of edges";
    // A fault in the edge itself or in one of its three key fields gets the general text, since
    // its id may be the very part that is wrong.
    if (field === undefined || field === "id" || field === "source" || field === "target") {
      return "Each trade flow edge needs a text id, source and target";
    }
    return `Edge ${id} has a field of the wrong form: ${[field, ...rest].join(".")}`;
  }
  // An empty path also ends here, because list is then undefined; that is the case when the graph
  // as a whole is not a record.
  if (list !== "nodes" || index === undefined) return "Trade flow data must hold a list of nodes";
  if (field === "position") return `Node ${id} has no position`;
  if (field === "data") {
    return rest.length === 0
      ? `Node ${id} has no data`
      : `Node ${id} has a field of the wrong form: data.${rest.join(".")}`;
  }
  return "Each trade flow node needs a text id and type";
}

/** The graph of a save request, checked before any file is written or anything stored. */
function readFlowData(value: unknown): TradeFlowData {
  const flow = tradeFlowDataSchema.safeParse(value);
  if (!flow.success) throw new Error(flowFault(value, flow.error.issues[0]?.path ?? []));
  return flow.data;
}

/**
 * Writes every node screenshot sent as a data URL as a node-image file (all at once) and
 * answers a new graph whose nodes carry the files' references. A screenshot that cannot be
 * written fails the save once every write has ended; the request's record is not changed.
 * Every path written is pushed to `written`, also when another write fails.
 */
async function processNodeImages(
  flowData: TradeFlowData,
  tradeSetupId: number,
  written: string[],
): Promise<TradeFlowData> {
  // Waiting for all outcomes keeps `written` complete when the caller cleans up; with Promise.all,
  // a slower write could add its file after the cleanup had run.
  const outcomes = await Promise.allSettled(
    flowData.nodes.map(async (node): Promise<FlowNode> => {
      const { nodeImage } = node.data;
      // A node without a screenshot, or with a reference from an earlier save, passes through as
      // it is, so saving a loaded graph again writes no new files.
      if (typeof nodeImage !== "string" || !nodeImage.startsWith("data:")) return node;
      try {
        const path = await fileStorageService.saveNodeImage(nodeImage, tradeSetupId, node.id);
        // The path is noted before the reference is built, so the file is still listed if that
        // next step throws.
        written.push(path);
        const reference = fileStorageService.getHttpImageUrl(path);
        return { ...node, data: { ...node.data, nodeImage: reference } } as FlowNode;
      } catch (error) {
        logger.error("Failed to save node image:", { nodeId: node.id, error });
        const reason = error instanceof Error ? error.message : String(error);
        throw new Error(`Failed to save the screenshot of node ${node.id}: ${reason}`, {
          cause: error,
        });
      }
    }),
  );
  const nodes = outcomes.map((outcome) => {
    // Outcomes keep the order of the nodes, so with several failures the first failing node in the
    // graph is reported, not the first to fail in time.
    if (outcome.status === "rejected") throw outcome.reason;
    return outcome.value;
  });
  return { ...flowData, nodes };
}

async function saveTradeFlow(argument: unknown): Promise<IpcResult> {
  // The id and the graph are read before the queue is entered, so a malformed request fails at
  // once without waiting for earlier ones.
  const tradeSetupId = requiredTradeSetupId(argument);
  const flowData = readFlowData(isRecord(argument) ? argument.flowData : undefined);
  return tradeSetupRequestQueue.run(tradeSetupId, async () => {
    const database = getDatabase();
    // This must come before the save, which replaces the stored flow and with it the list of
    // images it named.
    const before = await nodeImagesOfFlow(database, tradeSetupId);
    const written: string[] = [];
    try {
      const processed = await processNodeImages(flowData, tradeSetupId, written);
      await database.tradeFlows.saveTradeFlow(tradeSetupId, processed);
    } catch (failure) {
      // Reached when a screenshot or the database save fails; only files of this request are
      // passed on, so the images of the stored flow stay.
      await removeWrittenNodeImages(written);
      throw failure;
    }
    // Old images may go only once the new graph is stored, or a failed save would leave the old
    // graph pointing at removed files.
    await removeUnnamedNodeImages(database, before);
    return { success: true };
  });
}

async function loadTradeFlow(argument: unknown): Promise<IpcResult<TradeFlowData | null>> {
  const tradeSetupId = requiredTradeSetupId(argument);
  const data = await getDatabase().tradeFlows.loadTradeFlow(tradeSetupId);
  return { success: true, data };
}

async function deleteTradeFlow(argument: unknown): Promise<IpcResult> {
  const tradeSetupId = requiredTradeSetupId(argument);
  return tradeSetupRequestQueue.run(tradeSetupId, async () => {
    await getDatabase().tradeFlows.deleteTradeFlow(tradeSetupId);
    return { success: true };
  });
}

async function hasTradeFlow(argument: unknown): Promise<IpcResult<boolean>> {
  const tradeSetupId = requiredTradeSetupId(argument);
  return { success: true, data: await getDatabase().tradeFlows.hasTradeFlow(tradeSetupId) };
}

/**
 * Each row holds the request name, the words for its failure texts and its handler; `as const`
 * keeps the rows as tuples, so the loop below gets exact types.
 */
const requests = [
  [journalRequests.saveTradeFlow, "save trade flow", saveTradeFlow],
  [journalRequests.loadTradeFlow, "load trade flow", loadTradeFlow],
  [journalRequests.deleteTradeFlow, "delete trade flow", deleteTradeFlow],
  [journalRequests.hasTradeFlow, "check trade flow existence", hasTradeFlow],
] as const;

/** Registers the four trade-flow requests: save, load, delete and test for a graph. */
export function setupTradeFlowHandlers(registry: RequestRegistry = requestRegistry): void {
  registerGuardedGroup("trade flow", () => {
    for (const [name, action, handle] of requests) {
      registry.register(name, (_event, argument) => {
        // The argument is still unchecked at this point, so the id is taken only from a record and
        // shortened before it is logged.
        const tradeSetupId = isRecord(argument) ? argument.tradeSetupId : undefined;
        logger.info(`📊 IPC: ${name} called with tradeSetupId:`, shortenForLog(tradeSetupId));
        return runJournalRequest(failureTexts(action), () => handle(argument));
      });
    }
  });
}
