// Counts what the page's loads move over the network, from the browser's own network events.
import type { BrowserContext, CDPSession, Page } from "playwright-core";
import { bridgeScriptPath } from "../../src/shared/bridge-page-records";

export interface TransferredResource {
  url: string;
  type: string;
  /** The status that crossed the network: 304 for a kept file found current. */
  status: number;
  /** Bytes that crossed the network for it, headers included; 0 when it came from the cache. */
  bytes: number;
  /** Its body's bytes once unpacked. */
  bodyBytes: number;
  fromCache: boolean;
}

/** Records every resource the page loads until `take` is called; `take` answers and clears them. */
export async function recordTransfers(context: BrowserContext, page: Page) {
  const cdp: CDPSession = await context.newCDPSession(page);
  const responses = new Map<string, Omit<TransferredResource, "bytes" | "bodyBytes">>();
  // The memory cache reports its hits before their responses.
  const servedFromCache = new Set<string>();
  // A revalidated file is reported with its kept status; the wire's own (304) comes apart.
  const wireStatus = new Map<string, number>();
  const bodyBytes = new Map<string, number>();
  let finished: {
    requestId: string;
    response: Omit<TransferredResource, "bytes" | "bodyBytes">;
    bytes: number;
  }[] = [];
  cdp.on("Network.requestServedFromCache", ({ requestId }) => servedFromCache.add(requestId));
  cdp.on("Network.dataReceived", ({ requestId, dataLength }) =>
    bodyBytes.set(requestId, (bodyBytes.get(requestId) ?? 0) + dataLength),
  );
  cdp.on("Network.responseReceivedExtraInfo", ({ requestId, statusCode }) =>
    wireStatus.set(requestId, statusCode),
  );
  cdp.on("Network.responseReceived", ({ requestId, type, response }) => {
    responses.set(requestId, {
      url: response.url,
      type,
      status: response.status,
      fromCache: servedFromCache.has(requestId) || Boolean(response.fromDiskCache),
    });
  });
  cdp.on("Network.loadingFinished", ({ requestId, encodedDataLength }) => {
    const response = responses.get(requestId);
    if (!response) return;
    responses.delete(requestId);
    finished.push({ requestId, response, bytes: response.fromCache ? 0 : encodedDataLength });
  });
  await cdp.send("Network.enable");
  return {
    /** What finished loading since the last call; called once the page is idle. */
    take(): TransferredResource[] {
      const taken = finished.map(({ requestId, response, bytes }) => ({
        ...response,
        status: wireStatus.get(requestId) ?? response.status,
        bytes,
        bodyBytes: bodyBytes.get(requestId) ?? 0,
      }));
      finished = [];
      return taken;
    },
  };
}

/**
 * Paths of this origin that a load moved again with a body, the page itself and the bridge script
 * (never kept, since each start embeds its own settings) aside.
 */
export function pathsMovedAgain(
  resources: readonly TransferredResource[],
  origin: string,
): string[] {
  return resources
    .filter((resource) => resource.status === 200 && !resource.fromCache)
    .filter((resource) => resource.url.startsWith(`${origin}/`))
    .map((resource) => new URL(resource.url).pathname)
    .filter((path) => path !== "/" && path !== bridgeScriptPath);
}

/** The bytes the scripts moved, or with `unpacked` their bodies' size once unpacked. */
export function scriptBytes(resources: readonly TransferredResource[], unpacked = false): number {
  return resources
    .filter((resource) => resource.type === "Script")
    .reduce((sum, resource) => sum + (unpacked ? resource.bodyBytes : resource.bytes), 0);
}
