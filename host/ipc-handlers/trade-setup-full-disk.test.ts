import type * as fsPromises from "node:fs/promises";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { journalRequests } from "../../src/shared/request-names.js";
import { imageFilesIn, pngDataUrl } from "../../src/test/image-files.js";
import { openTemporaryJournal, type TemporaryJournal } from "../../src/test/temporary-journal.js";
import { RequestRegistry, type RequestEvent } from "../shell/request-registry.js";
import { setupTradeSetupHandlers } from "./trade-setup-handlers.js";

// The disk fills up after `space.left` more writes: the next one leaves half its bytes, as a
// write that runs out of space does, and fails with ENOSPC.
const space = vi.hoisted(() => ({ left: Infinity }));
// Vitest lifts this call above the imports, which is why the counter it uses has to come from
// vi.hoisted.
vi.mock("node:fs/promises", async (importOriginal) => {
  const real = await importOriginal<typeof fsPromises>();
  const writeFile: typeof real.writeFile = async (path, data, options) => {
    if (space.left > 0) {
      space.left -= 1;
      return real.writeFile(path, data, options);
    }
    // Ten bytes really reach the disk before the error, so the create must also remove the
    // half-written file and not just the finished ones.
    await real.writeFile(path, Buffer.from(data as Buffer).subarray(0, 10), options);
    throw Object.assign(new Error("ENOSPC: no space left on device, write"), { code: "ENOSPC" });
  };
  // The default export is replaced as well, so both import styles get the counting writeFile.
  return { ...real, writeFile, default: { ...real, writeFile } };
});

let journal: TemporaryJournal;
let registry: RequestRegistry;

beforeEach(async () => {
  // Reset before the journal opens, so a count of 0 left by an earlier test cannot hit the
  // opening.
  space.left = Infinity;
  journal = await openTemporaryJournal();
  registry = new RequestRegistry();
  setupTradeSetupHandlers(registry);
});

afterEach(() => journal.close());

const create = (payload: Record<string, unknown>) =>
  registry.handle(journalRequests.createTradeSetup, {} as RequestEvent, [
    { symbol: "FILL58", direction: "long", tradeType: "day-trade", ...payload },
  ]);

const rows = () =>
  journal.database.database.sqlite.prepare("SELECT count(*) FROM trade_setups").pluck().get();

describe("a new set-up on a full disk", () => {
  it.each([
    { writesLeft: 0, what: "the main chart" },
    { writesLeft: 1, what: "the second supporting chart" },
  ])("stores nothing when $what cannot be written", async ({ writesLeft }) => {
    space.left = writesLeft;
    await expect(
      create({
        imageDataUrl: pngDataUrl("main"),
        supportingImages: [pngDataUrl("first"), pngDataUrl("second")],
      }),
    ).rejects.toThrow("Not enough disk space to save the chart");
    expect(rows()).toBe(0);
    expect(imageFilesIn(journal.folder)).toEqual([]);
  });

  it("stores the set-up once space is back", async () => {
    space.left = 0;
    await expect(create({ imageDataUrl: pngDataUrl("a") })).rejects.toThrow();
    space.left = Infinity;
    await create({ imageDataUrl: pngDataUrl("a") });
    // One row after two attempts shows that the failed one left nothing behind.
    expect(rows()).toBe(1);
    expect(imageFilesIn(journal.folder)).toEqual([
      expect.stringMatching(/^main-charts\/main-chart-\d+-/),
    ]);
  });
});
