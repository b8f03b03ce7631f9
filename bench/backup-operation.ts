// One backup operation in a host process of its own, for the backup benchmark: prints
// {"milliseconds", "peakMegabytes"} of the operation. The data folder is TALLYBROOK_DATA_DIR.
import { performance } from "node:perf_hooks";
import { backupService } from "../host/services/backup/backup-service.js";
import { initializeDatabase } from "../src/lib/database/database-service.js";

const [operation, path] = process.argv.slice(2);
await initializeDatabase();
backupService.setMaxBackups(10);
const start = performance.now();
let result: { success: boolean; error?: string };
if (operation === "folder") result = await backupService.createBackup("manual", "benchmark");
else if (operation === "export" && path) result = await backupService.createBackupToPath(path);
else if (operation === "restore" && path) result = await backupService.restoreFromBackup(path);
else throw new Error(`unknown operation ${operation}`);
const milliseconds = performance.now() - start;
if (!result.success) throw new Error(`${operation} failed: ${result.error}`);
const peakMegabytes = process.resourceUsage().maxRSS / 1024;
process.stdout.write(`${JSON.stringify({ milliseconds, peakMegabytes })}\n`);
