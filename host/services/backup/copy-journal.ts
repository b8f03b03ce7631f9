import { join } from "node:path";
import type { DatabaseCopyInfo, ImageCopyInfo } from "../../../src/shared/backup-records.js";
import { copyImageStore } from "./copy-image-store.js";
import { copyJournalDatabase, type JournalCopyOptions } from "./copy-journal-database.js";
import type { EntrySelection } from "./tree-copy-control.js";

export interface JournalCopyInfo {
  databaseInfo: DatabaseCopyInfo;
  imageInfo: ImageCopyInfo;
}

export interface CopyJournalOptions extends JournalCopyOptions {
  /** The image store's entries to copy; all when left out. */
  imageSelection?: EntrySelection;
}

/**
 * Copies the journal database into `folder`'s existing "database" sub-folder and the image
 * store (only `imageSelection`'s entries, when given) into its "images" sub-folder, both at
 * once. The compaction holds up the host's thread, so it starts once the image copy has work
 * queued that needs no thread of the host. Fails, once both have ended, with the database's
 * failure first.
 */
export async function copyJournal(
  folder: string,
  { imageSelection, ...databaseOptions }: CopyJournalOptions = {},
): Promise<JournalCopyInfo> {
  let imagesSaturated = (): void => {};
  const saturated = new Promise<void>((resolve) => (imagesSaturated = resolve));
  const images = copyImageStore(join(folder, "images"), {
    onSaturated: imagesSaturated,
    selection: imageSelection,
  });
  const database = Promise.race([
    saturated,
    images.then(
      () => undefined,
      () => undefined,
    ),
  ]).then(() => copyJournalDatabase(join(folder, "database"), databaseOptions));
  const [databaseCopy, imagesCopy] = await Promise.allSettled([database, images]);
  if (databaseCopy.status === "rejected") throw databaseCopy.reason;
  if (imagesCopy.status === "rejected") throw imagesCopy.reason;
  return { databaseInfo: databaseCopy.value, imageInfo: imagesCopy.value };
}
