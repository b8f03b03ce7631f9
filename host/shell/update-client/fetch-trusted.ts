import { trustedAddress } from "./trusted-address.js";
import { UpdateClientError } from "./update-client-error.js";

const maxRedirects = 5;

function isRedirect(status: number): boolean {
  return status >= 300 && status < 400;
}

/**
 * Fetches an update address, following each redirect only after its address passed the same
 * trust rule (no connection is ever made to an untrusted one), and answers a response that
 * succeeded; otherwise drops the body and fails with `code`.
 */
export async function fetchTrusted(url: URL, init: RequestInit, code: string): Promise<Response> {
  let address = trustedAddress(url);
  for (let hop = 0; ; hop += 1) {
    const response = await fetch(address, { ...init, redirect: "manual" });
    try {
      const location = response.headers.get("location");
      if (isRedirect(response.status) && location !== null) {
        if (hop >= maxRedirects) {
          throw new UpdateClientError(`Too many redirects from ${url.href}`, code);
        }
        address = trustedAddress(location, address);
        await response.body?.cancel();
        continue;
      }
      if (!response.ok || !response.body) {
        throw new UpdateClientError(
          `Cannot read ${url.href}: HTTP status ${response.status}`,
          code,
        );
      }
      return response;
    } catch (error) {
      await response.body?.cancel().catch(() => undefined);
      throw error;
    }
  }
}
