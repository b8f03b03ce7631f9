import type {
  CataloguedRequest,
  RequestAnswer,
  RequestArguments,
} from "../../../shared/request-catalogue.js";
import type { RequestName } from "../../../shared/request-names.js";
import { requireHostBridge } from "./host-bridge";

/** Sends a catalogued request with its arguments through the bridge; answers the host's result. */
export function invokeIPC<Name extends CataloguedRequest>(
  request: Name,
  ...args: RequestArguments<Name>
): Promise<RequestAnswer<Name>>;
/** Sends a request the catalogue does not list yet, with its record (or none). */
export function invokeIPC<Answer>(
  request: Exclude<RequestName, CataloguedRequest>,
  record?: unknown,
): Promise<Answer>;
export async function invokeIPC(request: RequestName, ...args: unknown[]): Promise<unknown> {
  const bridge = requireHostBridge(request);
  const sent = args.filter((argument) => argument !== undefined);
  return bridge.invoke(request, ...sent);
}
