import { trustedAddress } from "./trusted-address.js";
import { UpdateClientError } from "./update-client-error.js";

/**
 * Fetches an update address and answers the response when it succeeded and, after any
 * redirect, still came from a trusted address; otherwise drops the body and fails with `code`.
 */
export async function fetchTrusted(url: URL, init: RequestInit, code: string): Promise<Response> {
  const response = await fetch(url, init);
  try {
    trustedAddress(response.url || url);
    if (!response.ok || !response.body) {
      throw new UpdateClientError(`Cannot read ${url.href}: HTTP status ${response.status}`, code);
    }
    return response;
  } catch (error) {
    await response.body?.cancel().catch(() => undefined);
    throw error;
  }
}
