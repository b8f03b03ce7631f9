/*
 * Answers two maintenance requests about stored image references: one reports them with their
 * issues, the other rewrites addresses of the older local image service into the custom protocol.
 * Both walk the set-ups first and the stored flows second, and both read node images through
 * `nodeImagesOf`. The rewrite sends each reference through `convertImageReference`, which gives
 * its own results back unchanged, so the request can be repeated. `runMaintenanceRequest` wraps
 * both, so a failure that is not handled per record is logged and reaches the caller with a label.
 */
import { getDatabase, type DatabaseWrapper } from "../../src/lib/database/database-service.js";
import type {
  ImageUrlDebugReport,
  ImageUrlMigrationResult,
} from "../../src/shared/image-reference-report.js";
import type { TradeSetupChanges } from "../../src/shared/trade-setup-records.js";
import { journalRequests } from "../../src/shared/request-names.js";
import { logger } from "../services/logger.js";
import { requestRegistry, type RequestRegistry } from "../shell/request-registry.js";
import { CUSTOM_PROTOCOL, IMAGE_API_PATH, OLD_IMAGE_HOSTS } from "../utils/image-constants.js";
import { tradeSetupRequestQueue } from "./trade-setup-request-queue.js";

/**
 * Host and path without a scheme, so a match does not depend on how the address begins.
 */
const oldReferenceMarks = OLD_IMAGE_HOSTS.map((host) => `${host}${IMAGE_API_PATH}`);

/** Whether a reference is an image address of the older local image service. */
function isOldImageReference(reference: string): boolean {
  // Matches anywhere in the text, so an address with something in front of it counts as well.
  return oldReferenceMarks.some((mark) => reference.includes(mark));
}

/**
 * The image URL of an older reference: the protocol and whatever follows the last older
 * host and path, so the result is never converted again. Other references stay as they are.
 */
export function convertImageReference(reference: string): string {
  if (!reference || !isOldImageReference(reference)) return reference;
  // Finds where the last mark ends. For `old("main-1.png")` in the tests, the mark starts at 7 and
  // is 26 characters long, so `end` is 33 and the slice gives "main-1.png". A mark that does not
  // occur gives -1, which cannot win, because the check above ensures that at least one mark
  // occurs.
  const end = Math.max(
    ...oldReferenceMarks.map((mark) => {
      // The last occurrence matters for nested addresses: cutting after the first one would leave
      // an older address in the result.
      const at = reference.lastIndexOf(mark);
      return at < 0 ? -1 : at + mark.length;
    }),
  );
  const fileName = reference.slice(end);
  // With nothing after the mark there is no file to name, so the reference is kept instead of
  // becoming a bare protocol.
  return fileName ? `${CUSTOM_PROTOCOL}${fileName}` : reference;
}

/** The failure's kind and message, e.g. "Error: Database not initialized". */
function describeFailure(failure: unknown): string {
  return failure instanceof Error ? `${failure.name}: ${failure.message}` : String(failure);
}

/**
 * Logs a failure and throws a new one that starts with the label and keeps the first failure as
 * its cause. The label appears in both the log line and the message that the tests compare.
 */
async function runMaintenanceRequest<T>(
  failureLabel: "Debug failed" | "Migration failed",
  work: () => Promise<T>,
): Promise<T> {
  try {
    // The `await` is needed here: returning the promise directly would let a rejection pass by the
    // catch.
    return await work();
  } catch (failure) {
    logger.error(`❌ ${failureLabel}:`, { error: failure });
    throw new Error(`${failureLabel}: ${describeFailure(failure)}`, { cause: failure });
  }
}

