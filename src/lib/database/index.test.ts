/*
 * Pins the exact set of runtime names the index exports, so adding or dropping one fails here;
 * type-only exports would not show in the keys.
 */
import { describe, expect, it } from "vitest";
import * as journalStore from "./index.js";

describe("the journal store's index", () => {
  it("offers the request client, the database service and three repositories under one name", () => {
    expect(Object.keys(journalStore).sort()).toEqual([
      "ColorRepository",
      "DatabaseFactory",
      "DatabaseService",
      "DatabaseWrapper",
      "TradeSetupRepository",
      "UserPreferencesRepository",
      "databaseClient",
      "databaseService",
    ]);
  });
});
