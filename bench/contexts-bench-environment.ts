// Imported first by the contexts benchmark: the host's logger is made when its module loads,
// so the data folder and the production mode (info level, no console) must be set before.
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

export const benchDataFolder = mkdtempSync(join(tmpdir(), "contexts-bench-"));
process.env.TALLYBROOK_DATA_DIR = benchDataFolder;
process.env.NODE_ENV = "production";
