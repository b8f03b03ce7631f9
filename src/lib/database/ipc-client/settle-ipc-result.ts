import type { IpcResult } from "../../../shared/ipc-result.js";

function isIpcResult(value: unknown): value is IpcResult {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as { success?: unknown }).success === "boolean"
  );
}

/**
 * Runs one small-client request and never fails: the host's answer when it is an
 * `IpcResult`, else {success: false} with the failure's own text or `failureText`.
 */
export async function settleIpcResult<Data>(
  operation: string,
  failureText: string,
  send: () => Promise<IpcResult<Data>>,
): Promise<IpcResult<Data>> {
  try {
    // The host's answer is checked: a handler that answered no record is no success.
    const answer = await send();
    if (isIpcResult(answer)) return answer;
    console.error(`${operation}: the host answered no result record`);
    return { success: false, error: failureText };
  } catch (failure) {
    console.error(`${operation} failed:`, failure);
    const ownText = failure instanceof Error ? failure.message : "";
    return { success: false, error: ownText || failureText };
  }
}
