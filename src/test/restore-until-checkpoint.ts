// Test child: restores an archive into a data folder and stops at a checkpoint until killed.
import { restoreCheckpoints } from "../../host/services/backup/backup-archive-restore.js";
import { backupService } from "../../host/services/backup/backup-service.js";
import { setDataFolder } from "../../host/shell/data-folder.js";
import { initializeDatabase } from "../lib/database/database-service.js";

/**
 * All three arguments must be non-empty; the third is compared by exact name with each checkpoint
 * the restore reports.
 */
const [dataFolder, archive, checkpoint] = process.argv.slice(2);
if (!dataFolder || !archive || !checkpoint)
  throw new Error("usage: <data folder> <archive> <checkpoint>");
setDataFolder(dataFolder);
await initializeDatabase();
// Set before the restore starts so that no checkpoint passes unseen; one with another name returns
// at once.
restoreCheckpoints.reached = async (reached) => {
  if (reached !== checkpoint) return;
  process.stdout.write("PAUSED\n");
  // A pending promise alone does not keep Node running; this timer does.
  setInterval(() => undefined, 1000);
  await new Promise(() => undefined);
};
const result = await backupService.restoreFromBackup(archive);
process.stdout.write(`DONE ${JSON.stringify(result)}\n`);
