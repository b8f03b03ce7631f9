// A real host for the browser tests: the shell as start-up wires it, plus a few test requests.
import { setupAllIpcHandlers } from "../../host/ipc-handlers/setup-all-ipc-handlers.js";
import { application } from "../../host/shell/application.js";
import type { BridgeConnection } from "../../host/shell/bridge-server.js";
import { createMenu } from "../../host/shell/application-menu.js";
import { createWindow, getMainWindow } from "../../host/shell/create-window.js";
import { showSaveDialog } from "../../host/shell/dialogs.js";
import { showMessageBox } from "../../host/shell/message-box.js";
import { requestRegistry, type RequestRegistry } from "../../host/shell/request-registry.js";
import { startShell } from "../../host/shell/start-shell.js";
import { showStartupErrorBox } from "../../host/shell/startup-error-box.js";
import { applicationRequests } from "../../src/shared/request-names.js";
import { testRequests, type TestRequestCatalogue } from "./test-requests.js";

const shell = await startShell();
// A falsy shell ends the process with code 0 before any request is registered; a `startHost` still
// waiting for the launch URL then rejects with "Host ended (0)".
if (!shell) process.exit(0);

// The host's own registry serves the test requests too, though its catalogue does not list them.
const testRegistry = requestRegistry as unknown as RequestRegistry<TestRequestCatalogue>;

testRegistry.register(testRequests.echo, (_event, ...args) => args);
// Throws inside the handler, so a test can see how a failure reaches the page: "x" gives "handler
// failed: x".
testRegistry.register(testRequests.fail, (_event, text) => {
  throw new Error(`handler failed: ${String(text)}`);
});
// The first argument names the event and the rest are its payload; with no main window nothing is
// sent and no error is raised.
testRegistry.register(testRequests.emit, (_event, name, ...args) => {
  getMainWindow()?.page.sendEvent(String(name), ...args);
});
// This promise never settles, so the request stays pending for as long as the host runs.
testRegistry.register(testRequests.wait, () => new Promise(() => undefined));
// Closes the asking page's socket soon after answering, as a host that drops it would.
testRegistry.register(testRequests.dropPage, (event) => {
  // The 50 ms delay lets the handler return first; closing at once could cut off its answer.
  setTimeout(() => (event.sender as BridgeConnection).close(1011, "Dropped"), 50);
});
testRegistry.register(testRequests.messageBox, async (_event, message) => {
  const window = getMainWindow();
  if (!window) throw new Error("no window");
  // Both ids are indexes into `buttons`, so 1 means "Install Later"; the page receives only the
  // chosen index.
  const { response } = await showMessageBox(window, {
    type: "info",
    title: "Update Ready",
    message: String(message),
    detail: "Restart now or later.",
    buttons: ["Install Now", "Install Later"],
    defaultId: 1,
    cancelId: 1,
  });
  return response;
});
testRegistry.register(testRequests.saveDialog, () =>
  showSaveDialog({
    title: "Choose Backup Location",
    defaultPath: "quillmarsh-backup-2026-01-01.zip",
    filters: [
      { name: "ZIP Files", extensions: ["zip"] },
      { name: "All Files", extensions: ["*"] },
    ],
  }),
);

// Shown to the page that asked, through `event.sender`, not to the main window as `messageBox` is.
testRegistry.register(testRequests.startupError, (event, message) =>
  showStartupErrorBox(event.sender, {
    errorType: "Error",
    errorMessage: String(message),
    errorStack: "Error: at start",
    isDevelopment: true,
    platform: process.platform,
    nodeVersion: process.version,
    appPath: process.cwd(),
  }),
);

setupAllIpcHandlers();
requestRegistry.register(applicationRequests.getAppVersion, () => application.getVersion());
createMenu();
// Comes after all the registrations above, so the window's page finds their handlers in place.
createWindow();
