import type {
  CataloguedRequest,
  RequestAnswer,
  RequestArguments,
} from "../../../shared/request-catalogue.js";
import { requireHostBridge } from "./host-bridge";

/** Sends one catalogued request through the bridge; without a bridge, fails with the bare bridge-missing text. */
export async function sendHostRequest<Name extends CataloguedRequest>(
  request: Name,
  ...args: RequestArguments<Name>
): Promise<RequestAnswer<Name>> {
  return requireHostBridge().invoke(request, ...args) as Promise<RequestAnswer<Name>>;
}
