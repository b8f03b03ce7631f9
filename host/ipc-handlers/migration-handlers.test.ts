/*
 * Checks how older image addresses become trading-image references, first through the converter
 * alone and then through the report and migrate requests. The journal tests put rows straight into
 * an opened database, send a request through `journal.call`, and compare the answer, the stored
 * rows and the log calls. The blocks share one `journal` variable, so the helpers that touch the
 * database work only after a hook has opened a journal. The block without a database uses a bare
 * registry instead.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type {
  ImageUrlDebugReport,
  ImageUrlMigrationResult,
} from "../../src/shared/image-reference-report.js";
import type { FlowNode } from "../../src/shared/trade-flow-types.js";
import { journalRequests as names } from "../../src/shared/request-names.js";
import { journalState } from "../../src/test/hostile-arguments.js";
import { addSetupRow, failWritesWhen } from "../../src/test/journal-test-rows.js";
import {
  badInputCases,
  expectBadInputHandled,
  failureOf,
  openRequestJournal,
  requestEvent,
  type RequestJournal,
} from "../../src/test/request-journal.js";
import { logger } from "../services/logger.js";
import { RequestRegistry } from "../shell/request-registry.js";
import { convertImageReference, setupMigrationHandlers } from "./migration-handlers.js";

/**
 * Builds an address of the older local image service. With an empty name the address ends right
 * after the path, so there is no file name to carry over.
 */
const old = (name: string, host = "localhost:3001") => `http://${host}/api/images/${name}`;

describe("converting one reference", () => {
  // Another path, another port, a reference already converted, a plain file path and the empty
  // text all come back as given. In the last row one older address is nested inside another; the
  // text after the last match counts, so the result names x.png and not a half-converted address.
  it.each([
    [old("main-1.png"), "trading-image://main-1.png"],
    [old("a b.png", "127.0.0.1:3001"), "trading-image://a b.png"],
    [old(""), old("")],
    ["http://localhost:3001/other/a.png", "http://localhost:3001/other/a.png"],
    ["http://localhost:3002/api/images/a.png", "http://localhost:3002/api/images/a.png"],
    ["trading-image://a.png", "trading-image://a.png"],
    ["/data/trading-images/main/a.png", "/data/trading-images/main/a.png"],
    ["", ""],
    [old(old("x.png", "127.0.0.1:3001")), "trading-image://x.png"],
  ])("%j becomes %j and stays so", (reference, converted) => {
    expect(convertImageReference(reference)).toBe(converted);
    // A result has to convert to itself, otherwise a second migration would change the same rows
    // again.
    expect(convertImageReference(converted)).toBe(converted);
  });
});

/**
 * Assigned by the hooks of the blocks below. The helpers read it at call time, so they follow
 * whichever journal is open at that moment.
 */
let journal: RequestJournal;

// Drops the log calls recorded by earlier tests, so the logger expectations see the calls of the
// current test.
beforeEach(() => vi.clearAllMocks());

const sqlite = () => journal.database.getJournalDatabase().sqlite;
const report = () => journal.call(names.debugImageUrls) as Promise<ImageUrlDebugReport>;
const migrate = () => journal.call(names.migrateImageUrls) as Promise<ImageUrlMigrationResult>;
const state = () => journalState(journal.database.getJournalDatabase());

/**
 * Adds a set-up row and then overwrites its two image columns by SQL, so a test can store older or
 * even unparsable values. `supportingImages` is the raw column text, not a list.
 */
function addSetup(imageUrl: string, supportingImages = "[]"): number {
  const id = addSetupRow(journal.database.getJournalDatabase());
  sqlite()
    .prepare("UPDATE trade_setups SET image_url = ?, supporting_images = ? WHERE id = ?")
    .run(imageUrl, supportingImages, id);
  return id;
}

/**
 * Leaves the `nodeImage` key out altogether when no image is given, which differs from storing an
 * empty one. The id doubles as the notes, so a test can see that other form data survives a
 * rewrite.
 */
function node(id: string, nodeImage?: string): FlowNode {
  return {
    id,
    type: "entry",
    position: { x: 0, y: 0 },
    data: nodeImage === undefined ? { notes: id } : { notes: id, nodeImage },
  } as FlowNode;
}

/**
 * Stores a flow with one node per entry and returns the id of its set-up, not of the flow. The
 * set-up's main image is a plain path that the migration leaves alone, so such a set-up adds to
 * `updatedCount` through its flow and not through its own row.
 */
async function addFlow(images: Record<string, string | undefined>): Promise<number> {
  const id = addSetup("/images/main.png");
  const nodes = Object.entries(images).map(([nodeId, image]) => node(nodeId, image));
  await journal.database.tradeFlows.saveTradeFlow(id, { nodes, edges: [] });
  return id;
}

/**
 * Includes `updated_at`, so comparing two reads also shows whether the row's time stamp moved.
 */
