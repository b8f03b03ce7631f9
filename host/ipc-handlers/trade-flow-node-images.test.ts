/*
 * Tests which image files are left on disk after flows are saved, replaced or fail to save. Each
 * test sends save and load requests through a registry of its own to a temporary journal, then
 * lists the image files in that journal's folder. The journal and the registry are renewed before
 * each test, so no rows, files or forced failures carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { IpcResult } from "../../src/shared/ipc-result.js";
import { journalRequests } from "../../src/shared/request-names.js";
import type { FlowNode, TradeFlowData } from "../../src/shared/trade-flow-types.js";
import { imageFilesIn, pngDataUrl } from "../../src/test/image-files.js";
import { addSetupRow, failWritesWhen } from "../../src/test/journal-test-rows.js";
import { openTemporaryJournal, type TemporaryJournal } from "../../src/test/temporary-journal.js";
import { RequestRegistry, type RequestEvent } from "../shell/request-registry.js";
import { fileStorageService } from "../utils/file-storage-service.js";
import { setupTradeFlowHandlers } from "./trade-flow-handlers.js";

let journal: TemporaryJournal;
let registry: RequestRegistry;

beforeEach(async () => {
  journal = await openTemporaryJournal();
  registry = new RequestRegistry();
  setupTradeFlowHandlers(registry);
});

afterEach(() => journal.close());

const save = (tradeSetupId: number, flowData: TradeFlowData) =>
  registry.handle(journalRequests.saveTradeFlow, {} as RequestEvent, [
    { tradeSetupId, flowData },
  ]) as Promise<IpcResult>;

const load = async (tradeSetupId: number) =>
  (
    (await registry.handle(journalRequests.loadTradeFlow, {} as RequestEvent, [
      { tradeSetupId },
    ])) as IpcResult<TradeFlowData>
  ).data;

/** A flow of `count` entry nodes; `image` gives each node's screenshot, if any. */
function flow(count: number, image: (index: number) => string | undefined): TradeFlowData {
  // Node ids depend only on the index, so two flows of the same length have the same nodes and
  // differ only in their screenshots.
  const nodes = Array.from({ length: count }, (_, index): FlowNode => {
    const nodeImage = image(index);
    return {
      id: `entry-${index}`,
      type: "entry",
      position: { x: index, y: 0 },
      data: nodeImage === undefined ? {} : { nodeImage },
    } as FlowNode;
  });
  return { nodes, edges: [], viewport: { x: 0, y: 0, zoom: 1 } };
}

/**
 * Paths are relative to the journal's folder, so the prefix picks node images and leaves out
 * others such as those under main-charts/.
 */
const nodeImages = () => imageFilesIn(journal.folder).filter((path) => path.startsWith("node-"));

describe("node images of a flow save", () => {
  it("are removed once no node holds them", async () => {
    const setupId = addSetupRow(journal.database.database);
    // The round is part of the image content, so round b sends 2000 screenshots that differ from
    // those of round a.
    const screenshots = (round: string) => flow(2000, (index) => pngDataUrl(`${round}-${index}`));
    expect(await save(setupId, screenshots("a"))).toEqual({ success: true });
    expect(await save(setupId, screenshots("b"))).toEqual({ success: true });
    // Two rounds wrote 4000 files in all; the second save must have removed the 2000 of the first.
    expect(nodeImages()).toHaveLength(2000);
    expect(
      await save(
        setupId,
        flow(50, () => undefined),
      ),
    ).toEqual({ success: true });
    expect(nodeImages()).toEqual([]);
  }, 60_000);

  it("keeps the files that the flow still holds or another flow names", async () => {
    const first = addSetupRow(journal.database.database);
    const second = addSetupRow(journal.database.database);
    await save(
      first,
      flow(3, (index) => pngDataUrl(`shot-${index}`)),
    );
    // References come back in node order, so kept[0], kept[1] and kept[2] belong to entry-0,
    // entry-1 and entry-2.
    const kept = (await load(first))!.nodes.map((node) => node.data.nodeImage as string);
    // The second set-up's flow names the first node's screenshot too.
    await save(
      second,
      flow(1, () => kept[0]),
    );
    // The first flow now holds only kept[1]. The file of kept[0] survives through the second flow,
    // and nothing names kept[2] any more, so two files are expected.
    await save(
      first,
      flow(2, (index) => (index === 1 ? kept[1] : undefined)),
    );
    expect(nodeImages().map((path) => path.split("/")[1])).toEqual(
      kept
        .slice(0, 2)
        .map((reference) => reference.replace("trading-image://", ""))
        .sort(),
    );
  });

  it("leaves a chart that a node shows alone", async () => {
    const setupId = addSetupRow(journal.database.database);
    const chart = await fileStorageService.saveMainChart(pngDataUrl("main"), setupId);
    await save(
      setupId,
      flow(1, () => fileStorageService.getHttpImageUrl(chart)),
    );
    // The node lets go of the chart here, yet the file must stay, because the cleanup after a flow
    // save covers node images only.
    await save(
      setupId,
      flow(1, () => undefined),
    );
    expect(imageFilesIn(journal.folder)).toEqual([expect.stringMatching(/^main-charts\//)]);
  });

  it("removes nothing it held and nothing it wrote when the save fails", async () => {
    const setupId = addSetupRow(journal.database.database);
    await save(
      setupId,
      flow(2, (index) => pngDataUrl(`old-${index}`)),
    );
    const before = nodeImages();
    // Screenshots are written before the node rows are inserted, so this failure strikes when the
    // new files are already on disk and must be taken back.
    failWritesWhen(journal.database.database, "trade_flow_nodes", "INSERT");
    await expect(
      save(
        setupId,
        flow(2, (index) => pngDataUrl(`new-${index}`)),
      ),
    ).rejects.toThrow("forced failure");
    expect(nodeImages()).toEqual(before);
    // The old flow still has both nodes, so the failed save did not leave the stored graph emptied
    // or half replaced.
    expect((await load(setupId))!.nodes).toHaveLength(2);
  });
});
