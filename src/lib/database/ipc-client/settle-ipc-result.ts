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
  send: () => Promise<unknown>,
): Promise<IpcResult<Data>> {
  try {
    const answer = await send();
    if (isIpcResult(answer)) return answer as IpcResult<Data>;
    console.error(`${operation}: the host answered no result record`);
    return { success: false, error: failureText };
  } catch (failure) {
    console.error(`${operation} failed:`, failure);
    const ownText = failure instanceof Error ? failure.message : "";
    return { success: false, error: ownText || failureText };
  }
}
