import { describeFailure } from "./describe-failure.js";
import { logger } from "./services/logger.js";
import { application } from "./shell/application.js";
import type { HostPage } from "./shell/host-window.js";
import type { MainWindow } from "./shell/main-window.js";
import { showStartupErrorBox } from "./shell/startup-error-box.js";

const startupErrorBoxDelayMs = 2000;

/**
 * Shows the start-up error box in the main window 2000 ms after a failed start-up; when no page
 * is connected by then, in the first page that connects. Without a window, nothing is shown.
 */
export function scheduleStartupErrorBox(
  failure: unknown,
  getWindow: () => MainWindow | undefined,
): void {
  const { errorType, errorMessage, errorStack } = describeFailure(failure);
  const show = (page: HostPage): void => {
    try {
      showStartupErrorBox(page, {
        errorType,
        errorMessage,
        errorStack,
        isDevelopment: !application.isPackaged,
        platform: process.platform,
        nodeVersion: process.version,
        appPath: process.cwd(),
      });
    } catch (error) {
      logger.error("The start-up error box script could not run in the page", {
        jsError: error instanceof Error ? error.message : String(error),
      });
    }
  };
  const timer = setTimeout(() => {
    const window = getWindow();
    if (!window || window.isDestroyed()) return;
    if (window.hasPage()) {
      show(window.page);
      return;
    }
    const stopWaiting = window.onPageConnected((page) => {
      stopWaiting();
      show(page);
    });
  }, startupErrorBoxDelayMs);
  timer.unref();
}
