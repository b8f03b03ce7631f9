/*
 * Serves the trade set-up requests of the journal, joining database rows with chart images kept as
 * files. A request's argument is checked first, then the row and its files are written, and the
 * row is read back and turned into the answered form. Charts arrive as data URLs, are stored as
 * paths and leave as HTTP addresses. Create stages its files before the row exists, because their
 * final place needs the new id. Change and delete do their work inside the shared request queue,
 * under the set-up's id.
 */
import { getDatabase, type DatabaseWrapper } from "../../src/lib/database/database-service.js";
import { journalRequests } from "../../src/shared/request-names.js";
import type { AnsweredTradeSetup, TradeSetup } from "../../src/shared/trade-setup-records.js";
import { shortenForLog } from "../../src/shared/shorten-for-log.js";
import { logger } from "../services/logger.js";
import { requestRegistry, type RequestRegistry } from "../shell/request-registry.js";
import { fileStorageService, type StagedImage } from "../utils/file-storage-service.js";
import { createAutomaticChecklist } from "./automatic-checklist.js";
import { isRecord } from "../../src/shared/is-record.js";
import { requestFields, requiredId } from "./request-fields.js";
import { registerGuardedGroup } from "./register-guarded-group.js";
import { failureTexts, runJournalRequest } from "./run-journal-request.js";
import { tradeSetupRequestQueue } from "./trade-setup-request-queue.js";
import { readNewTradeSetup, readTradeSetupChanges } from "./trade-setup-fields.js";

const invalidIdMessage = "Valid trade setup ID is required";
const notFoundMessage = "Trade setup not found";

/**
 * The stored supporting-images text as a list; one unreadable text answers an empty list
 * with a warning, so it cannot break every list request.
 */
function storedSupportingImages(setup: TradeSetup): string[] {
  try {
    // A set-up without stored text counts as having no images and gives no warning.
    const list: unknown = JSON.parse(setup.supportingImages || "[]");
    // One wrong entry rejects the whole list: '["a.png", 3]' parses, yet is answered as an empty
    // list with the warning below.
    if (Array.isArray(list) && list.every((entry) => typeof entry === "string")) return list;
  } catch {
    // Answered below like any other unreadable text.
  }
  logger.warn(`⚠️ Unreadable supporting images of trade setup ${setup.id}; answering none`, {
    supportingImages: setup.supportingImages,
  });
  return [];
}

/**
 * The stored references are replaced in a copy, so the given row keeps its paths. A set-up without
 * a main image skips the address conversion, and supporting images keep their stored order.
 */
function toAnsweredTradeSetup(setup: TradeSetup): AnsweredTradeSetup {
  return {
    ...setup,
    imageUrl: setup.imageUrl ? fileStorageService.getHttpImageUrl(setup.imageUrl) : "",
    supportingImages: storedSupportingImages(setup).map((reference) =>
      fileStorageService.getHttpImageUrl(reference),
    ),
  };
}

/** The set-up id of a request's argument record, by the id rule. */
function requireId(argument: unknown): number {
  return requiredId(requestFields(argument).id, invalidIdMessage);
}

/**
 * Turns a missing row into the not-found error, so callers can go on with a row that surely
 * exists. Change and delete call it before touching anything.
 */
async function requireTradeSetup(database: DatabaseWrapper, id: number): Promise<TradeSetup> {
  const setup = await database.tradeSetups.getTradeSetupById(id);
  if (!setup) throw new Error(notFoundMessage);
  return setup;
}

/**
 * Writes the data URLs among the supporting charts as files, in list order, and answers the
 * reference list. Every path written is pushed to `written`, also when a later one fails.
 */
async function saveSupportingCharts(
  entries: readonly string[],
  tradeSetupId: number,
  written: string[],
): Promise<string[]> {
  const references: string[] = [];
  // The index counts positions in the whole list, references included: for one reference followed
  // by one data URL, the new file is saved with index 1.
  for (const [index, entry] of entries.entries()) {
    if (entry.startsWith("data:")) {
      const path = await fileStorageService.saveSupportingChart(entry, tradeSetupId, index);
      written.push(path);
      references.push(path);
    } else {
      references.push(entry);
    }
  }
  return references;
}

