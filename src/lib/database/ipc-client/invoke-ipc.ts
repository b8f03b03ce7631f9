import type { RequestName } from "../../../shared/request-names.js";
import { requireHostBridge } from "./host-bridge";

/** Sends one request with its record (or none) through the bridge and answers the host's result. */
export async function invokeIPC<Answer>(request: RequestName, record?: unknown): Promise<Answer> {
  const bridge = requireHostBridge(request);
  const answer = record === undefined ? bridge.invoke(request) : bridge.invoke(request, record);
  return (await answer) as Answer;
}