/** The node images of one stored flow: every node whose form holds a non-empty `nodeImage`. */
async function nodeImagesOf(
  database: DatabaseWrapper,
  tradeSetupId: number,
): Promise<{ nodeId: string; imageUrl: string }[]> {
  // A set-up without a stored flow counts as having no node images, which is not a failure.
  const flow = await database.tradeFlows.loadTradeFlow(tradeSetupId);
  if (!flow) return [];
  return flow.nodes.flatMap((node) => {
    // The form data is treated as unknown, so null data or an image that is not a text leads to no
    // entry instead of an exception.
    const image: unknown = (node.data as { nodeImage?: unknown } | null)?.nodeImage;
    // A blank text such as "   " passes this check, which lets the report raise it as an empty
    // node image.
    return typeof image === "string" && image !== "" ? [{ nodeId: node.id, imageUrl: image }] : [];
  });
}

/**
 * Collects the report without writing to the database. A set-up's values are listed even when they
 * raise an issue, while an unreadable flow shows up as an issue alone.
 */
async function debugImageUrls(): Promise<ImageUrlDebugReport> {
  logger.info("🔍 Debugging image URLs in database...");
  // Fetched inside the request, so a database that is not open becomes a labelled failure of this
  // request and does not disturb registration.
  const database = getDatabase();
  const report: ImageUrlDebugReport = { tradeSetups: [], tradeFlows: [], issues: [] };

  for (const setup of await database.tradeSetups.getAllTradeSetups()) {
    const { id, imageUrl, supportingImages } = setup;
    report.tradeSetups.push({ id, imageUrl, supportingImages });
    if (!imageUrl || imageUrl.trim() === "") {
      // A blank image ends the checks for this set-up, so it gets one issue at most.
      report.issues.push(`Trade setup ${id}: Empty main image URL`);
    } else if (
      OLD_IMAGE_HOSTS.some((host) => imageUrl.includes(host)) &&
      !imageUrl.includes(CUSTOM_PROTOCOL)
    ) {
      // The test looks for the host alone, not for the image path. An address on an older host
      // under another path is therefore reported here although the rewrite leaves it as it is.
      report.issues.push(`Trade setup ${id}: Unexpected image URL format: ${imageUrl}`);
    }
  }

  for (const tradeSetupId of await database.tradeFlows.getTradeFlowSetupIds()) {
    // The try is inside the loop, so one unreadable flow becomes an issue and the next flows are
    // still examined.
    try {
      const nodeImages = await nodeImagesOf(database, tradeSetupId);
      for (const { nodeId, imageUrl } of nodeImages) {
        if (imageUrl.trim() === "") {
          report.issues.push(`Trade flow ${tradeSetupId}, node ${nodeId}: Empty node image URL`);
        }
      }
      if (nodeImages.length > 0) report.tradeFlows.push({ tradeSetupId, nodeImages });
    } catch {
      report.issues.push(`Trade flow ${tradeSetupId}: Error parsing flow data`);
    }
  }

  logger.info("🔍 Debug results:", report);
  return report;
}

/** The supporting-chart list of a set-up, as stored or as an already read list. */
function supportingList(value: unknown): string[] {
  // Invalid JSON throws here, and a value that is not a list of texts throws just below. The
  // caller handles both in the same way.
  const list: unknown = typeof value === "string" ? JSON.parse(value) : value;
  if (!Array.isArray(list) || !list.every((entry) => typeof entry === "string")) {
    throw new Error("Supporting images are not a JSON array of texts");
  }
  return list as string[];
}

/**
 * Logs just the references that really change, so a repeated run adds no conversion lines.
 */
function convertLogged(reference: string, kind: "main" | "supporting" | "node"): string {
  const converted = convertImageReference(reference);
  if (converted !== reference) {
    logger.info(`  Converting ${kind} image: ${reference} -> ${converted}`);
  }
  return converted;
}

