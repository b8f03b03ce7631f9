/*
 * Times four successive reads of the trading activity over one database connection, printing each
 * result's length and its milliseconds, so first and repeated reads can be compared.
 */
import { performance } from "node:perf_hooks";
import { DatabaseWrapper } from "./src/lib/database/database-service.js";
import { readTradingActivity } from "./src/lib/database/trading-activity-reader.js";
const db = new DatabaseWrapper("/tmp/dr/j60.db");
for (let i = 0; i < 4; i++) {
  const t = performance.now();
  const list = readTradingActivity(db.database.sqlite);
  console.log(list.length, (performance.now() - t).toFixed(1), "ms");
}
db.close();
