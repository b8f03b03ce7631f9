import type { IpcResult } from "../../shared/ipc-result.js";

/** The answer's `data`, or a failure with its `error` text (else `failureText`). */
export function unwrapIpcResult<Data>(
  result: IpcResult<Data>,
  failureText: string,
): Data | undefined {
  if (!result.success) throw new Error(result.error || failureText);
  return result.data;
}
