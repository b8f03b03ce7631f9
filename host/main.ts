// The host's entry: what loads in which order, then the start once the platform is ready.
// Database start-up loads the logger first, so the logger takes its settings from the
// environment as the process was launched, before the environment file is read.
import "../src/lib/database/database-service.js";
import { loadEnvironmentFile } from "./load-environment-file.js";
import { logger } from "./services/logger.js";

loadEnvironmentFile();
// Loaded after the environment file, so that its settings (the update feed) apply.
await import("./ipc-handlers/setup-all-ipc-handlers.js");
await import("./services/app-updater.js");
// The image URL scheme needs no registration: the shell's server answers "/trading-image/".
const { startApplication } = await import("./start-application.js");

try {
  const started = await startApplication();
  // Another host runs for this data folder and has opened its window.
  if (!started) process.exit(0);
} catch (error) {
  logger.error("The host could not start", { error });
  process.stderr.write(`Tallybrook could not start: ${String(error)}\n`);
  process.exitCode = 1;
  setTimeout(() => process.exit(1), 500).unref();
}