/** Takes back a create that failed after its row was stored: the row first, then its files. */
async function undoCreate(database: DatabaseWrapper, id: number, written: readonly string[]) {
  // A failing row delete is logged and not thrown, so the files below are still deleted.
  try {
    await database.tradeSetups.deleteTradeSetup(id);
  } catch (error) {
    logger.error(`❌ Failed to remove incomplete trade setup ${id}:`, { error });
  }
  for (const path of written) await fileStorageService.deleteFile(path);
}

async function getAllTradeSetups(): Promise<AnsweredTradeSetup[]> {
  const setups = await getDatabase().tradeSetups.getAllTradeSetups();
  return setups.map(toAnsweredTradeSetup);
}

async function getTradeSetup(argument: unknown): Promise<AnsweredTradeSetup> {
  const id = requireId(argument);
  return toAnsweredTradeSetup(await requireTradeSetup(getDatabase(), id));
}

/**
 * Writes every chart of a new set-up whole before its row is stored: a chart that cannot be
 * written (a full disk) fails the create with nothing stored and no file left.
 */
async function stageNewCharts(imageDataUrl: string | undefined, supporting: readonly string[]) {
  // Holds what the catch must discard. Charts are staged one at a time, so when one fails, each
  // chart finished before it is already in this list and none is still being written.
  const staged: StagedImage[] = [];
  try {
    const main =
      imageDataUrl === undefined
        ? undefined
        : await fileStorageService.stageImage("main", imageDataUrl);
    if (main) staged.push(main);
    // Keeps the order of the request, with plain references left as text between staged charts.
    // The create later tells the two apart by type.
    const supportingCharts: (StagedImage | string)[] = [];
    for (const entry of supporting) {
      if (!entry.startsWith("data:")) {
        supportingCharts.push(entry);
        continue;
      }
      const chart = await fileStorageService.stageImage("supporting", entry);
      staged.push(chart);
      supportingCharts.push(chart);
    }
    return { main, supportingCharts, staged };
  } catch (failure) {
    for (const chart of staged) await fileStorageService.discardStaged(chart);
    throw failure;
  }
}

async function createTradeSetup(payload: unknown): Promise<AnsweredTradeSetup> {
  // The payload is read before the first file or row is written, so a refused payload leaves
  // nothing to take back.
  const { record, imageDataUrl } = readNewTradeSetup(payload);
  const database = getDatabase();
  const charts = await stageNewCharts(imageDataUrl, record.supportingImages);
  let id: number;
  try {
    // The insert yields the id that the staged files need for their final place. If it fails there
    // is no row to undo, only staged files to discard.
    ({ id } = await database.tradeSetups.createTradeSetup(record));
  } catch (failure) {
    for (const chart of charts.staged) await fileStorageService.discardStaged(chart);
    throw failure;
  }
  // Paths of files already put in place, which undoCreate deletes if a later step fails.
  const written: string[] = [];
  try {
    const imageUrl = charts.main && (await fileStorageService.placeMainChart(charts.main, id));
    if (imageUrl !== undefined) written.push(imageUrl);
    const supportingImages: string[] = [];
    for (const [index, chart] of charts.supportingCharts.entries()) {
      if (typeof chart === "string") {
        supportingImages.push(chart);
        continue;
      }
      const path = await fileStorageService.placeSupportingChart(chart, id, index);
      written.push(path);
      supportingImages.push(path);
    }
    // With no file placed, the list would equal the one the insert was given, so the second write
    // is skipped.
    if (written.length > 0) {
      await database.tradeSetups.updateTradeSetup(id, {
        ...(imageUrl !== undefined && { imageUrl }),
        supportingImages: JSON.stringify(supportingImages),
      });
    }
  } catch (failure) {
    // Goes over the full staged list, while undoCreate takes the row and the paths already placed.
    // The first failure is then thrown on to the caller.
    for (const chart of charts.staged) await fileStorageService.discardStaged(chart);
    await undoCreate(database, id, written);
    throw failure;
  }
  // From here on a failure no longer undoes the create: the row and its charts stay. The answer is
  // read before the checklist step, which runs only when a strategy is named.
  const stored = await requireTradeSetup(database, id);
  if (record.strategyName) await createAutomaticChecklist(database, id, record.strategyName);
  return toAnsweredTradeSetup(stored);
}

