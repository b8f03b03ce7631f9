/** The reply envelope of the trade-flow and sub-event requests. */
export interface IpcResult<T = unknown> {
  success: boolean;
  /** The result, when `success` is true and the request has one. */
  data?: T;
  /** The failure text, when `success` is false (set by the interface's clients). */
  error?: string;
}
