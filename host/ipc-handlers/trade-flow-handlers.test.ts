/*
 * Runs the trade-flow handlers against a temporary journal and its folder, checking stored graphs,
 * screenshot files, log lines and failures. Every test gets a new journal, registry and set-up
 * row, and requests go through the registry by name. The cases cover the save and load round trip,
 * the order of overlapping saves, deletion, the id rule and repeated registration. A final sweep
 * sends malformed arguments and checks that a failed request leaves both the database and the
 * image files as they were.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { closeDatabase } from "../../src/lib/database/database-service.js";
import {
  loadedTradeFlowGraph,
  tradeFlowGraph,
} from "../../src/lib/database/test-fixtures/trade-flow-graph.js";
import type { IpcResult } from "../../src/shared/ipc-result.js";
import { journalRequests } from "../../src/shared/request-names.js";
import { tradeFlowDataSchema } from "../../src/shared/trade-flow-schema.js";
import type { FlowNode, TradeFlowData } from "../../src/shared/trade-flow-types.js";
import {
  hostileFieldCases,
  hostileValues,
  journalState,
} from "../../src/test/hostile-arguments.js";
import { imageFilesIn, pngDataUrl } from "../../src/test/image-files.js";
import { addSetupRow } from "../../src/test/journal-test-rows.js";
import { ipcResultShape } from "../../src/test/record-shapes.js";
import { openTemporaryJournal, type TemporaryJournal } from "../../src/test/temporary-journal.js";
import { logger } from "../services/logger.js";
import { RequestRegistry, type RequestEvent } from "../shell/request-registry.js";
import { fileStorageService } from "../utils/file-storage-service.js";
import { setupTradeFlowHandlers } from "./trade-flow-handlers.js";

const event = {} as RequestEvent;
let journal: TemporaryJournal;
let registry: RequestRegistry;
let setupId: number;

beforeEach(async () => {
  journal = await openTemporaryJournal();
  registry = new RequestRegistry();
  setupTradeFlowHandlers(registry);
  setupId = addSetupRow(journal.database.database);
});

// Restoring puts back the real saveNodeImage after the test that spies on it, and clearing drops
// the recorded logger calls.
afterEach(() => {
  journal.close();
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

function call<T = unknown>(name: string, argument?: unknown): Promise<IpcResult<T>> {
  return registry.handle(name, event, [argument]) as Promise<IpcResult<T>>;
}

/**
 * The default is read at call time and gives the current set-up. An explicit undefined also
 * selects it, so a test of a missing id has to use `call` directly.
 */
const save = (flowData: unknown, tradeSetupId: unknown = setupId) =>
  call(journalRequests.saveTradeFlow, { tradeSetupId, flowData });
const load = (tradeSetupId: unknown = setupId) =>
  call<TradeFlowData | null>(journalRequests.loadTradeFlow, { tradeSetupId });

/** The fixture graph with a screenshot data URL on the given nodes. */
function withScreenshots(...nodeIds: string[]): TradeFlowData {
  // Copies the nodes it changes, so the fixture shared by all tests stays as it was.
  return {
    ...tradeFlowGraph,
    nodes: tradeFlowGraph.nodes.map((node) =>
      nodeIds.includes(node.id)
        ? ({ ...node, data: { ...node.data, nodeImage: pngDataUrl(node.id) } } as FlowNode)
        : node,
    ),
  };
}

