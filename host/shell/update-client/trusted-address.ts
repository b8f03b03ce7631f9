import { isIP } from "node:net";
import { UpdateClientError } from "./update-client-error.js";

function isLoopbackHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, "");
  if (host === "localhost") return true;
  if (isIP(host) === 4) return host.startsWith("127.");
  return host === "::1";
}

/** Parses a feed or release address; only https, or plain http to a loopback address, passes. */
export function trustedAddress(address: string | URL, base?: string | URL): URL {
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    throw new UpdateClientError(
      `Invalid update address: ${String(address)}`,
      "ERR_UPDATER_INVALID_URL",
    );
  }
  if (url.protocol === "https:") return url;
  if (url.protocol === "http:" && isLoopbackHost(url.hostname)) return url;
  throw new UpdateClientError(
    `Update addresses must use https (plain http only to a loopback address): ${url.origin}`,
    "ERR_UPDATER_INSECURE_URL",
  );
}

/** The address of a file in the feed folder at `baseUrl`. */
export function feedFileAddress(baseUrl: string, fileName: string): URL {
  const base = trustedAddress(baseUrl);
  if (!base.pathname.endsWith("/")) base.pathname += "/";
  return trustedAddress(fileName, base);
}
