import { isRecord } from "../../src/shared/is-record.js";
import { parseRequestId } from "./parse-request-id.js";

/** The fields of a request's argument record; no fields when the argument is not a record. */
export function requestFields(args: unknown): Record<string, unknown> {
  return isRecord(args) ? args : {};
}

/** The id by the request id rule, or a failure with the request's own `message`. */
export function requiredId(value: unknown, message: string): number {
  const id = parseRequestId(value);
  if (id === null) throw new Error(message);
  return id;
}

/** The set-up id of a request's argument record (field "tradeSetupId"), by the request id rule. */
export function requiredTradeSetupId(args: unknown): number {
  return requiredId(requestFields(args).tradeSetupId, "Invalid trade setup ID");
}
