import type { RequestName } from "../../../shared/request-names.js";
import { requireHostBridge } from "./host-bridge";

/** Sends one request through the bridge; without a bridge, fails with the bare bridge-missing text. */
export function sendHostRequest(request: RequestName, record: unknown): Promise<unknown> {
  return requireHostBridge().invoke(request, record);
}
