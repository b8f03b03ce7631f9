/*
 * Fills an open journal database with generated set-ups, in order of their number. Each one is
 * stored through its repository to obtain an id, then given its sample creation time by a direct
 * update, then its flow, which is built from that id. The caller keeps ownership of the database,
 * and a failure at any step undoes the whole run before it is thrown on.
 */
import type { DatabaseWrapper } from "../lib/database/database-service.js";
import { sampleFlow, sampleSetUp, type SampleSetUp } from "./sample-journal.js";

/**
 * Stores `count` sample set-ups through the repositories, in one transaction, each with its
 * sample creation time and (where `hasFlow` says so) its flow. Answers them.
 */
export async function writeSampleSetUps(
  database: DatabaseWrapper,
  count: number,
  newest: number,
  spacingMs: number,
  hasFlow: (n: number) => boolean = () => true,
): Promise<{ id: number; setUp: SampleSetUp }[]> {
  const { sqlite } = database.database;
  const setCreatedAt = sqlite.prepare("UPDATE trade_setups SET created_at = ? WHERE id = ?");
  const written: { id: number; setUp: SampleSetUp }[] = [];
  sqlite.exec("BEGIN");
  try {
    for (let n = 0; n < count; n++) {
      const setUp = sampleSetUp(n, newest, spacingMs);
      const { id } = await database.tradeSetups.createTradeSetup({
        symbol: setUp.symbol,
        direction: setUp.direction,
        imageUrl: "",
        tradeType: setUp.tradeType,
        riskRewardRatio: setUp.riskRewardRatio,
        strategyName: setUp.strategyName,
        priceLevels: [{ price: 100, color: "rgb(0,150,136)", confidence: 0.9 }],
      });
      // The create call above is given no creation time, so the row is dated here, once its id is
      // known.
      setCreatedAt.run(setUp.createdAt, id);
      if (hasFlow(n)) await database.tradeFlows.saveTradeFlow(id, sampleFlow(setUp, id, n));
      written.push({ id, setUp });
    }
    sqlite.exec("COMMIT");
  } catch (error) {
    sqlite.exec("ROLLBACK");
    throw error;
  }
  return written;
}
