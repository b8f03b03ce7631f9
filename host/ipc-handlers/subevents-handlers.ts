/*
 * Answers the eight sub-event requests by checking the argument, calling the sub-event store and
 * wrapping its result. The handlers log first, then validate, and the ids are checked before the
 * database is fetched, so a bad id is reported even when none is open. Invalid input is thrown
 * inside runJournalRequest, which is given the log text and fallback message for that request.
 * Updating an unknown id is the exception: it is answered as a value with success false.
 */
import { getDatabase } from "../../src/lib/database/database-service.js";
import type { IpcResult } from "../../src/shared/ipc-result.js";
import { journalRequests } from "../../src/shared/request-names.js";
import type {
  NewSubevent,
  Subevent,
  SubeventType,
  SubeventUpdate,
} from "../../src/shared/subevent-records.js";
import { trendContexts } from "../../src/shared/trend-contexts.js";
import { logger } from "../services/logger.js";
import { requestRegistry, type RequestRegistry } from "../shell/request-registry.js";
import { registerGuardedGroup } from "./register-guarded-group.js";
import { requestFields, requiredId, requiredTradeSetupId } from "./request-fields.js";
import { runJournalRequest } from "./run-journal-request.js";

/**
 * Refuses only a non-text or empty id. The text is otherwise passed on exactly as sent, blanks and
 * quotes included, because it has to equal the stored node id.
 */
function nodeIdOf(fields: Record<string, unknown>): string {
  const { reactflowNodeId } = fields;
  if (typeof reactflowNodeId !== "string" || reactflowNodeId === "") {
    throw new Error("Invalid reactflow node ID");
  }
  return reactflowNodeId;
}

function nodeIdsOf(fields: Record<string, unknown>): string[] {
  const { reactflowNodeIds } = fields;
  // The length test is needed separately, since `every` below is true for an empty list. Repeated
  // ids are let through.
  if (!Array.isArray(reactflowNodeIds) || reactflowNodeIds.length === 0) {
    throw new Error("Invalid reactflow node IDs array");
  }
  if (!reactflowNodeIds.every((id) => typeof id === "string")) {
    throw new Error("All node IDs must be strings");
  }
  return reactflowNodeIds as string[];
}

function subeventIdOf(fields: Record<string, unknown>): number {
  return requiredId(fields.id, "Invalid subevent ID");
}

/** A value written into a log text; one that cannot be turned into text never fails the request. */
function inLogText(value: unknown): string {
  try {
    // Lists are converted element by element, so one bad element does not hide the others: ["a",
    // Object.create(null)] becomes "a,[unprintable]", because String throws on an object without a
    // prototype.
    return Array.isArray(value) ? value.map(inLogText).join(",") : String(value);
  } catch {
    return "[unprintable]";
  }
}

/**
 * A text field of a write: undefined when absent, null (none) for null and the empty text,
 * otherwise the text itself; anything else fails with `message`.
 */
function optionalText(value: unknown, message: string): string | null | undefined {
  if (value === undefined) return undefined;
  // Only the truly empty text counts as none; a text of blanks such as "  " is returned unchanged.
  if (value === null || value === "") return null;
  if (typeof value !== "string") throw new Error(message);
  return value;
}

/**
 * Null, empty and absent values are settled by optionalText and skip the list check. The number 1
 * fails there for not being text, while "sideways" gets through and fails below, both with the
 * same message.
 */
function eventTypeOf(value: unknown): SubeventType | null | undefined {
  const eventType = optionalText(value, "Invalid event type");
  if (typeof eventType === "string" && !trendContexts.some((context) => context === eventType)) {
    throw new Error("Invalid event type");
  }
  return eventType as SubeventType | null | undefined;
}

/**
 * The order of the checks decides which message a request with several bad fields receives: set-up
 * id, node id, title, then event type, link and date.
 */
