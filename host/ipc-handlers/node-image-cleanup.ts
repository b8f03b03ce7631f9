import type { DatabaseWrapper } from "../../src/lib/database/database-service.js";
import { logger } from "../services/logger.js";
import { fileStorageService } from "../utils/file-storage-service.js";

const fileNameOf = (reference: string): string => reference.split(/[/\\]/).pop() ?? "";

/** The file names of the node images that one set-up's stored flow names now. */
export async function nodeImagesOfFlow(
  database: DatabaseWrapper,
  tradeSetupId: number,
): Promise<Set<string>> {
  return new Set((await database.tradeFlows.getNodeImageReferences(tradeSetupId)).map(fileNameOf));
}

/**
 * After a flow change has committed: removes the node-image files among `before` that no flow
 * of the journal names any more. A failure is logged; the change stays done.
 */
export async function removeUnnamedNodeImages(
  database: DatabaseWrapper,
  before: ReadonlySet<string>,
): Promise<void> {
  if (before.size === 0) return;
  try {
    const named = new Set((await database.tradeFlows.getNodeImageReferences()).map(fileNameOf));
    for (const name of before) {
      if (!named.has(name)) await fileStorageService.deleteNodeImage(name);
    }
  } catch (error) {
    logger.warn("Failed to remove node images no flow names", { error });
  }
}

/** Removes the node-image files that a save wrote before it failed. */
export async function removeWrittenNodeImages(paths: readonly string[]): Promise<void> {
  for (const path of paths) await fileStorageService.deleteFile(path);
}
