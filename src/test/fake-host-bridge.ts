import type { RequestName } from "../shared/request-names";
import type {
  HostBridgeApi,
  HostEventListener,
} from "../lib/database/ipc-client/host-bridge-types";

export type FakeHandler = (...args: unknown[]) => unknown;

export interface FakeHostBridge {
  bridge: HostBridgeApi;
  /** Every request sent, in order, with its arguments. */
  calls: { name: string; args: unknown[] }[];
  /** Log lines handed to the bridge. */
  logLines: { level: string; message: string; detail: unknown }[];
  /** Serves `name` with `handler` from now on. */
  handle(name: RequestName, handler: FakeHandler): void;
  callsOf(name: RequestName): unknown[][];
  /** Makes `log` fail from now on. */
  failLogs(): void;
  /** Pushes a host event with its payload to the page's listeners. */
  emit(name: string, ...payload: unknown[]): void;
}

/** A host bridge answering from handlers by request name; a name without one fails like the host. */
export function createFakeHostBridge(
  handlers: Partial<Record<RequestName, FakeHandler>> = {},
): FakeHostBridge {
  const served = new Map<string, FakeHandler>(Object.entries(handlers) as [string, FakeHandler][]);
  const calls: FakeHostBridge["calls"] = [];
  const logLines: FakeHostBridge["logLines"] = [];
  let logsFail = false;
  const listeners = new Map<string, Set<HostEventListener>>();

  const bridge: HostBridgeApi = {
    getAppVersion: async () => "0.0.0-test",
    getPlatform: () => "linux",
    getSystemInfo: async () => {
      throw new Error("No system information in tests");
    },
    openFile: async () => null,
    saveFile: async () => false,
    minimizeWindow: () => {},
    maximizeWindow: () => {},
    closeWindow: () => {},
    onWindowEvent: () => {},
    removeAllListeners: () => {},
    invoke: async (name, ...args) => {
      calls.push({ name, args });
      const handler = served.get(name);
      if (!handler) throw new Error(`No handler registered for '${name}'`);
      return handler(...args);
    },
    on: (name, listener) => {
      const set = listeners.get(name) ?? new Set();
      set.add(listener);
      listeners.set(name, set);
      return () => set.delete(listener);
    },
    removeIpcListeners: (name) => listeners.delete(name),
    onModelDownloadProgress: () => () => {},
    log: async (level, message, detail) => {
      if (logsFail) throw new Error("The host did not take the log line");
      logLines.push({ level, message, detail });
    },
  };

  return {
    bridge,
    calls,
    logLines,
    handle: (name, handler) => served.set(name, handler),
    callsOf: (name) => calls.filter((call) => call.name === name).map((call) => call.args),
    failLogs: () => {
      logsFail = true;
    },
    emit: (name, ...payload) => {
      for (const listener of listeners.get(name) ?? []) {
        (listener as (event: unknown, ...args: unknown[]) => void)({}, ...payload);
      }
    },
  };
}

/** Puts `fake` on the page as `hostBridge` (or removes the bridge with undefined). */
export function installHostBridge(fake: FakeHostBridge | undefined): void {
  globalThis.hostBridge = fake?.bridge;
}