describe("save and load", () => {
  it("round-trips the graph without placeholders and writes no file for stored references", async () => {
    expect(await save(tradeFlowGraph)).toEqual({ success: true });
    expect(await load()).toEqual({ success: true, data: loadedTradeFlowGraph });
    // The fixture's images are already stored references, not data URLs, so saving it must not
    // create a file.
    expect(imageFilesIn(journal.folder)).toEqual([]);
    expect(logger.info).toHaveBeenCalledWith(
      "📊 IPC: saveTradeFlow called with tradeSetupId:",
      setupId,
    );
  });

  it("writes each node screenshot as a file named by its node and loads references", async () => {
    const sent = withScreenshots("setup-1", "exit-1741356309003");
    // Kept to show that saving does not replace the data URLs with references in the graph the
    // caller passed in.
    const sentCopy = structuredClone(sent);
    await save(sent);
    expect(sent).toEqual(sentCopy);

    const files = imageFilesIn(journal.folder);
    expect(files).toEqual([
      expect.stringMatching(new RegExp(`^node-images/node-image-${setupId}-exit-1741356309003-`)),
      expect.stringMatching(new RegExp(`^node-images/node-image-${setupId}-setup-1-`)),
    ]);
    const nodes = (await load()).data?.nodes ?? [];
    const images = Object.fromEntries(nodes.map((node) => [node.id, node.data.nodeImage]));
    // The list above puts the exit node's file first, so index 1 belongs to setup-1. The loaded
    // reference is the file name without its folder, behind the trading-image scheme.
    expect(images["setup-1"]).toBe(`trading-image://${files[1]!.slice("node-images/".length)}`);
    expect(images["exit-1741356309003"]).toMatch(/^trading-image:\/\/node-image-/);
    // A node that was given no new screenshot keeps the reference it already had.
    expect(images["entry-1741356309001"]).toBe(tradeFlowGraph.nodes[2]!.data.nodeImage);
  });

  it("keeps node ids that reach file names inside node-images", async () => {
    const graph: TradeFlowData = {
      nodes: [
        {
          id: "../../../escape",
          type: "entry",
          position: { x: 0, y: 0 },
          data: { nodeImage: pngDataUrl() },
        },
      ],
      edges: [],
    };
    await save(graph);
    // Each of the nine characters in "../../../" turns into an underscore, so the id cannot lead
    // the file out of node-images.
    expect(imageFilesIn(journal.folder)).toEqual([
      expect.stringMatching(new RegExp(`^node-images/node-image-${setupId}-_________escape-`)),
    ]);
    expect(existsSync(join(journal.folder, "escape"))).toBe(false);
  });

  it("fails clearly when a screenshot cannot be written and keeps the stored graph", async () => {
    await save(tradeFlowGraph);
    const broken = withScreenshots("setup-1");
    // The first node still carries a valid screenshot, so one bad image among good ones has to
    // fail the entire save.
    broken.nodes[2] = {
      ...broken.nodes[2]!,
      data: { ...broken.nodes[2]!.data, nodeImage: "data:image/png;base64,@@@" },
    } as FlowNode;
    await expect(save(broken)).rejects.toThrow(
      "Failed to save the screenshot of node entry-1741356309001: Invalid image data",
    );
    // Two lines in this order: the first concerns the single image, the second the request that
    // failed because of it.
    expect(vi.mocked(logger.error).mock.calls.map(([message]) => message)).toEqual([
      "Failed to save node image:",
      "❌ Failed to save trade flow:",
    ]);
    expect((await load()).data).toEqual(loadedTradeFlowGraph);
  });

  it("fails with the store's message on an edge to a missing node and keeps the stored graph", async () => {
    await save(tradeFlowGraph);
    // All the fixture's own edges stay valid, so the added one alone must cause the refusal, and
    // no part of the new graph may replace the stored one.
    const dangling = {
      ...tradeFlowGraph,
      edges: [...tradeFlowGraph.edges, { id: "edge-x", source: "setup-1", target: "gone" }],
    };
    await expect(save(dangling)).rejects.toThrow(
      "Edge edge-x references unknown nodes: setup-1 -> gone",
    );
    expect((await load()).data).toEqual(loadedTradeFlowGraph);
  });

  it("answers no graph for a set-up never saved", async () => {
    // Having no graph is a successful answer with null data, not a failure.
    expect(await load()).toEqual({ success: true, data: null });
    expect(await call(journalRequests.hasTradeFlow, { tradeSetupId: setupId })).toEqual({
      success: true,
      data: false,
    });
  });

  it("saves the set-up 12 for the id 12abc", async () => {
    // Sets the counter for set-up ids to 11 so that the next row inserted receives 12.
    journal.database.database.sqlite.exec(
      "UPDATE sqlite_sequence SET seq = 11 WHERE name = 'trade_setups'",
    );
    const twelve = addSetupRow(journal.database.database);
    expect(twelve).toBe(12);
    // The leading digits decide, so the text "12abc" is stored under 12, as the load by number
    // confirms.
    await save(tradeFlowGraph, "12abc");
    expect((await load(12)).data).toEqual(loadedTradeFlowGraph);
  });

  it("runs saves of one set-up in arrival order: a slow save with images cannot win", async () => {
    // Bound before the spy takes its place, so the delayed call can still perform the real write.
    const write = fileStorageService.saveNodeImage.bind(fileStorageService);
    // Does nothing until the held write begins, which then swaps in the function that lets it
    // continue.
    let release = () => {};
    // Holds up only the first image write, which belongs to the slow save; later calls run
    // normally.
    vi.spyOn(fileStorageService, "saveNodeImage").mockImplementationOnce(async (...args) => {
      await new Promise<void>((resolve) => (release = resolve));
      return write(...args);
    });
    const slow = save(withScreenshots("setup-1"));
    const newer = save({ nodes: [tradeFlowGraph.nodes[0]], edges: [] });
    // Gives the slow save time to reach the held write and set `release`, and gives the newer save
    // a chance to overtake if the two were not queued.
    await new Promise((resolve) => setTimeout(resolve, 20));
    release();
    await Promise.all([slow, newer]);
    // Only the newer graph has a single node without an image. Had the slow save finished last,
    // all the fixture's nodes would be back, with a screenshot on setup-1.
    expect((await load()).data?.nodes.map((node) => node.id)).toEqual(["setup-1"]);
    expect((await load()).data?.nodes[0]?.data.nodeImage).toBeUndefined();
  });
});

