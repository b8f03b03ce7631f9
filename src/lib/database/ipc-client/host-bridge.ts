import type { HostBridgeApi } from "./host-bridge-types";

const hostBridgeMissingText = "Host bridge is not available";

/** The host bridge of the page, or a failure saying it is missing (naming the request, if given). */
export function requireHostBridge(requestName?: string): HostBridgeApi {
  const bridge = globalThis.hostBridge;
  if (!bridge) {
    throw new Error(
      requestName ? `${hostBridgeMissingText} (request "${requestName}")` : hostBridgeMissingText,
    );
  }
  return bridge;
}
