import { readFile, rm } from "node:fs/promises";
import { basename, join } from "node:path";
import { z } from "zod";
import { databaseFileName } from "../../../src/lib/database/journal-database.js";
import { getDataFolder } from "../../shell/data-folder.js";
import { fileStorageService } from "../../utils/file-storage-service.js";
import { schemaProblem } from "../../parse-with-schema.js";
import { writeFileAtomic } from "../write-file-atomic.js";

const restoreMarkerSchema = z.object({
  /**
   * How far a restore got: "prepared" (nothing replaced yet), "replacing-database" (the safety
   * copy exists, the live database may be replaced), "replacing-images" (the image store may
   * be swapped), "complete" (only clean-up is left).
   */
  phase: z.enum(["prepared", "replacing-database", "replacing-images", "complete"]),
  /** Name of the staging folder in the data folder's restore staging folder. */
  stagingFolderName: z.string(),
  hadDatabase: z.boolean(),
  safetyCopyMade: z.boolean(),
  hadImages: z.boolean(),
});

/** The file a restore keeps beside the journal from before it replaces anything. */
export type RestoreMarker = z.infer<typeof restoreMarkerSchema>;

const markerFileName = "restore-in-progress.json";

/** Every path a restore touches, in the data folder in use. */
export function restorePaths(): {
  marker: string;
  database: string;
  incomingDatabase: string;
  safetyCopy: string;
  safetyCopyPartial: string;
  images: string;
  incomingImages: string;
  previousImages: string;
} {
  const folder = getDataFolder();
  const database = join(folder, databaseFileName);
  const safetyCopy = join(folder, "safety-backup-before-restore.db");
  const images = fileStorageService.getBaseStoragePath();
  return {
    marker: join(folder, markerFileName),
    database,
    incomingDatabase: `${database}.restoring`,
    safetyCopy,
    safetyCopyPartial: `${safetyCopy}.partial`,
    images,
    incomingImages: `${images}.restore-incoming`,
    previousImages: `${images}.restore-previous`,
  };
}

/** Where restores unpack archives: inside the data folder, so a start finds what a kill left. */
export function restoreStagingRoot(): string {
  return join(getDataFolder(), "restore-staging");
}

/** The staging folder a marker names; only a "restore-temp-" folder of the staging root. */
export function stagingFolderOf(marker: RestoreMarker): string | null {
  const name = basename(marker.stagingFolderName);
  return name === marker.stagingFolderName && name.startsWith("restore-temp-")
    ? join(restoreStagingRoot(), name)
    : null;
}

export async function writeRestoreMarker(marker: RestoreMarker): Promise<void> {
  await writeFileAtomic(restorePaths().marker, JSON.stringify(marker, null, 2));
}

/** The marker of an interrupted restore, or null when there is none; fails when unreadable. */
export async function readRestoreMarker(): Promise<RestoreMarker | null> {
  let text: string;
  try {
    text = await readFile(restorePaths().marker, "utf8");
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return null;
    throw error;
  }
  const marker = restoreMarkerSchema.safeParse(JSON.parse(text));
  if (!marker.success) {
    throw new Error(
      `The restore marker is not of the expected form (${schemaProblem(marker.error)})`,
    );
  }
  return marker.data;
}

export async function removeRestoreMarker(): Promise<void> {
  await rm(restorePaths().marker, { force: true });
}