describe("delete", () => {
  it("removes the graph but keeps the node image files", async () => {
    await save(withScreenshots("setup-1"));
    expect(await call(journalRequests.deleteTradeFlow, { tradeSetupId: setupId })).toEqual({
      success: true,
    });
    expect(await call(journalRequests.hasTradeFlow, { tradeSetupId: setupId })).toEqual({
      success: true,
      data: false,
    });
    // The file written for the one screenshot is still there, although nothing in the set-up's
    // flow refers to it any more.
    expect(imageFilesIn(journal.folder)).toHaveLength(1);
  });
});

describe("id rule and closed journal", () => {
  it.each([
    [journalRequests.saveTradeFlow, "save trade flow"],
    [journalRequests.loadTradeFlow, "load trade flow"],
    [journalRequests.deleteTradeFlow, "delete trade flow"],
    [journalRequests.hasTradeFlow, "check trade flow existence"],
  ])("%s refuses bad ids, then needs the journal", async (name, action) => {
    // With the journal closed, a bad id must still give the id message, which shows that it is
    // checked before the database is needed. Only the valid id 1 gets as far as the database
    // error.
    closeDatabase();
    for (const tradeSetupId of [0, "", "abc", undefined]) {
      // The pattern is anchored at both ends, so the message must match exactly, with nothing put
      // in front of it.
      await expect(call(name, { tradeSetupId, flowData: tradeFlowGraph })).rejects.toThrow(
        /^Invalid trade setup ID$/,
      );
    }
    await expect(call(name, { tradeSetupId: 1, flowData: tradeFlowGraph })).rejects.toThrow(
      "Database not initialized",
    );
    expect(logger.error).toHaveBeenCalledWith(`❌ Failed to ${action}:`, {
      error: expect.any(Error),
    });
  });
});

