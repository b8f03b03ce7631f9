import type { UpdaterBridge } from "./host-bridge-types";

/** The update client's part of the bridge, or undefined when the page has none. */
export function findUpdaterBridge(): UpdaterBridge | undefined {
  return globalThis.hostBridge ? globalThis.shellBridge?.updater : undefined;
}