function setupRow(id: number) {
  return sqlite()
    .prepare("SELECT image_url, supporting_images, updated_at FROM trade_setups WHERE id = ?")
    .get(id) as { image_url: string; supporting_images: string; updated_at: string };
}

/**
 * Reads both places where a node image is stored, the `image_url` column and the form data in
 * `data_json`, because a rewrite has to keep the two in step.
 */
function nodeRows(tradeSetupId: number) {
  return sqlite()
    .prepare(
      `SELECT n.reactflow_id AS id, n.image_url AS imageUrl, n.data_json AS dataJson
      FROM trade_flow_nodes n JOIN trade_flows f ON f.id = n.trade_flow_id
      WHERE f.trade_setup_id = ? ORDER BY n.id`,
    )
    .all(tradeSetupId) as { id: string; imageUrl: string | null; dataJson: string }[];
}

describe("image-reference requests", () => {
  beforeEach(async () => {
    journal = await openRequestJournal(setupMigrationHandlers);
  });
  afterEach(() => journal.close());

  it("reports every set-up and the flows with node images, with their issues", async () => {
    const empty = addSetup("  ");
    const unexpected = addSetup("http://localhost:3001/uploads/a.png");
    const older = addSetup(old("b.png"), `["${old("s.png")}"]`);
    // Holds an older host but also the protocol, so the report raises no issue for it.
    addSetup("trading-image://http://127.0.0.1:3001/c.png");
    const flow = await addFlow({ n1: old("n.png"), n2: "   ", n3: undefined });
    // A flow whose nodes have no image is left out of the report's flow list.
    await addFlow({ n4: undefined });
    const broken = await addFlow({ n5: "trading-image://n5.png" });
    // Breaks the stored JSON directly, so that loading this flow fails while the other flows stay
    // readable.
    sqlite()
      .prepare("UPDATE trade_flow_nodes SET data_json = '{bad' WHERE reactflow_id = 'n5'")
      .run();
    const before = state();

    const result = await report();
    // Four set-ups are added directly and three more come with the flows, which makes seven.
    expect(result.tradeSetups).toHaveLength(7);
    // The report gives the values as stored; the supporting images stay one JSON text.
    expect(result.tradeSetups.find((entry) => entry.id === older)).toEqual({
      id: older,
      imageUrl: old("b.png"),
      supportingImages: `["${old("s.png")}"]`,
    });
    // Node n3 has no image and is absent. The blank image of n2 is not an empty text, so it is
    // listed here and also raised as an issue. The broken flow appears among the issues alone.
    expect(result.tradeFlows).toEqual([
      {
        tradeSetupId: flow,
        nodeImages: [
          { nodeId: "n1", imageUrl: old("n.png") },
          { nodeId: "n2", imageUrl: "   " },
        ],
      },
    ]);
    // Both sides are sorted because the order of the issues is not part of this check. The spread
    // copies the list first, since `sort` would otherwise reorder the report itself.
    expect([...result.issues].sort()).toEqual(
      [
        `Trade setup ${empty}: Empty main image URL`,
        `Trade setup ${unexpected}: Unexpected image URL format: http://localhost:3001/uploads/a.png`,
        `Trade setup ${older}: Unexpected image URL format: ${old("b.png")}`,
        `Trade flow ${flow}, node n2: Empty node image URL`,
        `Trade flow ${broken}: Error parsing flow data`,
      ].sort(),
    );
    // Reporting must leave the stored journal as it was.
    expect(state()).toEqual(before);
    expect(logger.info).toHaveBeenCalledWith("🔍 Debug results:", result);
  });

  it("rewrites older references once; a second run reports 0 and writes nothing", async () => {
    const both = addSetup(
      old("m.png"),
      JSON.stringify([old("s1.png"), "/x/s.png", old("s2.png", "127.0.0.1:3001")]),
    );
    const other = addSetup("http://localhost:3001/uploads/a.png", '[ "trading-image://t.png" ]');
    const broken = addSetup(old("k.png"), "{not json");
    const untouched = addSetup(old(""), "[]");
    const flow = await addFlow({ n1: old("n1.png"), n2: "trading-image://n2.png", n3: undefined });
    await addFlow({ n4: "trading-image://n4.png" });
    const otherRow = setupRow(other);

    // The three updates are the row of `both`, the row of `broken` and the first flow. The main
    // image and the two supporting images of `both` count as one update, because the count goes by
    // record and not by reference.
    await expect(migrate()).resolves.toEqual({ success: true, updatedCount: 3 });
    expect(setupRow(both)).toMatchObject({
      image_url: "trading-image://m.png",
      supporting_images: '["trading-image://s1.png","/x/s.png","trading-image://s2.png"]',
    });
    // The whole row is equal, including the spaces inside its JSON text and its time stamp. A list
    // with nothing to convert must not be written back in a new format.
    expect(setupRow(other)).toEqual(otherRow);
    // An unparsable supporting list does not stop the main image of the same set-up from being
    // converted; the list's own text stays as it was.
    expect(setupRow(broken)).toMatchObject({
      image_url: "trading-image://k.png",
      supporting_images: "{not json",
    });
    // An older address without a file name is kept, since converting it would leave a bare
    // protocol.
    expect(setupRow(untouched).image_url).toBe(old(""));
    expect(logger.error).toHaveBeenCalledWith(
      `Error parsing supporting images for setup ${broken}:`,
      { error: expect.any(Error) },
    );
    expect(logger.info).toHaveBeenCalledWith(
      `  Converting main image: ${old("m.png")} -> trading-image://m.png`,
    );

    const rows = nodeRows(flow);
    // All three nodes keep their place, and the node without an image still has null in its
    // column.
    expect(rows.map((row) => row.imageUrl)).toEqual([
      "trading-image://n1.png",
      "trading-image://n2.png",
      null,
    ]);
    expect(JSON.parse(rows[0]?.dataJson ?? "")).toEqual({
      notes: "n1",
      nodeImage: "trading-image://n1.png",
    });
    // Loading through the repository must give the new reference too, not just the raw rows.
    const loaded = await journal.database.tradeFlows.loadTradeFlow(flow);
    expect(loaded?.nodes[0]?.data).toEqual({ notes: "n1", nodeImage: "trading-image://n1.png" });

    const before = state();
    // The second run finds nothing left to convert, so the count is 0 and the complete state stays
    // equal.
    await expect(migrate()).resolves.toEqual({ success: true, updatedCount: 0 });
    expect(state()).toEqual(before);
  });

  it("with no set-ups writes nothing and counts 0", async () => {
    await expect(migrate()).resolves.toEqual({ success: true, updatedCount: 0 });
    expect(logger.info).toHaveBeenCalledWith("✅ Migration completed! Updated 0 records.");
  });

  // The failure of one flow is caught inside the loop, so the count of 1 comes from the second
  // flow alone.
  it("a flow that cannot be read is logged and the next flow is still rewritten", async () => {
    const broken = await addFlow({ a: old("a.png") });
    const next = await addFlow({ b: old("b.png") });
    sqlite()
      .prepare("UPDATE trade_flow_nodes SET data_json = '{bad' WHERE reactflow_id = 'a'")
      .run();
    await expect(migrate()).resolves.toEqual({ success: true, updatedCount: 1 });
    expect(logger.error).toHaveBeenCalledWith(`Error processing trade flow ${broken}:`, {
      error: expect.any(Error),
    });
    expect(nodeRows(next)[0]?.imageUrl).toBe("trading-image://b.png");
  });

  it("a failing set-up write fails the rewrite with Migration failed", async () => {
    addSetup(old("a.png"));
    // Has to come after `addSetup`, which itself updates `trade_setups` and would fail as well.
    failWritesWhen(journal.database.getJournalDatabase(), "trade_setups", "UPDATE");
    const failure = await failureOf(migrate());
    // The message joins the request's label, the error's name and the error's own text. Unlike an
    // unreadable flow, a failed set-up write ends the whole request.
    expect(failure.message).toBe("Migration failed: SqliteError: forced failure");
    expect(logger.error).toHaveBeenCalledWith("❌ Migration failed:", { error: expect.any(Error) });
  });
});

