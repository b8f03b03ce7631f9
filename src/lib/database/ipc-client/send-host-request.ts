import type {
  CataloguedRequest,
  RequestAnswer,
  RequestArguments,
} from "../../../shared/request-catalogue.js";
import type { RequestName } from "../../../shared/request-names.js";
import { requireHostBridge } from "./host-bridge";

/** Sends one catalogued request through the bridge; without a bridge, fails with the bare bridge-missing text. */
export function sendHostRequest<Name extends CataloguedRequest>(
  request: Name,
  ...args: RequestArguments<Name>
): Promise<RequestAnswer<Name>>;
/** Sends one request the catalogue does not list yet. */
export function sendHostRequest(
  request: Exclude<RequestName, CataloguedRequest>,
  record: unknown,
): Promise<unknown>;
export function sendHostRequest(request: RequestName, ...args: unknown[]): Promise<unknown> {
  return requireHostBridge().invoke(request, ...args);
}
