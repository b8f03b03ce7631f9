// Host entry until the full start-up sequence lands: the shell, the requests, the window.
import { applicationRequests } from "../src/shared/request-names.js";
import { setupAllIpcHandlers } from "./ipc-handlers/setup-all-ipc-handlers.js";
import { logger } from "./services/logger.js";
import { application } from "./shell/application.js";
import { createMenu } from "./shell/application-menu.js";
import { createWindow } from "./shell/create-window.js";
import { requestRegistry } from "./shell/request-registry.js";
import { startShell } from "./shell/start-shell.js";

const shell = await startShell();
if (!shell) process.exit(0);

setupAllIpcHandlers();
requestRegistry.register(applicationRequests.getAppVersion, () => application.getVersion());
createMenu();
createWindow();
logger.info("Tallybrook host started");