describe("registration", () => {
  it("logs its lines and survives a second registration", () => {
    // The hook before each test has already registered the handlers once, and its log lines must
    // not be counted.
    vi.mocked(logger.info).mockClear();
    setupTradeFlowHandlers(new RequestRegistry());
    // This registry already holds the names, so registration fails midway: the third opening line
    // has no closing line after it, and the error is logged instead of thrown.
    setupTradeFlowHandlers(registry);
    expect(vi.mocked(logger.info).mock.calls.map(([message]) => message)).toEqual([
      "🔧 Setting up trade flow IPC handlers...",
      "✅ Trade flow IPC handlers registered successfully",
      "🔧 Setting up trade flow IPC handlers...",
    ]);
    expect(logger.error).toHaveBeenCalledWith("❌ Failed to register trade flow IPC handlers:", {
      error: expect.any(Error),
    });
  });
});

describe("bad input", () => {
  const node = { id: "setup-1", type: "setup", position: { x: 0, y: 0 }, data: { notes: "" } };
  const graph = { nodes: [node], edges: [] };
  // A function, because the set-up id exists only once a test is running. The delete names the id
  // after it, so the well-formed request does not remove the saved graph.
  const validArguments = (): [string, Record<string, unknown>][] => [
    [journalRequests.saveTradeFlow, { tradeSetupId: setupId, flowData: graph }],
    [journalRequests.loadTradeFlow, { tradeSetupId: setupId }],
    [journalRequests.deleteTradeFlow, { tradeSetupId: setupId + 1 }],
    [journalRequests.hasTradeFlow, { tradeSetupId: setupId }],
  ];
  // Puts each hostile value in the place of a node, of a field within a node and of an edge, while
  // the rest of the graph stays well formed.
  const nodeCases: [string, unknown][] = [
    ...hostileValues.map(([label, value]): [string, unknown] => [
      `a node as ${label}`,
      { nodes: [value], edges: [] },
    ]),
    ...hostileFieldCases(node).map(([label, node]): [string, unknown] => [
      `node ${label}`,
      { nodes: [node], edges: [] },
    ]),
    ...hostileValues.map(([label, value]): [string, unknown] => [
      `an edge as ${label}`,
      { ...graph, edges: [value] },
    ]),
  ];

  // Null is allowed as well, since a set-up without a graph loads as null.
  const storedFlow = ipcResultShape(tradeFlowDataSchema.nullable());

  it("every request answers or fails clearly, never half-writes, and a saved flow loads in its form", async () => {
    await save(tradeFlowGraph);
    for (const [name, valid] of validArguments()) {
      const cases = [
        ...hostileValues,
        ...hostileFieldCases(valid),
        ...(name === journalRequests.saveTradeFlow
          ? nodeCases.map(([label, flowData]): [string, unknown] => [label, { ...valid, flowData }])
          : []),
      ];
      for (const [label, argument] of cases) {
        // Both snapshots are taken again for each case, because an accepted save legitimately
        // changes the stored state that later cases start from.
        const before = journalState(journal.database.database);
        const files = imageFilesIn(journal.folder);
        // Turns the result into a value: null when the request answered, otherwise the error it
        // was rejected with.
        const outcome = await call(name, argument).then(
          () => null,
          (error: unknown) => error,
        );
        const where = `${name} with ${label}`;
        if (outcome === null) {
          if (name === journalRequests.saveTradeFlow) {
            // Whatever a save accepted must load again in the shared schema's form. The label of
            // the case is passed along so that a failure names its input.
            expect(storedFlow.safeParse(await load()).error?.issues, where).toBeUndefined();
          }
          continue;
        }
        expect(outcome, where).toBeInstanceOf(Error);
        // Requires a message that is not empty and rejects the JavaScript engine's own wording,
        // such as "Cannot read", which would mean the value got past validation and broke
        // something further in.
        expect((outcome as Error).message, where).toMatch(
          /^(?!.*(Cannot read|is not a function|is not iterable)).+/,
        );
        // A request that failed must leave no trace, neither in the rows nor as an image file left
        // behind.
        expect(journalState(journal.database.database), where).toEqual(before);
        expect(imageFilesIn(journal.folder), where).toEqual(files);
      }
    }
    // Checked once at the end, after all accepted and refused requests have gone through the same
    // database.
    expect(journalState(journal.database.database).integrity).toBe("ok");
  });
});
