/** The answer of the trade-flow and sub-event requests, and of their clients on any failure. */
export interface IpcResult<Data = unknown> {
  success: boolean;
  data?: Data;
  error?: string;
}
