/*
 * Runs the trade-flow repository against a real SQLite journal and checks both its answers and the
 * rows it leaves behind. Each test starts with a new journal holding one set-up and no flow.
 * Damaged data is written by direct SQL, because a save would not produce it. The bulk load is
 * checked against the single load: for the same ids both have to give the same nodes or the same
 * kind of failure.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { FlowEdge, FlowNode, TradeFlowData } from "../../shared/trade-flow-types.js";
import { openTestJournal } from "../../test/open-test-journal.js";
import { bulkReadAnswers, singleReadAnswers } from "../../test/per-setup-answers.js";
import type { JournalDatabase } from "./journal-database.js";
import { newTradeSetup } from "./test-fixtures/new-trade-setup.js";
import {
  fixtureNodeImage,
  loadedTradeFlowGraph,
  tradeFlowGraph,
} from "./test-fixtures/trade-flow-graph.js";
import { TradeFlowRepository } from "./trade-flow-repository.js";
import { TradeSetupRepository } from "./trade-setup-repository.js";

/**
 * Both variables are replaced before each test, so rows and damage from one test cannot reach the
 * next.
 */
let journal: JournalDatabase;
let flows: TradeFlowRepository;

// The set-up created here gets id 1, which the tests pass as a literal. Without it, a save for
// set-up 1 would break the foreign key of the flow row.
beforeEach(async () => {
  journal = openTestJournal();
  flows = new TradeFlowRepository(journal);
  await new TradeSetupRepository(journal).createTradeSetup(newTradeSetup);
});

const setupNode: FlowNode = {
  id: "setup-1",
  type: "setup",
  position: { x: 1, y: 2 },
  data: { symbol: "BTCUSDT" },
};

/**
 * Reads the three tables past the repository, with all columns. Comparing two such snapshots
 * therefore also notices rows that were deleted and written again under new ids or times, which a
 * comparison of loaded graphs would miss.
 */
function storedRows() {
  const all = (table: string) => journal.sqlite.prepare(`SELECT * FROM ${table} ORDER BY id`).all();
  return {
    flows: all("trade_flows"),
    nodes: all("trade_flow_nodes"),
    edges: all("trade_flow_edges"),
  };
}

