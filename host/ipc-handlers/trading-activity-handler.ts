import { getDatabase } from "../../src/lib/database/database-service.js";
import { readTradingActivity } from "../../src/lib/database/trading-activity-reader.js";
import type { TradingActivityReply } from "../../src/shared/trading-activity-types.js";

/** Every set-up's activity facts as rows; the request takes no argument. */
export function getTradingActivity(argument: unknown): TradingActivityReply {
  if (argument !== undefined && argument !== null) {
    throw new Error("The trading activity request takes no argument");
  }
  return readTradingActivity(getDatabase().database.sqlite);
}