function newSubevent(fields: Record<string, unknown>): NewSubevent {
  const tradeSetupId = requiredTradeSetupId(fields);
  const reactflowNodeId = nodeIdOf(fields);
  const { title } = fields;
  if (typeof title !== "string" || title.trim() === "") throw new Error("Invalid title");
  return {
    tradeSetupId,
    reactflowNodeId,
    title: title.trim(),
    eventType: eventTypeOf(fields.eventType),
    url: optionalText(fields.url, "Invalid URL"),
    date: optionalText(fields.date, "Invalid date"),
  };
}

/**
 * The fields the store writes; the others (a set-up or node id among them) are ignored. An
 * absent field stays unchanged, a null or empty link, date or event type clears its column, an
 * event type is one of the trend contexts, and a given title must hold more than blanks.
 */
function subeventChanges(fields: Record<string, unknown>): SubeventUpdate {
  const { title, eventType, url, date } = fields;
  // Only an absent title is let through. Null fails the text test, so unlike the link or date a
  // title cannot be cleared.
  if (title !== undefined && (typeof title !== "string" || title.trim() === "")) {
    throw new Error("Invalid title");
  }
  // The title goes on as it was sent, blanks included, whereas newSubevent trims it. An undefined
  // value marks a field the store has to leave alone.
  return {
    title: title as string | undefined,
    eventType: eventTypeOf(eventType),
    url: optionalText(url, "Invalid URL"),
    date: optionalText(date, "Invalid date"),
  };
}

function succeeded<T>(data: T): IpcResult<T> {
  return { success: true, data };
}

function registerReads(registry: RequestRegistry): void {
  const names = journalRequests;
  // The three reads share one log text and one fallback, so their failures look alike in the log.
  const failure = { log: "❌ Failed to get subevents:", fallback: "Failed to get subevents" };

  registry.register(names.getSubeventsByTradeSetupId, (_event, args) =>
    runJournalRequest(failure, async () => {
      // Runs before the log line because that line already reads a property of the argument, which
      // may have been sent as undefined.
      const fields = requestFields(args);
      logger.info(
        `📊 IPC: ${names.getSubeventsByTradeSetupId} called with tradeSetupId:`,
        fields.tradeSetupId,
      );
      const tradeSetupId = requiredTradeSetupId(fields);
      return succeeded(await getDatabase().subevents.getSubeventsByTradeSetupId(tradeSetupId));
    }),
  );

  registry.register(names.getSubeventsByNodeId, (_event, args) =>
    runJournalRequest(failure, async () => {
      const fields = requestFields(args);
      // The values are not validated yet, and placing one directly in a template can throw. Going
      // through inLogText means the caller gets the validation message rather than a conversion
      // error.
      logger.info(
        `IPC: ${names.getSubeventsByNodeId} called with tradeSetupId: ${inLogText(fields.tradeSetupId)}, reactflowNodeId: ${inLogText(fields.reactflowNodeId)}`,
      );
      const tradeSetupId = requiredTradeSetupId(fields);
      const nodeId = nodeIdOf(fields);
      return succeeded(await getDatabase().subevents.getSubeventsByNodeId(tradeSetupId, nodeId));
    }),
  );

  registry.register(names.getSubeventsByNodeIds, (_event, args) =>
    runJournalRequest(failure, async () => {
      const fields = requestFields(args);
      logger.info(
        `IPC: ${names.getSubeventsByNodeIds} called with tradeSetupId: ${inLogText(fields.tradeSetupId)}, nodeIds: ${inLogText(fields.reactflowNodeIds)}`,
      );
      const tradeSetupId = requiredTradeSetupId(fields);
      const nodeIds = nodeIdsOf(fields);
      return succeeded(await getDatabase().subevents.getSubeventsByNodeIds(tradeSetupId, nodeIds));
    }),
  );
}