describe("save and load", () => {
  it("round-trips the graph of every node kind, without placeholders or isNew", async () => {
    await flows.saveTradeFlow(1, tradeFlowGraph);
    expect(await flows.loadTradeFlow(1)).toEqual(loadedTradeFlowGraph);

    // A load merges the image column into the form, so the two stored places can be told apart
    // only by reading the rows.
    const imageColumn = journal.sqlite
      .prepare("SELECT reactflow_id, image_url, data_json FROM trade_flow_nodes ORDER BY id")
      .all() as { reactflow_id: string; image_url: string | null; data_json: string }[];
    // Seven nodes were given, and the placeholder is not stored.
    expect(imageColumn).toHaveLength(6);
    const entry = imageColumn.find((row) => row.reactflow_id.startsWith("entry-"));
    expect(entry?.image_url).toBe(fixtureNodeImage);
    expect(JSON.parse(entry?.data_json ?? "{}").nodeImage).toBe(fixtureNodeImage);
    const management = imageColumn.find((row) => row.reactflow_id.startsWith("management-"));
    expect(management?.image_url).toBeNull();
    // The form keeps the empty text as it was given; only the column turns it into NULL.
    expect(JSON.parse(management?.data_json ?? "{}").nodeImage).toBe("");
    expect(imageColumn.some((row) => row.data_json.includes("isNew"))).toBe(false);
  });

  it("answers the image column as nodeImage, whatever the stored form holds", async () => {
    await flows.saveTradeFlow(1, { nodes: [setupNode], edges: [] });
    // Makes form and column disagree and puts `isNew` back, a state that a save does not write.
    journal.sqlite.exec(
      `UPDATE trade_flow_nodes SET data_json = '{"nodeImage":"stale","isNew":true}', image_url = 'trading-image://x.png'`,
    );
    // The column wins over the form's `stale`, and `isNew` is dropped on reading too, not just on
    // saving.
    expect((await flows.loadTradeFlow(1))?.nodes[0]?.data).toEqual({
      nodeImage: "trading-image://x.png",
    });
  });

  // Each case gives the fields laid over a plain edge, then the fields to check after a load. An
  // expected `undefined` means that the key must be absent.
  it.each<[string, Partial<FlowEdge>, Partial<FlowEdge>]>([
    ["no type", { type: undefined }, { type: "floating", animated: false }],
    ["an empty type", { type: "" }, { type: "floating" }],
    ["a label that is no text", { label: 7 as never }, { label: undefined }],
    ["an empty label", { label: "" }, { label: undefined }],
    ["empty handles", { sourceHandle: "", targetHandle: "" }, { sourceHandle: undefined }],
    ["animated true", { animated: true }, { animated: true }],
  ])("stores an edge with %s by the edge rules", async (_, fields, expected) => {
    const entry: FlowNode = { ...setupNode, id: "entry-1", type: "entry", data: {} };
    const edge: FlowEdge = { id: "e", source: "setup-1", target: "entry-1", ...fields };
    await flows.saveTradeFlow(1, { nodes: [setupNode, entry], edges: [edge] });
    const loaded = (await flows.loadTradeFlow(1))?.edges[0];
    for (const [field, value] of Object.entries(expected)) {
      // `toEqual` treats a key holding undefined like a missing one, so absence is checked with
      // `toHaveProperty` instead.
      if (value === undefined) expect(loaded).not.toHaveProperty(field);
      else expect(loaded).toHaveProperty(field, value);
    }
  });

  it("keeps a viewport as given, and a save without one clears it", async () => {
    const viewport = { x: 10, y: -4, zoom: 1.5 };
    await flows.saveTradeFlow(1, { nodes: [], edges: [], viewport });
    expect(await flows.loadTradeFlow(1)).toEqual({ nodes: [], edges: [], viewport });
    // Saving replaces the whole graph, viewport included, so leaving the viewport out does not
    // keep the old one.
    await flows.saveTradeFlow(1, { nodes: [], edges: [] });
    expect(await flows.loadTradeFlow(1)).toEqual({ nodes: [], edges: [] });
    // A graph without nodes is still a stored flow; presence depends on the flow row alone.
    expect(await flows.hasTradeFlow(1)).toBe(true);
  });

  it("a second save keeps the flow row and its created_at and replaces the graph", async () => {
    await flows.saveTradeFlow(1, tradeFlowGraph);
    const [first] = storedRows().flows as { id: number; created_at: string }[];
    await flows.saveTradeFlow(1, { nodes: [setupNode], edges: [] });
    const after = storedRows();
    // The flow row is updated in place, so its id and creation time survive while its node and
    // edge rows are replaced.
    expect(after.flows).toMatchObject([{ id: first?.id, created_at: first?.created_at }]);
    expect((after.flows[0] as { updated_at: string }).updated_at).toMatch(/T.*Z$/);
    expect(after.nodes).toHaveLength(1);
    expect(after.edges).toHaveLength(0);
  });
});

