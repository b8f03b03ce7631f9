import type { Page, WebSocketRoute } from "playwright-core";
import { hostSocketWorkerName } from "../../src/bridge-script/host-socket";

/**
 * Routes the page's bridge socket through the test. The socket normally runs in a worker,
 * where no route reaches it: the page is made to refuse that worker, so that the bridge opens
 * its socket on the page's thread, as it does wherever the worker cannot start.
 */
export async function routeBridgeSocket(
  page: Page,
  handler: (socket: WebSocketRoute) => void,
): Promise<void> {
  await page.addInitScript((name) => {
    const PageWorker = window.Worker;
    window.Worker = class extends PageWorker {
      constructor(url: string | URL, options?: WorkerOptions) {
        if (options?.name === name) throw new DOMException("Refused by the test", "SecurityError");
        super(url, options);
      }
    };
  }, hostSocketWorkerName);
  await page.routeWebSocket(/\/bridge$/, handler);
}