function registerWrites(registry: RequestRegistry): void {
  const names = journalRequests;

  registry.register(names.createSubevent, (_event, args) =>
    runJournalRequest(
      { log: "❌ Failed to create subevent:", fallback: "Failed to create subevent" },
      async () => {
        // Logs the argument exactly as received, ahead of requestFields and the trimming in
        // newSubevent.
        logger.info(`📊 IPC: ${names.createSubevent} called with data:`, args);
        const subevent = newSubevent(requestFields(args));
        return succeeded(await getDatabase().subevents.createSubevent(subevent));
      },
    ),
  );

  registry.register(names.updateSubevent, (_event, args) =>
    runJournalRequest(
      { log: "❌ Failed to update subevent:", fallback: "Failed to update subevent" },
      async (): Promise<IpcResult<Subevent>> => {
        const fields = requestFields(args);
        logger.info(`📊 IPC: ${names.updateSubevent} called with id:`, fields.id);
        const id = subeventIdOf(fields);
        // getDatabase is evaluated before subeventChanges, so without an open database its error
        // comes ahead of one about a title or link. The changes are still checked in full before
        // the store is called, so a refused field writes nothing.
        const updated = await getDatabase().subevents.updateSubevent(id, subeventChanges(fields));
        return updated ? succeeded(updated) : { success: false, error: "Subevent not found" };
      },
    ),
  );

  registry.register(names.deleteSubevent, (_event, args) =>
    runJournalRequest(
      { log: "❌ Failed to delete subevent:", fallback: "Failed to delete subevent" },
      async () => {
        const fields = requestFields(args);
        logger.info(`📊 IPC: ${names.deleteSubevent} called with id:`, fields.id);
        const id = subeventIdOf(fields);
        // The data tells whether a row was removed: true the first time, false when the id no
        // longer exists.
        return succeeded(await getDatabase().subevents.deleteSubevent(id));
      },
    ),
  );

  registry.register(names.deleteSubeventsByNodeId, (_event, args) =>
    runJournalRequest(
      {
        log: "❌ Failed to delete subevents by node ID:",
        fallback: "Failed to delete subevents by node ID",
      },
      async () => {
        const fields = requestFields(args);
        logger.info(
          `IPC: ${names.deleteSubeventsByNodeId} called with tradeSetupId: ${inLogText(fields.tradeSetupId)}, reactflowNodeId: ${inLogText(fields.reactflowNodeId)}`,
        );
        const tradeSetupId = requiredTradeSetupId(fields);
        const nodeId = nodeIdOf(fields);
        // Answers the number of deleted sub-events, 0 when none match. The set-up id goes along
        // because another set-up may use the same node id.
        return succeeded(
          await getDatabase().subevents.deleteSubeventsByNodeId(tradeSetupId, nodeId),
        );
      },
    ),
  );

  registry.register(names.deleteSubeventsByNodeIds, (_event, args) =>
    runJournalRequest(
      {
        log: "❌ Failed to delete subevents by node IDs:",
        fallback: "Failed to delete subevents by node IDs",
      },
      async () => {
        const fields = requestFields(args);
        logger.info(
          `IPC: ${names.deleteSubeventsByNodeIds} called with tradeSetupId: ${inLogText(fields.tradeSetupId)}, nodeIds: ${inLogText(fields.reactflowNodeIds)}`,
        );
        const tradeSetupId = requiredTradeSetupId(fields);
        const nodeIds = nodeIdsOf(fields);
        return succeeded(
          await getDatabase().subevents.deleteSubeventsByNodeIds(tradeSetupId, nodeIds),
        );
      },
    ),
  );
}

/** Registers the sub-event requests, which answer an `IpcResult`. */
export function setupSubeventsHandlers(registry: RequestRegistry = requestRegistry): void {
  // The group name shows up in the opening and closing log lines, such as "Setting up subevents
  // IPC handlers...".
  registerGuardedGroup("subevents", () => {
    registerReads(registry);
    registerWrites(registry);
  });
}