async function updateTradeSetup(argument: unknown): Promise<AnsweredTradeSetup> {
  const id = requireId(argument);
  // The id chooses the row and must not reach the field reader as something to change.
  const { id: _id, ...fields } = isRecord(argument) ? argument : {};
  // The existence check, the writes and the read-back form one queued task, so they are handed to
  // the queue together.
  return tradeSetupRequestQueue.run(id, async () => {
    const database = getDatabase();
    await requireTradeSetup(database, id);
    // Runs after the existence check and before any chart is saved: a missing set-up is reported
    // ahead of bad fields, and bad fields leave no new file.
    const { changes, imageUrl, supportingImages } = readTradeSetupChanges(fields);
    const written: string[] = [];
    // A data URL is saved and becomes a path, other text is kept as given, and undefined means the
    // request leaves the main chart alone.
    const mainChart =
      imageUrl?.startsWith("data:") === true
        ? await fileStorageService.saveMainChart(imageUrl, id)
        : imageUrl;
    const supportingList =
      supportingImages === undefined
        ? undefined
        : JSON.stringify(await saveSupportingCharts(supportingImages, id, written));
    // Charts left out of the request are left out of the update too, so their stored values stay.
    // A given supporting list replaces the stored one whole, and both charts are spread last, over
    // the other changes.
    await database.tradeSetups.updateTradeSetup(id, {
      ...changes,
      ...(mainChart !== undefined && { imageUrl: mainChart }),
      ...(supportingList !== undefined && { supportingImages: supportingList }),
    });
    const updated = await database.tradeSetups.getTradeSetupById(id);
    if (!updated) throw new Error("Failed to get updated trade setup");
    return toAnsweredTradeSetup(updated);
  });
}

async function deleteTradeSetup(argument: unknown): Promise<{ success: true }> {
  const id = requireId(argument);
  // Uses the same queue and key as updateTradeSetup, with the check inside the task, so it sees
  // the row as it is when the task runs.
  return tradeSetupRequestQueue.run(id, async () => {
    const database = getDatabase();
    await requireTradeSetup(database, id);
    // Rows first: a failed delete must never leave a set-up without its charts.
    await database.tradeSetups.deleteTradeSetup(id);
    await fileStorageService.deleteTradeSetupFiles(id);
    return { success: true as const };
  });
}

/** Registers the five trade set-up requests: list, read, create, change, delete. */
export function setupTradeSetupHandlers(registry: RequestRegistry = requestRegistry): void {
  registerGuardedGroup("trade setup", () => {
    registry.register(journalRequests.getAllTradeSetups, () => {
      logger.info(`📈 IPC: ${journalRequests.getAllTradeSetups} called`);
      return runJournalRequest(failureTexts("get trade setups"), getAllTradeSetups);
    });
    registry.register(journalRequests.getTradeSetup, (_event, argument) => {
      // Arguments can be large, since a change may carry whole images as data URLs, so only a
      // shortened form is logged.
      logger.info(`📈 IPC: ${journalRequests.getTradeSetup} called with:`, shortenForLog(argument));
      return runJournalRequest(failureTexts("get trade setup"), () => getTradeSetup(argument));
    });
    registry.register(journalRequests.createTradeSetup, (_event, payload) => {
      // This runs before readNewTradeSetup has checked the payload, so a payload that is not a
      // record must not break the log line.
      const strategyName = isRecord(payload) ? payload.strategyName : undefined;
      logger.info("📊 Creating trade setup with strategy:", shortenForLog(strategyName));
      return runJournalRequest(failureTexts("create trade setup"), () => createTradeSetup(payload));
    });
    registry.register(journalRequests.updateTradeSetup, (_event, argument) => {
      logger.info(
        `📈 IPC: ${journalRequests.updateTradeSetup} called with:`,
        shortenForLog(argument),
      );
      return runJournalRequest(failureTexts("update trade setup"), () =>
        updateTradeSetup(argument),
      );
    });
    registry.register(journalRequests.deleteTradeSetup, (_event, argument) => {
      logger.info(
        `📈 IPC: ${journalRequests.deleteTradeSetup} called with:`,
        shortenForLog(argument),
      );
      return runJournalRequest(failureTexts("delete trade setup"), () =>
        deleteTradeSetup(argument),
      );
    });
  });
}
