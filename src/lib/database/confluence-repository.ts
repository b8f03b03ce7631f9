import { desc, eq, sql } from "drizzle-orm";
import type { ConfluenceData, ConfluenceSuggestion } from "../../shared/confluence-records.js";
import type { JournalDatabase } from "./journal-database.js";
import { confluences } from "./schema.js";
import { ConfluencesReader } from "./confluences-reader.js";

export type { ConfluenceData, ConfluenceSuggestion };

const confluenceColumns = {
  id: confluences.id,
  tradeSetupId: confluences.tradeSetupId,
  text: confluences.text,
  createdAt: confluences.createdAt,
  updatedAt: confluences.updatedAt,
};

/** Case-insensitive comparison form: the locale-independent lower case. */
function comparisonForm(text: string): string {
  return text.toLowerCase();
}

export class ConfluenceRepository {
  private readonly database: JournalDatabase;
  private readonly selectBySetup;
  private readonly reader: ConfluencesReader;
  private readonly selectAll;
  private readonly insert;
  private readonly deleteById;

  constructor(database: JournalDatabase) {
    this.database = database;
    const { db } = database;
    const newestFirst = [desc(confluences.createdAt), desc(confluences.id)];
    this.selectBySetup = db
      .select(confluenceColumns)
      .from(confluences)
      .where(eq(confluences.tradeSetupId, sql.placeholder("tradeSetupId")))
      .orderBy(...newestFirst)
      .prepare();
    this.reader = new ConfluencesReader(database.sqlite);
    this.selectAll = db
      .select(confluenceColumns)
      .from(confluences)
      .orderBy(...newestFirst)
      .prepare();
    this.insert = db
      .insert(confluences)
      .values({ tradeSetupId: sql.placeholder("tradeSetupId"), text: sql.placeholder("text") })
      .prepare();
    this.deleteById = db
      .delete(confluences)
      .where(eq(confluences.id, sql.placeholder("id")))
      .prepare();
  }

  /** The set-up's confluences, newest first. */
  async getConfluencesByTradeSetupId(tradeSetupId: number): Promise<ConfluenceData[]> {
    return this.selectBySetup.all({ tradeSetupId });
  }

  /**
   * The confluences of the given set-ups, keyed by set-up id, each list newest first as
   * `getConfluencesByTradeSetupId` answers it; a set-up without confluences has no entry.
   */
  async getConfluencesByTradeSetupIds(
    tradeSetupIds: readonly number[],
  ): Promise<Map<number, ConfluenceData[]>> {
    return this.reader.read(tradeSetupIds);
  }

  /**
   * Makes the set-up's confluences match `confluenceTexts` (trimmed, blanks dropped, compared
   * ignoring case): unlisted ones are deleted, new ones inserted in list order, all in one
   * transaction. Answers the set-up's confluences afterwards, newest first.
   */
  async updateConfluences(
    tradeSetupId: number,
    confluenceTexts: readonly string[],
  ): Promise<ConfluenceData[]> {
    return this.database.db.transaction(() => {
      const current = this.selectBySetup.all({ tradeSetupId });
      const newTexts = confluenceTexts.map((text) => text.trim()).filter((text) => text !== "");
      const listed = new Set(newTexts.map(comparisonForm));
      const stored = new Set(current.map((row) => comparisonForm(row.text)));
      for (const row of current) {
        if (!listed.has(comparisonForm(row.text))) this.deleteById.run({ id: row.id });
      }
      for (const text of newTexts) {
        if (!stored.has(comparisonForm(text))) this.insert.run({ tradeSetupId, text });
      }
      return this.selectBySetup.all({ tradeSetupId });
    });
  }

  /** One confluence per distinct text (ignoring case), the newest row of each, newest first. */
  async getAllUniqueConfluences(): Promise<ConfluenceData[]> {
    const seen = new Set<string>();
    return this.selectAll.all().filter((row) => {
      const key = comparisonForm(row.text);
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  }
}
