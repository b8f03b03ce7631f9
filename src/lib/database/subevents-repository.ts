/*
 * Stores the sub-events attached to the flow nodes of trade set-ups and reads them back by set-up,
 * by one node or by several. The conditions are built once with named placeholders and shared by
 * selects and deletes, so a read and a deletion with the same arguments cover the same rows. The
 * constructor prepares the statements, the methods bind values to them, and rows that go back to
 * callers pass through one converter that drops empty urls and dates.
 */
import { and, asc, eq, sql } from "drizzle-orm";
import type { JournalDatabase } from "./journal-database.js";
import { optionalUpdate } from "./optional-update.js";
import type { NewSubevent, Subevent, SubeventUpdate } from "../../shared/subevent-records.js";
import { subevents } from "./schema.js";

const subeventColumns = {
  id: subevents.id,
  tradeSetupId: subevents.tradeSetupId,
  reactflowNodeId: subevents.reactflowNodeId,
  title: subevents.title,
  eventType: subevents.eventType,
  url: subevents.url,
  date: subevents.date,
  createdAt: subevents.createdAt,
  updatedAt: subevents.updatedAt,
};

/**
 * The table holds null where a Subevent has no url or date at all.
 */
interface SubeventRow extends Omit<Subevent, "url" | "date"> {
  url: string | null;
  date: string | null;
}

/**
 * Tests for truth, so an empty string is left out just like null. The other fields pass unchanged,
 * which means a null event type stays in the record.
 */
function toSubevent({ url, date, ...row }: SubeventRow): Subevent {
  return { ...row, ...(url ? { url } : {}), ...(date ? { date } : {}) };
}

/**
 * The columns an update may change; the set-up and node of a sub-event are not among them.
 */
const subeventUpdate = optionalUpdate({
  title: subevents.title,
  eventType: subevents.eventType,
  url: subevents.url,
  date: subevents.date,
});

/**
 * Creation times made by the database count whole seconds, so the id orders rows added within the
 * same one.
 */
const oldestFirst = [asc(subevents.createdAt), asc(subevents.id)];
/**
 * The placeholder name is the key that each call must bind.
 */
const ofSetup = eq(subevents.tradeSetupId, sql.placeholder("tradeSetupId"));
/**
 * Node ids are matched within one set-up, since two set-ups may use the same node id.
 */
const ofNode = and(ofSetup, eq(subevents.reactflowNodeId, sql.placeholder("reactflowNodeId")));
/** The node ids travel as one bound JSON array text. */
const ofNodes = and(
  ofSetup,
  sql`${subevents.reactflowNodeId} IN (SELECT value FROM json_each(${sql.placeholder("reactflowNodeIds")}))`,
);

/** The sub-events of the set-ups' flow nodes. */
export class SubeventsRepository {
  private readonly selectBySetup;
  private readonly selectByNode;
  private readonly selectByNodes;
  private readonly insert;
  private readonly update;
  private readonly deleteById;
  private readonly deleteByNode;
  private readonly deleteByNodes;

  constructor(database: JournalDatabase) {
    const { db } = database;
    // A function, so that each statement starts from a builder of its own.
    const select = () => db.select(subeventColumns).from(subevents);
    this.selectBySetup = select()
      .where(ofSetup)
      .orderBy(...oldestFirst)
      .prepare();
    this.selectByNode = select()
      .where(ofNode)
      .orderBy(...oldestFirst)
      .prepare();
    this.selectByNodes = select()
      .where(ofNodes)
      .orderBy(...oldestFirst)
      .prepare();
    // The id and both times come from column defaults and return with the row.
    this.insert = db
      .insert(subevents)
      .values({
        tradeSetupId: sql.placeholder("tradeSetupId"),
        reactflowNodeId: sql.placeholder("reactflowNodeId"),
        title: sql.placeholder("title"),
        eventType: sql.placeholder("eventType"),
        url: sql.placeholder("url"),
        date: sql.placeholder("date"),
      })
      .returning(subeventColumns)
      .prepare();
    // The update time is assigned on every run, so the set clause has something to write even when
    // no field is given.
    this.update = db
      .update(subevents)
      .set({ ...subeventUpdate.assignments, updatedAt: sql`${sql.placeholder("updatedAt")}` })
      .where(eq(subevents.id, sql.placeholder("id")))
      .returning(subeventColumns)
      .prepare();
    this.deleteById = db
      .delete(subevents)
      .where(eq(subevents.id, sql.placeholder("id")))
      .prepare();
    this.deleteByNode = db.delete(subevents).where(ofNode).prepare();
    this.deleteByNodes = db.delete(subevents).where(ofNodes).prepare();
  }

  /** The set-up's sub-events, oldest first. */
  async getSubeventsByTradeSetupId(tradeSetupId: number): Promise<Subevent[]> {
    return this.selectBySetup.all({ tradeSetupId }).map(toSubevent);
  }

  async getSubeventsByNodeId(tradeSetupId: number, reactflowNodeId: string): Promise<Subevent[]> {
    return this.selectByNode.all({ tradeSetupId, reactflowNodeId }).map(toSubevent);
  }

  async getSubeventsByNodeIds(
    tradeSetupId: number,
    reactflowNodeIds: readonly string[],
  ): Promise<Subevent[]> {
    // An empty list matches nothing, so the query is spared.
    if (reactflowNodeIds.length === 0) return [];
    // For nodes a and b the bound text is ["a","b"], which json_each turns into two rows; one
    // prepared statement thus serves a list of any length.
    return this.selectByNodes
      .all({ tradeSetupId, reactflowNodeIds: JSON.stringify(reactflowNodeIds) })
      .map(toSubevent);
  }

  async createSubevent(data: NewSubevent): Promise<Subevent> {
    // Left-out fields are stored as null, while an empty url is stored as it is and dropped on
    // reading. A set-up id that does not exist makes the insert throw a foreign-key error.
    const row = this.insert.get({
      tradeSetupId: data.tradeSetupId,
      reactflowNodeId: data.reactflowNodeId,
      title: data.title,
      eventType: data.eventType ?? null,
      url: data.url ?? null,
      date: data.date ?? null,
    });
    return toSubevent(row);
  }

  /** Writes the given fields and a new `updatedAt`; null when no row has that id. */
  async updateSubevent(id: number, data: SubeventUpdate): Promise<Subevent | null> {
    // Undefined keeps the stored value and null clears it.
    const values = subeventUpdate.bind({
      title: data.title,
      eventType: data.eventType,
      url: data.url,
      date: data.date,
    });
    // This ISO text differs in form from the database's own timestamps; the list order is
    // unaffected because it uses the creation time.
    const row = this.update.get({ ...values, id, updatedAt: new Date().toISOString() });
    return row ? toSubevent(row) : null;
  }

  /** True when a row was deleted. */
  async deleteSubevent(id: number): Promise<boolean> {
    // The id is the primary key, so the count is 0 or 1.
    return this.deleteById.run({ id }).changes > 0;
  }

  /** How many sub-events of the node were deleted. */
  async deleteSubeventsByNodeId(tradeSetupId: number, reactflowNodeId: string): Promise<number> {
    return this.deleteByNode.run({ tradeSetupId, reactflowNodeId }).changes;
  }

  async deleteSubeventsByNodeIds(
    tradeSetupId: number,
    reactflowNodeIds: readonly string[],
  ): Promise<number> {
    // Answers 0 without running the statement, in step with the empty read.
    if (reactflowNodeIds.length === 0) return 0;
    return this.deleteByNodes.run({
      tradeSetupId,
      reactflowNodeIds: JSON.stringify(reactflowNodeIds),
    }).changes;
  }
}
