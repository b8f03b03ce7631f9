import type {
  CataloguedRequest,
  RequestAnswer,
  RequestArguments,
} from "../../../shared/request-catalogue.js";
import { requireHostBridge } from "./host-bridge";

/** Sends a catalogued request with its arguments through the bridge; answers the host's result. */
export async function invokeIPC<Name extends CataloguedRequest>(
  request: Name,
  ...args: RequestArguments<Name>
): Promise<RequestAnswer<Name>> {
  const bridge = requireHostBridge(request);
  const sent = args.filter((argument) => argument !== undefined);
  return bridge.invoke(request, ...sent) as Promise<RequestAnswer<Name>>;
}
