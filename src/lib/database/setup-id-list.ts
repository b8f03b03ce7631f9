/**
 * The condition of a bulk read over the set-ups of a list, bound as one JSON array text, so
 * that one prepared statement serves any number of set-ups.
 */
export const inSetupIdList = "trade_setup_id IN (SELECT value FROM json_each(?))";

/** The bound value of `inSetupIdList`. */
export function setupIdList(tradeSetupIds: readonly number[]): string {
  return JSON.stringify(tradeSetupIds);
}
