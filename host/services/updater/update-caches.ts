import { existsSync } from "node:fs";
import { rm } from "node:fs/promises";
import { join } from "node:path";
import type { UpdateClient } from "../../shell/update-client/update-client.js";
import { errorMessage } from "./error-message.js";
import { logger } from "../logger.js";

/** The update caches a damaged download may sit in; the last one is the update client's own. */
export function updateCacheFolders(
  home: string,
  temp: string,
  client: UpdateClient | null,
): string[] {
  const folders = [
    join(home, "Library", "Caches", "tallybrook-updater"),
    join(home, "Library", "Application Support", "tallybrook-updater"),
    join(temp, "tallybrook-updater"),
  ];
  if (client) folders.push(client.cacheFolder);
  return folders;
}

/** Removes every cache folder that exists, then the client's own cached state. */
export async function clearUpdateCaches(
  folders: string[],
  client: UpdateClient | null,
): Promise<void> {
  let cleared = 0;
  for (const folder of folders) {
    if (!existsSync(folder)) continue;
    try {
      await rm(folder, { recursive: true, force: true });
      logger.info(`🗑️ Cleared cache: ${folder}`);
      cleared += 1;
    } catch (error) {
      logger.info(`⚠️ Failed to clear cache ${folder}:`, errorMessage(error));
    }
  }
  logger.info(`✅ Cleared ${cleared} cache directories`);
  if (!client) return;
  try {
    await client.clearCache();
    logger.info("🧹 Cleared the update client's internal cache");
  } catch (error) {
    logger.info("⚠️ Could not clear internal cache:", errorMessage(error));
  }
}