/** The changes that turn a set-up's older references into image URLs; none when nothing changes. */
function setupImageChanges(setup: {
  id: number;
  imageUrl: string;
  supportingImages: unknown;
}): TradeSetupChanges {
  const changes: TradeSetupChanges = {};
  if (setup.imageUrl) {
    const imageUrl = convertLogged(setup.imageUrl, "main");
    if (imageUrl !== setup.imageUrl) changes.imageUrl = imageUrl;
  }
  if (setup.supportingImages) {
    // Covers the supporting list alone. A main image change found above is still returned when the
    // list cannot be read, so the set-up is partly converted and its list stays untouched.
    try {
      const list = supportingList(setup.supportingImages);
      const converted = list.map((reference) => convertLogged(reference, "supporting"));
      // Compares the parsed lists and not the stored text. A list stored with extra spaces but
      // nothing to convert is therefore not rewritten merely for its format.
      if (JSON.stringify(converted) !== JSON.stringify(list)) {
        changes.supportingImages = JSON.stringify(converted);
      }
    } catch (error) {
      logger.error(`Error parsing supporting images for setup ${setup.id}:`, { error });
    }
  }
  return changes;
}

/**
 * Rewrites the set-ups first, then the node images of the flows. `updatedCount` goes by record: a
 * set-up with three converted references adds 1, and its flow adds another 1 if it changes too. A
 * failure while handling a set-up ends the request, whereas a failing flow is logged and passed
 * over.
 */
async function migrateImageUrls(): Promise<ImageUrlMigrationResult> {
  logger.info("🔄 Starting image URL migration...");
  let updatedCount = 0;
  logger.info("📈 Migrating trade setup main images...");
  const database = getDatabase();

  for (const { id } of await database.tradeSetups.getAllTradeSetups()) {
    // Each set-up is read again in its turn, so a change that arrived meanwhile is kept.
    await tradeSetupRequestQueue.run(id, async () => {
      const setup = await database.tradeSetups.getTradeSetupById(id);
      // The ids were listed before this turn came, so the set-up may be gone by now.
      if (!setup) return;
      const changes = setupImageChanges(setup);
      // Without this return an unchanged set-up would be written and counted, and a second run
      // could not report 0.
      if (Object.keys(changes).length === 0) return;
      await database.tradeSetups.updateTradeSetup(id, changes);
      // Counted after the write has succeeded, as for the flows below.
      updatedCount += 1;
    });
  }

  logger.info("🔄 Migrating trade flow node images...");
  for (const tradeSetupId of await database.tradeFlows.getTradeFlowSetupIds()) {
    // Queued under the set-up's id, the same key as in the first pass, because a flow belongs to a
    // set-up.
    await tradeSetupRequestQueue.run(tradeSetupId, async () => {
      try {
        // Holds the changed nodes alone, from node id to new reference. An empty map means that
        // there is nothing to write.
        const images = new Map<string, string>();
        for (const { nodeId, imageUrl } of await nodeImagesOf(database, tradeSetupId)) {
          const converted = convertLogged(imageUrl, "node");
          if (converted !== imageUrl) images.set(nodeId, converted);
        }
        if (images.size === 0) return;
        await database.tradeFlows.replaceNodeImages(tradeSetupId, images);
        updatedCount += 1;
      } catch (error) {
        // Logged and not rethrown, so the remaining flows still get their turn and this one is not
        // counted.
        logger.error(`Error processing trade flow ${tradeSetupId}:`, { error });
      }
    });
  }

  logger.info(`✅ Migration completed! Updated ${updatedCount} records.`);
  return { success: true, updatedCount };
}

/** Registers the image-reference report and rewrite; a failure to register reaches the caller. */
export function setupMigrationHandlers(registry: RequestRegistry = requestRegistry): void {
  logger.info("🔧 Setting up migration IPC handlers...");
  // Hands over a function, so no database work happens until the request arrives.
  registry.register(journalRequests.debugImageUrls, () =>
    runMaintenanceRequest("Debug failed", debugImageUrls),
  );
  registry.register(journalRequests.migrateImageUrls, () =>
    runMaintenanceRequest("Migration failed", migrateImageUrls),
  );
}