describe("without an open database", () => {
  // Registration succeeds with no database open, because the handlers fetch it when a request
  // arrives; the failure then carries the label of the request.
  it.each([
    [names.debugImageUrls, "Debug failed: Error: Database not initialized"],
    [names.migrateImageUrls, "Migration failed: Error: Database not initialized"],
  ])("%s fails with %s", async (name, message) => {
    const registry = new RequestRegistry();
    setupMigrationHandlers(registry);
    expect((await failureOf(registry.handle(name, requestEvent, []))).message).toBe(message);
  });

  it("logs only its opening line when registering", () => {
    const registry = new RequestRegistry();
    setupMigrationHandlers(registry);
    expect(registry.has(names.debugImageUrls) && registry.has(names.migrateImageUrls)).toBe(true);
    // Compares the complete list of info calls, so an additional closing line would fail the test.
    expect(vi.mocked(logger.info).mock.calls).toEqual([
      ["🔧 Setting up migration IPC handlers..."],
    ]);
  });
});

describe("bad input", () => {
  // One journal serves all the cases of this block. The stored older address gives the migrate
  // request something to convert.
  beforeAll(async () => {
    journal = await openRequestJournal(setupMigrationHandlers);
    addSetup(old("a.png"));
  });
  afterAll(() => journal.close());

  it.each(
    badInputCases([
      [names.debugImageUrls, {}],
      [names.migrateImageUrls, {}],
    ]),
  )("%s: %s", async (name, _label, argument) => {
    await expectBadInputHandled(journal, name, argument);
  });
});