describe("a failed save changes nothing", () => {
  // Has a node and a viewport, so a failed save that had already deleted rows or updated the flow
  // row would show.
  const previous: TradeFlowData = { nodes: [setupNode], edges: [], viewport: { zoom: 1 } };

  // The cases fail at different steps: the edge check after the nodes were inserted, the position
  // check before its node is inserted, and the database's own constraint during the insert. By
  // then the earlier rows have been deleted, so only a rollback can bring them back.
  it.each<[string, TradeFlowData, string | RegExp]>([
    [
      "an edge naming an unknown node",
      {
        nodes: [setupNode, { ...setupNode, id: "entry-a", type: "entry" }],
        edges: [{ id: "edge-a", source: "entry-a", target: "exit-z" }],
      },
      "Edge edge-a references unknown nodes: entry-a -> exit-z",
    ],
    [
      "a node without a position",
      { nodes: [{ ...setupNode, position: undefined as never }], edges: [] },
      "Node setup-1 has no position",
    ],
    [
      "a node the file refuses (NOT NULL)",
      { nodes: [{ ...setupNode, id: null as never }], edges: [] },
      /NOT NULL constraint failed: trade_flow_nodes.reactflow_id/,
    ],
  ])("%s fails the whole save", async (_, graph, message) => {
    await flows.saveTradeFlow(1, previous);
    const before = storedRows();
    await expect(flows.saveTradeFlow(1, graph)).rejects.toThrow(message);
    expect(storedRows()).toEqual(before);
    // Foreign keys must still be enforced after the failure, because deleting a flow relies on
    // cascades to remove its nodes and edges.
    expect(journal.sqlite.pragma("foreign_keys", { simple: true })).toBe(1);
    expect(await flows.loadTradeFlow(1)).toEqual({
      ...previous,
      nodes: [{ ...setupNode, selected: false, dragging: false }],
    });
  });

  it("a save for a set-up that does not exist leaves no flow row", async () => {
    await expect(flows.saveTradeFlow(42, { nodes: [setupNode], edges: [] })).rejects.toThrow(
      /FOREIGN KEY constraint failed/,
    );
    // The tables are empty because this test saved no other flow before the refused one.
    expect(storedRows()).toEqual({ flows: [], nodes: [], edges: [] });
  });

  it("a stored text that does not parse fails the load", async () => {
    await flows.saveTradeFlow(1, { nodes: [setupNode], edges: [] });
    journal.sqlite.exec("UPDATE trade_flow_nodes SET data_json = '{broken'");
    // The parse error reaches the caller unchanged; the load does not skip the node or answer
    // null.
    await expect(flows.loadTradeFlow(1)).rejects.toThrow(SyntaxError);
  });
});

describe("delete and presence", () => {
  it("deletes the flow with its rows; a set-up without a flow has none", async () => {
    expect(await flows.hasTradeFlow(1)).toBe(false);
    expect(await flows.loadTradeFlow(1)).toBeNull();
    // Deleting where no flow exists does nothing and does not throw.
    await flows.deleteTradeFlow(1);
    await flows.saveTradeFlow(1, tradeFlowGraph);
    await flows.deleteTradeFlow(1);
    expect(await flows.hasTradeFlow(1)).toBe(false);
    expect(storedRows()).toEqual({ flows: [], nodes: [], edges: [] });
  });
});

