/*
 * Builds the objects through which page code reaches the host, and puts them on the page. Each
 * member translates a call into a request, a one-way message or a listener on the connection,
 * using the names from the configuration. Requests hand back the connection's answer, while event
 * listeners are stored in the connection under their event's name. The connection itself is never
 * a member, so page code gets only these functions.
 */
import type { BridgePageConfig } from "./bridge-page-config.js";
import type { BridgePage } from "./bridge-page.js";
import type { HostConnection } from "./host-connection.js";

/** The page-facing members of the bridge, frozen; the socket stays inside the connection. */
export function createBridges(config: BridgePageConfig, connection: HostConnection) {
  const { requests, events, updater, messages } = config;
  const request = (name: unknown, args: unknown[]) => connection.request(name, args);
  // The listener gets a record with the event's name ahead of the values: values 1 and 2 for "x"
  // arrive as `({ name: "x" }, 1, 2)`.
  const onRecord = (name: string, listener: (...values: unknown[]) => void) =>
    connection.addListener(name, (args) => listener(Object.freeze({ name }), ...args));
  // Passes on the first value alone, without the record; further values are dropped.
  const onPayload = (name: string, listener: (payload: unknown) => void) =>
    connection.addListener(name, (args) => listener(args[0]));

  const hostBridge = Object.freeze({
    getAppVersion: () => request(requests.getAppVersion, []),
    getPlatform: () => config.platform,
    getSystemInfo: () => request(requests.getSystemInfo, []),
    openFile: () => request(requests.openFile, []),
    saveFile: (content: unknown) => request(requests.saveFile, [content]),
    minimizeWindow: () => connection.sendMessage(messages.minimizeWindow, []),
    maximizeWindow: () => connection.sendMessage(messages.maximizeWindow, []),
    closeWindow: () => connection.sendMessage(messages.closeWindow, []),
    // Returns nothing, so a listener added here is removed by event name, through
    // `removeAllListeners`.
    onWindowEvent: (listener: (kind: unknown) => void) => {
      onPayload(events.windowEvent, listener);
    },
    removeAllListeners: () => connection.removeListeners(events.windowEvent),
    invoke: (name: unknown, ...args: unknown[]) => request(name, args),
    on: (name: string, listener: (...values: unknown[]) => void) => {
      // Cleared after the first use, so calling the returned function again does nothing.
      let unsubscribe: (() => void) | undefined = onRecord(name, listener);
      return () => {
        unsubscribe?.();
        unsubscribe = undefined;
      };
    },
    removeIpcListeners: (name: string) => connection.removeListeners(name),
    onModelDownloadProgress: (listener: (progress: unknown) => void) =>
      onPayload(events.modelDownloadProgress, listener),
    // The host's answer is replaced by undefined; a failed request still rejects.
    log: (level: unknown, message: unknown, meta?: unknown) =>
      request(requests.log, [level, message, meta]).then(() => undefined),
  });

  const updaterBridge = Object.freeze({
    checkForUpdates: () => request(updater.checkForUpdates, []),
    downloadUpdate: () => request(updater.downloadUpdate, []),
    installAndRestart: () => request(updater.installAndRestart, []),
    getStatus: () => request(updater.getStatus, []),
    onCheckingForUpdate: (listener: (...values: unknown[]) => void) => {
      onRecord(events.checkingForUpdate, listener);
    },
    onUpdateAvailable: (listener: (payload: unknown) => void) => {
      onPayload(events.updateAvailable, listener);
    },
    onUpdateNotAvailable: (listener: (payload: unknown) => void) => {
      onPayload(events.updateNotAvailable, listener);
    },
    onError: (listener: (payload: unknown) => void) => {
      onPayload(events.updaterError, listener);
    },
    onDownloadProgress: (listener: (payload: unknown) => void) => {
      onPayload(events.downloadProgress, listener);
    },
    onUpdateDownloaded: (listener: (payload: unknown) => void) => {
      onPayload(events.updateDownloaded, listener);
    },
    onRetryNeeded: (listener: (payload: unknown) => void) => {
      onPayload(events.retryNeeded, listener);
    },
  });

  const shellMembers: Record<string, unknown> = { updater: updaterBridge };
  // Only the exact value "development" adds these members; an undefined environment leaves them
  // out.
  if (config.nodeEnv === "development") {
    shellMembers.debug = Object.freeze({
      send: (name: unknown, ...args: unknown[]) => connection.sendMessage(name, args),
      invoke: (name: unknown, ...args: unknown[]) => request(name, args),
    });
  }
  // Freezing is shallow, which is why the nested `updater` and `debug` objects are frozen on their
  // own.
  return { hostBridge, shellBridge: Object.freeze(shellMembers) };
}

/** Puts the bridges on the page as read-only properties. */
export function exposeBridges(page: BridgePage, bridges: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(bridges)) {
    try {
      // Without `writable` or `configurable` the property can be neither reassigned nor deleted.
      // Defining a name again with another object throws, which is logged, and the remaining
      // bridges are still exposed.
      Object.defineProperty(page, name, { value, enumerable: true });
    } catch (error) {
      page.console.error(`Failed to expose ${name}:`, error);
    }
  }
}