describe("loading the flows of several set-ups at once", () => {
  it("answers each set-up's nodes as its own load does, an unreadable flow as its failure", async () => {
    const setups = new TradeSetupRepository(journal);
    const ids = [1];
    // With set-up 1 this makes six ids, one for each name below.
    for (let n = 0; n < 5; n++) ids.push((await setups.createTradeSetup(newTradeSetup)).id);
    const [full, empty, none, brokenNode, brokenEdge, brokenViewport] = ids as [
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    const viewport = { x: 10, y: -4, zoom: 1.5 };
    await flows.saveTradeFlow(full, { ...tradeFlowGraph, viewport });
    await flows.saveTradeFlow(empty, { nodes: [], edges: [] });
    for (const id of [brokenNode, brokenEdge, brokenViewport]) {
      await flows.saveTradeFlow(id, { ...tradeFlowGraph, viewport });
    }
    // Finds the flow row through its set-up, since flow ids need not equal set-up ids.
    const flowOf = `(SELECT id FROM trade_flows WHERE trade_setup_id = ?)`;
    journal.sqlite
      .prepare(
        `UPDATE trade_flow_nodes SET data_json = '{broken' WHERE trade_flow_id = ${flowOf} AND type = 'exit'`,
      )
      .run(brokenNode);
    // The nodes of this flow stay readable. It must fail nevertheless, because a single load also
    // parses the edge styles and would throw.
    journal.sqlite
      .prepare(`UPDATE trade_flow_edges SET style_json = '[' WHERE trade_flow_id = ${flowOf}`)
      .run(brokenEdge);
    journal.sqlite
      .prepare("UPDATE trade_flows SET viewport = 'zoom' WHERE trade_setup_id = ?")
      .run(brokenViewport);

    // The list is unsorted, names `full` twice, and holds both a set-up without a flow and 999,
    // which is no set-up.
    const asked = [brokenEdge, none, full, 999, empty, brokenNode, brokenViewport, full];
    const bulk = await flows.loadFlowNodesBySetupIds(asked);
    const nodesOfLoad = async (id: number) =>
      (await flows.loadTradeFlow(id))?.nodes.map(({ id, type, data }) => ({ id, type, data })) ??
      null;
    expect(bulkReadAnswers(asked, bulk, null)).toEqual(await singleReadAnswers(asked, nodesOfLoad));
    // Only set-ups with a flow have a key: `none` and 999 are missing, `full` appears once, and
    // the empty flow is present with an empty list.
    expect([...bulk.keys()].sort((a, b) => a - b)).toEqual([
      full,
      empty,
      brokenNode,
      brokenEdge,
      brokenViewport,
    ]);
    expect(bulk.get(full)).toEqual(
      loadedTradeFlowGraph.nodes.map(({ id, type, data }) => ({ id, type, data })),
    );
    for (const id of [brokenNode, brokenEdge, brokenViewport]) {
      expect(bulk.get(id)).toBeInstanceOf(SyntaxError);
    }
  });

  // Each case is a complete UPDATE that the test narrows to one flow before running it. The damage
  // is of kinds where a reading by SQLite and a reading by `JSON.parse` might differ, such as
  // blobs, NUL characters and deep nesting. No outcome is written down per case; the single load
  // decides whether nodes or a failure are expected.
  it.each([
    [
      "a form with a raw NUL",
      "UPDATE trade_flow_nodes SET data_json = '{\"notes\":\"a' || char(0) || 'b\"}'",
    ],
    ["a form stored as a blob", "UPDATE trade_flow_nodes SET data_json = CAST(data_json AS BLOB)"],
    ["a form of null", "UPDATE trade_flow_nodes SET data_json = 'null' WHERE type = 'exit'"],
    [
      "an editor id stored as a blob",
      "UPDATE trade_flow_nodes SET reactflow_id = CAST(reactflow_id AS BLOB)",
    ],
    ["an image stored as a blob", "UPDATE trade_flow_nodes SET image_url = CAST('x' AS BLOB)"],
    [
      "a blob that SQLite reads as JSON",
      "UPDATE trade_flow_nodes SET reactflow_id = x'00', type = x'00' WHERE type = 'exit'",
    ],
    ["a viewport stored as a blob", "UPDATE trade_flows SET viewport = CAST(viewport AS BLOB)"],
    ["an empty blob viewport", "UPDATE trade_flows SET viewport = x''"],
    ["a viewport with a NUL after it", "UPDATE trade_flows SET viewport = viewport || char(0)"],
    [
      "an edge style with a NUL after it",
      "UPDATE trade_flow_edges SET style_json = '{}' || char(0)",
    ],
    [
      "a viewport nested deeper than SQLite reads",
      `UPDATE trade_flows SET viewport = '${"[".repeat(1200)}${"]".repeat(1200)}'`,
    ],
    [
      "an edge style nested deeper than SQLite reads",
      `UPDATE trade_flow_edges SET style_json = '${"[".repeat(1200)}${"]".repeat(1200)}'`,
    ],
    [
      "an edge style stored as a blob",
      "UPDATE trade_flow_edges SET style_json = CAST('[1]' AS BLOB)",
    ],
  ])(
    "answers %s in one flow as the single loads do, the other flows unharmed",
    async (_case, damage) => {
      const setups = new TradeSetupRepository(journal);
      // The damaged flow belongs to the newer set-up but is saved first, so flow order and set-up
      // order differ.
      const [damaged, intact] = [(await setups.createTradeSetup(newTradeSetup)).id, 1];
      const viewport = { x: 10, y: -4, zoom: 1.5 };
      for (const id of [damaged, intact])
        await flows.saveTradeFlow(id, { ...tradeFlowGraph, viewport });
      const flowOf = "(SELECT id FROM trade_flows WHERE trade_setup_id = ?)";
      // Splits the statement into table, assignment and optional condition. For `UPDATE
      // trade_flow_nodes SET data_json = 'null' WHERE type = 'exit'` these are `trade_flow_nodes`,
      // `data_json = 'null'` and `type = 'exit'`. The split falls at the first ` WHERE `, so an
      // assignment must not contain that word itself.
      const [table, assignment, condition = ""] = /^UPDATE (\w+) SET (.*?)(?: WHERE (.*))?$/s
        .exec(damage)!
        .slice(1);
      // A flow row is found by its own id, node and edge rows by the flow they belong to.
      const owner = table === "trade_flows" ? "id" : "trade_flow_id";
      journal.sqlite
        .prepare(
          `UPDATE ${table} SET ${assignment} WHERE ${owner} = ${flowOf}${condition ? ` AND ${condition}` : ""}`,
        )
        .run(damaged);

      const asked = [intact, damaged];
      const bulk = await flows.loadFlowNodesBySetupIds(asked);
      const nodesOfLoad = async (id: number) =>
        (await flows.loadTradeFlow(id))?.nodes.map(({ id, type, data }) => ({ id, type, data })) ??
        null;
      expect(bulkReadAnswers(asked, bulk, null)).toEqual(
        await singleReadAnswers(asked, nodesOfLoad),
      );
      // Comparing the two loads alone would pass if both went wrong in the same way, so the intact
      // flow is also held against the fixture.
      expect(bulk.get(intact)).toEqual(
        loadedTradeFlowGraph.nodes.map(({ id, type, data }) => ({ id, type, data })),
      );
    },
  );

  it("reads many flows in parts, a damaged node failing only its own flow", async () => {
    const count = 4500;
    // Adds set-ups 2 to 4500 beside the existing one and gives every set-up a flow with two nodes.
    // Flows are inserted from the highest set-up id down, so flow ids run against set-up ids.
    // Set-up 7, for example, gets nodes `entry-7-1` and `entry-7-2` with entry prices `7.1` and
    // `7.2`, which makes a node given to the wrong flow visible.
    journal.sqlite.exec(`
      WITH RECURSIVE n(i) AS (SELECT 2 UNION ALL SELECT i + 1 FROM n WHERE i < ${count})
      INSERT INTO trade_setups (id, symbol, direction, image_url)
        SELECT i, 'BTCUSDT', 'long', 'main.png' FROM n;
      INSERT INTO trade_flows (trade_setup_id) SELECT id FROM trade_setups ORDER BY id DESC;
      INSERT INTO trade_flow_nodes (trade_flow_id, reactflow_id, type, pos_x, pos_y, data_json)
        SELECT f.id, 'entry-' || f.trade_setup_id || '-' || k.value, 'entry', 0, 0,
          json_object('entryPrice', f.trade_setup_id || '.' || k.value)
        FROM trade_flows f, json_each('[1, 2]') k ORDER BY f.id, k.value;
      UPDATE trade_flow_nodes SET data_json = '{' WHERE reactflow_id = 'entry-4321-2';
    `);
    const asked = Array.from({ length: count }, (_, at) => at + 1);
    const bulk = await flows.loadFlowNodesBySetupIds(asked);
    expect(bulk.size).toBe(count);
    // Only the second node of this flow is broken, yet the whole flow answers a failure instead of
    // a list with one node.
    expect(bulk.get(4321)).toBeInstanceOf(SyntaxError);
    for (const id of asked.filter((id) => id !== 4321)) {
      expect(bulk.get(id)).toEqual(
        [1, 2].map((k) => ({
          id: `entry-${id}-${k}`,
          type: "entry",
          data: { entryPrice: `${id}.${k}` },
        })),
      );
    }
  });

  it("answers no entry for no set-ups", async () => {
    // With a flow stored, an empty result shows that an empty id list is not taken to mean all
    // set-ups.
    await flows.saveTradeFlow(1, tradeFlowGraph);
    expect((await flows.loadFlowNodesBySetupIds([])).size).toBe(0);
  });
});
