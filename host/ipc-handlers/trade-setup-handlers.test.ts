/*
 * Tests the requests that create, read, list, change and delete trade set-ups, sent through a
 * registry to a temporary journal with real chart files. Most tests send a request with `call` and
 * then compare the answer, the stored rows, the image files or the logged messages. Spies and
 * recorded log calls are reset after each test, because several tests count log lines exactly. The
 * last group sends hostile values and checks that each request either answers or fails clearly,
 * with nothing half stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { z } from "zod";
import { closeDatabase } from "../../src/lib/database/database-service.js";
import { journalRequests } from "../../src/shared/request-names.js";
import {
  hostileFieldCases,
  hostileValues,
  journalState,
} from "../../src/test/hostile-arguments.js";
import { imageFilesIn, pngDataUrl } from "../../src/test/image-files.js";
import { failWritesWhen } from "../../src/test/journal-test-rows.js";
import { tradeSetupShape } from "../../src/test/record-shapes.js";
import {
  expectBadInputHandled,
  openRequestJournal,
  type ReadBack,
  type RequestJournal,
} from "../../src/test/request-journal.js";
import { logger } from "../services/logger.js";
import { RequestRegistry } from "../shell/request-registry.js";
import { fileStorageService } from "../utils/file-storage-service.js";
import type { AnsweredTradeSetup } from "../../src/shared/trade-setup-records.js";
import { setupTradeSetupHandlers } from "./trade-setup-handlers.js";

let journal: RequestJournal;

beforeEach(async () => {
  journal = await openRequestJournal(setupTradeSetupHandlers);
});

afterEach(() => {
  journal.close();
  // Restoring puts back methods replaced by a spy, such as saveMainChart; clearing empties the
  // recorded logger calls that `logged` reads.
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

/**
 * The type parameter is only a cast and checks nothing at run time; requests that answer something
 * other than one set-up have to name their type.
 */
function call<T = AnsweredTradeSetup>(name: string, argument?: unknown): Promise<T> {
  return journal.call(name, argument) as Promise<T>;
}

const create = (payload: Record<string, unknown>) =>
  call(journalRequests.createTradeSetup, payload);

/**
 * The empty imageDataUrl is no data URL and so means no main chart, and the level's y and
 * lineLength are extra fields that the request check drops.
 */
const validPayload = {
  symbol: "BTCUSDT",
  direction: "long",
  tradeType: "day-trade",
  imageDataUrl: "",
  priceLevels: [{ price: 65000, color: "#22c55e", confidence: 0.9, y: 120, lineLength: 300 }],
  supportingImages: [],
  riskRewardRatio: 2,
  exchangeTradingFees: 0.04,
  strategyName: "Breakout",
  highTimeframeContext: "bullish",
  mediumTimeframeContext: "neutral",
  lowTimeframeContext: "bearish",
};

/**
 * The table name goes into the SQL text unescaped, so pass only fixed names written in the tests.
 */
function rowCount(table: string): number {
  return journal.database.database.sqlite
    .prepare(`SELECT count(*) FROM ${table}`)
    .pluck()
    .get() as number;
}

/**
 * Only the first argument of each log call is kept, so expected lists hold the bare messages
 * without the error details logged beside them.
 */
function logged(level: "info" | "warn" | "error"): string[] {
  return vi.mocked(logger[level]).mock.calls.map(([message]) => String(message));
}

async function addTemplate(name: string, tasks: string[]) {
  return journal.database.strategyTemplates.createTemplate({ name, category: "scalping", tasks });
}

describe("create", () => {
  it("stores the set-up with its levels and chart files and answers image references", async () => {
    const answer = await create({
      ...validPayload,
      imageDataUrl: pngDataUrl("main"),
      supportingImages: [pngDataUrl("support"), "trading-image://kept.png"],
      priceLevels: [
        { price: "1.2345", color: "#ef4444", isFiltered: true },
        { price: 2, color: "#22c55e", confidence: 0.8 },
      ],
    });

    // The file name carries the set-up's own id, followed by a run of digits and eight hex digits.
    expect(answer.imageUrl).toMatch(
      new RegExp(`^trading-image://main-chart-${answer.id}-\\d+-[0-9a-f]{8}\\.png$`),
    );
    // The data URL became a file with its list position, 0, in the name, while the reference that
    // was already there is answered as sent.
    expect(answer.supportingImages).toEqual([
      expect.stringMatching(new RegExp(`^trading-image://supporting-chart-${answer.id}-0-`)),
      "trading-image://kept.png",
    ]);
    // The first level was sent with its price as text, no confidence and isFiltered, which become
    // the number 1.2345, confidence 0 and isIgnored true.
    expect(
      answer.priceLevels.map(({ price, color, confidence, isIgnored }) => ({
        price,
        color,
        confidence,
        isIgnored,
      })),
    ).toEqual([
      { price: 1.2345, color: "#ef4444", confidence: 0, isIgnored: true },
      { price: 2, color: "#22c55e", confidence: 0.8, isIgnored: false },
    ]);
    // kept.png is not listed, as a reference is only recorded and creates no file.
    expect(imageFilesIn(journal.folder)).toEqual([
      `main-charts/${answer.imageUrl.slice("trading-image://".length)}`,
      `supporting-charts/${answer.supportingImages[0]!.slice("trading-image://".length)}`,
    ]);

    const stored = await journal.database.tradeSetups.getTradeSetupById(answer.id);
    // After a create the row holds the full file path, and the image reference is built only for
    // the answer.
    expect(stored?.imageUrl).toBe(
      fileStorageService.getFullImagePath(answer.imageUrl.slice("trading-image://".length)),
    );
    // Reading and listing must answer the same form as the create, so a caller can use any of the
    // three alike.
    expect(await call(journalRequests.getTradeSetup, { id: answer.id })).toEqual(answer);
    expect(await call(journalRequests.getAllTradeSetups)).toEqual([answer]);
  });

  // Commas count as thousands separators and outer blanks are dropped, so " 2,000 " is read as
  // 2000.
  it.each([
    ["43,250.5", 43250.5],
    ["1,234.50", 1234.5],
    ["0.00001234", 0.00001234],
    [" 2,000 ", 2000],
  ])(
    "stores the text price %s as %s, the way the trading contexts read it",
    async (text, price) => {
      const answer = await create({
        ...validPayload,
        priceLevels: [{ price: text, color: "#fff" }],
      });
      expect(answer.priceLevels.map((level) => level.price)).toEqual([price]);
      const [context] = await journal.database.tradeSetups.getAllTradeSetups();
      expect(context?.priceLevels[0]?.price).toBe(price);
    },
  );

  // JavaScript turns an empty text into the number 0, so an empty price or a lone comma has to be
  // refused or it would be stored as a price of 0.
  it.each(["no price", "", ","])(
    "refuses the text price %j with a clear message and stores nothing",
    async (text) => {
      await expect(
        create({ ...validPayload, priceLevels: [{ price: text, color: "#fff" }] }),
      ).rejects.toThrow("Price level prices must be finite numbers");
      expect(rowCount("trade_setups") + rowCount("price_levels")).toBe(0);
      expect(imageFilesIn(journal.folder)).toEqual([]);
    },
  );

  it("stores an empty context, which reads back as none, and a null one as none", async () => {
    const answer = await create({
      ...validPayload,
      highTimeframeContext: "",
      mediumTimeframeContext: null,
    });
    // toHaveProperty looks for the key itself, so an absent context has to be left out of the
    // answer and not be sent as undefined.
    expect(answer).not.toHaveProperty("highTimeframeContext");
    expect(answer).not.toHaveProperty("mediumTimeframeContext");
    expect(answer.lowTimeframeContext).toBe("bearish");
  });

  it("stores no main chart for an empty image and logs the strategy", async () => {
    const answer = await create(validPayload);
    expect(answer.imageUrl).toBe("");
    expect(answer.supportingImages).toEqual([]);
    expect(imageFilesIn(journal.folder)).toEqual([]);
    expect(logger.info).toHaveBeenCalledWith("📊 Creating trade setup with strategy:", "Breakout");
  });

  // Each change is spread over the valid payload, so an undefined symbol overwrites the good one
  // and counts as absent. An empty trade type gets the message for missing fields, because
  // presence is checked before the allowed values.
  it.each([
    ["no symbol", { symbol: undefined }, "Symbol, direction, and trade type are required"],
    ["an empty trade type", { tradeType: "" }, "Symbol, direction, and trade type are required"],
    ["the direction up", { direction: "up" }, 'Direction must be either "long" or "short"'],
    ["the trade type intraday", { tradeType: "intraday" }, "Invalid trade type"],
    [
      "a text price that is no number",
      { priceLevels: [{ price: "abc", color: "#fff" }] },
      "Price level prices must be finite numbers",
    ],
    [
      "an infinite price",
      { priceLevels: [{ price: Number.POSITIVE_INFINITY, color: "#fff" }] },
      "Price level prices must be finite numbers",
    ],
    [
      "a colour that is no text",
      { priceLevels: [{ price: 1, color: 5 }] },
      "Price level colors must be texts",
    ],
    [
      "supporting images that are no list of texts",
      { supportingImages: [1] },
      "Supporting images must be a list of texts",
    ],
    [
      "a context that is no trend",
      { lowTimeframeContext: "sideways" },
      'Low timeframe context must be "bullish", "bearish", "neutral" or empty',
    ],
  ])(
    "with %s fails with its message even with the journal closed",
    async (_label, change, message) => {
      // With the journal closed, any use of the database would fail with its own message, so
      // getting the field's message proves that the fields are checked first.
      closeDatabase();
      await expect(create({ ...validPayload, ...change })).rejects.toThrow(message);
      expect(logged("error")).toContain("❌ Failed to create trade setup:");
    },
  );

  it("fails with the database message once the fields are valid and the journal is closed", async () => {
    // The counterpart of the cases above: with valid fields the request gets as far as the
    // database, and its error reaches the caller.
    closeDatabase();
    await expect(create(validPayload)).rejects.toThrow("Database not initialized");
  });

  // In the second case the main chart and the first supporting chart are valid, so files that were
  // written before the failure have to be removed too.
  it.each([
    ["the main chart", { imageDataUrl: "data:image/png;base64,@@@" }],
    [
      "the second supporting chart",
      { supportingImages: [pngDataUrl("a"), "data:image/bmp;base64,AAAA"] },
    ],
  ])(
    "takes everything back when %s cannot be written, so a retry makes no duplicate",
    async (_label, change) => {
      const before = journalState(journal.database.database);
      await expect(
        create({ ...validPayload, imageDataUrl: pngDataUrl("m"), ...change }),
      ).rejects.toThrow("Invalid image data");
      expect(journalState(journal.database.database)).toEqual(before);
      expect(imageFilesIn(journal.folder)).toEqual([]);

      // A retry after the failure must end with exactly one row, with nothing left over from the
      // first attempt.
      await create(validPayload);
      expect(rowCount("trade_setups")).toBe(1);
    },
  );
});

describe("automatic checklist", () => {
  it("copies the newest template whose name matches the strategy, ignoring case", async () => {
    // Both templates have the same name, so the tasks found in the checklist tell which one was
    // used; "old" must not appear.
    await addTemplate("Scalping Setup", ["old"]);
    const template = await addTemplate("Scalping Setup", ["Level", "Risk", "Plan"]);
    const { id } = await create({ ...validPayload, strategyName: "scalping setup" });
    const checklist = await journal.database.strategyChecklists.getChecklistByTradeSetupId(id);
    expect(checklist).toMatchObject({ name: "Scalping Setup", templateId: template.id });
    // Items follow the order of the template's tasks, numbered from 0, and start out not
    // completed.
    expect(
      checklist?.items.map(({ text, completed, sortOrder }) => [text, completed, sortOrder]),
    ).toEqual([
      ["Level", false, 0],
      ["Risk", false, 1],
      ["Plan", false, 2],
    ]);
  });

  // A count of 0 stands for a checklist without items and null for no checklist at all. "Empty "
  // does not match "Empty", so letter case is ignored but blanks are not.
  it.each([
    ["a template without tasks", "Empty", "Empty", 0],
    ["no template", "Unknown", "Empty", null],
    ["a trailing blank", "Empty ", "Empty", null],
  ])("with %s", async (_label, strategyName, templateName, itemCount) => {
    await addTemplate(templateName, []);
    const { id } = await create({ ...validPayload, strategyName });
    const checklist = await journal.database.strategyChecklists.getChecklistByTradeSetupId(id);
    expect(checklist === null ? null : checklist.items.length).toBe(itemCount);
  });

  it("never fails the create", async () => {
    await addTemplate("Breakout", ["Level"]);
    // The insert of the checklist is made to fail after valid input; the create still has to
    // answer and may only log the error.
    failWritesWhen(journal.database.database, "strategy_checklists", "INSERT");
    const answer = await create(validPayload);
    expect(answer.strategyName).toBe("Breakout");
    expect(logged("error")).toEqual(["❌ Failed to create checklist:"]);
  });
});

describe("read and list", () => {
  it.each([["abc"], [0], [undefined], [""], [null]])("refuses the id %j", async (id) => {
    await expect(call(journalRequests.getTradeSetup, { id })).rejects.toThrow(
      "Valid trade setup ID is required",
    );
  });

  it("reads 12abc as set-up 12 and fails for a missing one", async () => {
    // SQLite gives an AUTOINCREMENT table the stored sequence number plus one, so seeding 11 makes
    // the next set-up number 12.
    journal.database.database.sqlite.exec(
      "INSERT INTO sqlite_sequence (name, seq) VALUES ('trade_setups', 11)",
    );
    const { id } = await create(validPayload);
    expect(id).toBe(12);
    // The id is read by its leading digits, so the text "12abc" finds set-up 12.
    expect((await call(journalRequests.getTradeSetup, { id: "12abc" })).id).toBe(12);
    await expect(call(journalRequests.getTradeSetup, { id: 13 })).rejects.toThrow(
      "Trade setup not found",
    );
  });

  it("answers an empty list on an empty journal", async () => {
    expect(await call(journalRequests.getAllTradeSetups)).toEqual([]);
  });

  it("survives one unreadable stored supporting-images text", async () => {
    const first = await create({ ...validPayload, supportingImages: ["trading-image://a.png"] });
    const broken = await create(validPayload);
    // The text is written straight into the table, since a request could not store it; the list
    // must then give this set-up no supporting images and keep the others whole.
    journal.database.database.sqlite
      .prepare("UPDATE trade_setups SET supporting_images = 'not json' WHERE id = ?")
      .run(broken.id);
    const list = await call<AnsweredTradeSetup[]>(journalRequests.getAllTradeSetups);
    // arrayContaining takes the entries in any order, so the test does not depend on how the list
    // is sorted.
    expect(list.map((setup) => [setup.id, setup.supportingImages])).toEqual(
      expect.arrayContaining([
        [first.id, ["trading-image://a.png"]],
        [broken.id, []],
      ]),
    );
    expect(logged("warn")).toHaveLength(1);
  });

  it("fails with the fallback text when the failure has no message", async () => {
    // An empty message would tell the caller nothing, so the fallback text takes its place; the
    // anchors in the pattern below make sure that nothing is added to it.
    vi.spyOn(journal.database.tradeSetups, "getAllTradeSetups").mockRejectedValue(new Error(""));
    await expect(call(journalRequests.getAllTradeSetups)).rejects.toThrow(
      /^Failed to get trade setups$/,
    );
    expect(logger.error).toHaveBeenCalledWith("❌ Failed to get trade setups:", {
      error: expect.any(Error),
    });
  });
});

describe("change", () => {
  const update = (argument: Record<string, unknown>) =>
    call(journalRequests.updateTradeSetup, argument);

  it("fails with not found before it tests the values", async () => {
    // Both the id and the direction are wrong here, so the message shows which check runs first.
    await expect(update({ id: 99, direction: "up" })).rejects.toThrow("Trade setup not found");
  });

  // An empty direction counts as an invalid value in a change, while a create treats it as
  // missing. Contexts are compared exactly, so "Bullish" is refused although "bullish" is allowed.
  it.each([
    ["an empty direction", { direction: "" }, 'Direction must be either "long" or "short"'],
    ["an invalid trade type", { tradeType: "intraday" }, "Invalid trade type"],
    ["an empty symbol", { symbol: "" }, "Symbol must be a non-empty text"],
    [
      "supporting images as a text",
      { supportingImages: "[]" },
      "Supporting images must be a list of texts",
    ],
    [
      "a level without a price",
      { priceLevels: [{ color: "#fff" }] },
      "Price level prices must be finite numbers",
    ],
    [
      "a context in another letter case",
      { highTimeframeContext: "Bullish" },
      'High timeframe context must be "bullish", "bearish", "neutral" or empty',
    ],
  ])("refuses %s and leaves the set-up unchanged", async (_label, change, message) => {
    const { id } = await create(validPayload);
    const before = journalState(journal.database.database);
    await expect(update({ id, ...change })).rejects.toThrow(message);
    expect(journalState(journal.database.database)).toEqual(before);
  });

  it("replaces only the levels when only levels are sent", async () => {
    const created = await create(validPayload);
    const answer = await update({
      id: created.id,
      priceLevels: [
        { price: 70000, color: "#000000", confidence: 1, isIgnored: true, isFiltered: false },
      ],
    });
    // Sending only levels leaves the set-up's own time of change as it was.
    expect(answer.updatedAt).toBe(created.updatedAt);
    // A change reads isIgnored where a create reads isFiltered, so the false isFiltered sent here
    // has no effect.
    expect(answer.priceLevels).toEqual([
      expect.objectContaining({ price: 70000, color: "#000000", isIgnored: true }),
    ]);
    // Levels are replaced as a whole and not edited in place, so ids of earlier levels are no
    // longer valid after such a change.
    expect(answer.priceLevels[0]!.id).not.toBe(created.priceLevels[0]!.id);
  });

  it("keeps fields sent as undefined as stored and ignores unknown fields", async () => {
    const created = await create(validPayload);
    const before = journalState(journal.database.database);
    const answer = await update({
      id: created.id,
      priceLevels: undefined,
      riskRewardRatio: undefined,
      strategyName: undefined,
      unknownField: "x",
    });
    // With the undefined and unknown fields dropped there is nothing to change, so even the times
    // stay equal and the journal is not touched.
    expect(answer).toEqual(created);
    expect(journalState(journal.database.database)).toEqual(before);
  });

  // In a change, null means clear and undefined means keep; a cleared fee then reads back as
  // absent and not as 0.
  it("clears the stored fee when the change sends null", async () => {
    const created = await create({ ...validPayload, exchangeTradingFees: 0.05 });
    const cleared = await update({ id: created.id, exchangeTradingFees: null });
    expect(cleared.exchangeTradingFees).toBeUndefined();
    const stored = await journal.database.tradeSetups.getTradeSetupById(created.id);
    expect(stored?.exchangeTradingFees).toBeUndefined();
  });

  it("writes new charts as files, keeps stored references and clears null fields", async () => {
    const created = await create({ ...validPayload, imageDataUrl: pngDataUrl("first") });
    const kept = await update({ id: created.id, imageUrl: created.imageUrl, strategyName: null });
    expect(kept.imageUrl).toBe(created.imageUrl);
    expect(kept.strategyName).toBeUndefined();
    const stored = await journal.database.tradeSetups.getTradeSetupById(created.id);
    // A reference sent back is stored as it is, whereas a create stores the full path, so code
    // that reads this column has to accept both forms.
    expect(stored?.imageUrl).toBe(created.imageUrl);

    const changed = await update({
      id: `${created.id}`,
      imageUrl: pngDataUrl("second"),
      supportingImages: ["trading-image://old.png", pngDataUrl("s")],
    });
    expect(changed.imageUrl).not.toBe(created.imageUrl);
    // The new supporting chart is named by its place in the list sent, here 1, since the kept
    // reference takes place 0.
    expect(changed.supportingImages).toEqual([
      "trading-image://old.png",
      expect.stringMatching(new RegExp(`^trading-image://supporting-chart-${created.id}-1-`)),
    ]);
    // The three files are the first main chart, the second one and the new supporting chart; the
    // change does not remove the file it replaced, and old.png never existed on disk.
    expect(imageFilesIn(journal.folder)).toHaveLength(3);
  });

  it("runs one at a time per set-up: a slow change finishes before a later delete", async () => {
    const { id } = await create(validPayload);
    let release = () => {};
    // Bound before the spy is set, so the delayed version can still call the real method without
    // calling itself.
    const save = fileStorageService.saveMainChart.bind(fileStorageService);
    vi.spyOn(fileStorageService, "saveMainChart").mockImplementation(async (...args) => {
      // The change stays here until `release` is called; the variable gets its working function
      // only once the save has been reached.
      await new Promise<void>((resolve) => (release = resolve));
      return save(...args);
    });
    const order: string[] = [];
    const change = update({ id, imageUrl: pngDataUrl("slow") }).then((setup) => {
      order.push("change");
      return setup;
    });
    const removal = call(journalRequests.deleteTradeSetup, { id }).then(() => order.push("delete"));
    // The pause lets the change reach the blocked save, or release() would still be the empty
    // function and the change would never end. It also gives the delete time to overtake if
    // requests were not queued.
    await new Promise((resolve) => setTimeout(resolve, 20));
    release();
    expect((await change).id).toBe(id);
    await removal;
    expect(order).toEqual(["change", "delete"]);
    // The delete ran after the chart was written, so it also found and removed that late file.
    expect(imageFilesIn(journal.folder)).toEqual([]);
  });
});

describe("delete", () => {
  it("removes the rows and the files, and a second delete finds nothing", async () => {
    const { id } = await create({ ...validPayload, imageDataUrl: pngDataUrl("x") });
    // The extra confluence row checks that rows depending on the set-up go with it, besides the
    // set-up and its levels.
    await journal.database.confluences.updateConfluences(id, ["Range high"]);
    expect(await call(journalRequests.deleteTradeSetup, { id })).toEqual({ success: true });
    // Counts cannot be negative, so a sum of 0 means that each of the three tables is empty.
    expect(rowCount("trade_setups") + rowCount("price_levels") + rowCount("confluences")).toBe(0);
    expect(imageFilesIn(journal.folder)).toEqual([]);
    await expect(call(journalRequests.deleteTradeSetup, { id })).rejects.toThrow(
      "Trade setup not found",
    );
  });

  it("keeps the chart files when removing the rows fails", async () => {
    const { id } = await create({ ...validPayload, imageDataUrl: pngDataUrl("x") });
    // Rows have to go before files: if the files went first, this failure would leave a set-up
    // whose chart is gone.
    failWritesWhen(journal.database.database, "trade_setups", "DELETE");
    await expect(call(journalRequests.deleteTradeSetup, { id })).rejects.toThrow("forced failure");
    expect(imageFilesIn(journal.folder)).toHaveLength(1);
    expect(rowCount("trade_setups")).toBe(1);
  });
});

describe("registration", () => {
  it("logs its opening and closing lines and survives a second registration", () => {
    // The registration in beforeEach has already logged the same two lines, so they are cleared to
    // leave only those of the next call.
    vi.mocked(logger.info).mockClear();
    setupTradeSetupHandlers(new RequestRegistry());
    expect(logged("info")).toEqual([
      "🔧 Setting up trade setup IPC handlers...",
      "✅ Trade setup IPC handlers registered successfully",
    ]);
    // This registry already has the handlers; the clash must end as one logged error and not as an
    // exception at start-up.
    expect(() => setupTradeSetupHandlers(journal.registry)).not.toThrow();
    expect(logged("error")).toEqual(["❌ Failed to register trade setup IPC handlers:"]);
  });
});

/** Hostile values inside a level and a supporting image, and an unknown extra field. */
function nestedHostileCases(argument: Record<string, unknown>): [string, unknown][] {
  const [level] = validPayload.priceLevels;
  // For a whole hostile level a valid one is placed before it, so the request must refuse both
  // together and not store the first before it meets the second.
  return [
    ...hostileFieldCases(level!).map(([label, hostileLevel]): [string, unknown] => [
      `a level with ${label}`,
      { ...argument, priceLevels: [hostileLevel] },
    ]),
    ...hostileValues.flatMap(([label, value]): [string, unknown][] => [
      [`a level as ${label}`, { ...argument, priceLevels: [level, value] }],
      [`a supporting image as ${label}`, { ...argument, supportingImages: [value] }],
      [`an extra field as ${label}`, { ...argument, extra: value }],
    ]),
  ];
}

/**
 * Builds labelled arguments from one valid argument, so the same hostile cases can be used for
 * different requests.
 */
type ArgumentCases = (argument: Record<string, unknown>) => [string, unknown][];

describe("bad input", () => {
  const setupId = async () => (await create(validPayload)).id;
  // First each hostile value replaces the whole argument, then come the cases that alter the
  // fields of a valid one.
  const topLevelCases: ArgumentCases = (argument) => [
    ...hostileValues,
    ...hostileFieldCases(argument),
  ];
  // A change names its chart imageUrl and not imageDataUrl, so the field taken over from the
  // create payload is set to undefined.
  const changeArgument = (id: number) => ({
    id,
    ...validPayload,
    imageUrl: "",
    imageDataUrl: undefined,
  });
  // Each row gives the request, a label, a function that builds a valid argument from the stored
  // set-up's id and the builder of its cases. The delete uses that id plus 1000, so its base
  // argument matches no stored set-up.
  const cases: [string, string, (id: number) => Record<string, unknown>, ArgumentCases][] = [
    [journalRequests.getAllTradeSetups, "hostile values", () => ({}), topLevelCases],
    [journalRequests.getTradeSetup, "hostile values", (id) => ({ id }), topLevelCases],
    [journalRequests.createTradeSetup, "hostile values", () => validPayload, topLevelCases],
    [
      journalRequests.createTradeSetup,
      "hostile levels, images and extra fields",
      () => validPayload,
      nestedHostileCases,
    ],
    [journalRequests.updateTradeSetup, "hostile values", changeArgument, topLevelCases],
    [
      journalRequests.updateTradeSetup,
      "hostile levels, images and extra fields",
      changeArgument,
      nestedHostileCases,
    ],
    [
      journalRequests.deleteTradeSetup,
      "hostile values",
      (id) => ({ id: id + 1000 }),
      topLevelCases,
    ],
  ];

  // A set-up a hostile request stored reads back in its answered form; the list is read once
  // all of a group's cases have run.
  const storedSetup: ReadBack = {
    request: journalRequests.getTradeSetup,
    // The id comes from the answer and not from the request, because a create that succeeds with a
    // hostile value makes a new set-up.
    argument: (answer) => ({ id: (answer as AnsweredTradeSetup).id }),
    shape: tradeSetupShape,
  };
  // Only requests that store a set-up and answer it are listed, since the other answers have
  // nothing to read back.
  const readBacks = {
    [journalRequests.createTradeSetup]: storedSetup,
    [journalRequests.updateTradeSetup]: storedSetup,
  };

  it.each(cases)(
    "%s with %s answers or fails clearly and never half-writes",
    async (name, _label, validArgument, casesOf) => {
      // All cases of a row run against one journal, so what an earlier case stored is still there
      // for the later ones and for the list read at the end.
      const id = await setupId();
      const argumentCases = casesOf(validArgument(id));
      for (const [label, argument] of argumentCases) {
        const files = imageFilesIn(journal.folder);
        const failure = await expectBadInputHandled(journal, name, argument, readBacks).catch(
          (error: unknown) => {
            // Many cases run inside a single test, so the label is put before the message to show
            // which of them failed.
            throw new Error(`${label}: ${error instanceof Error ? error.message : error}`);
          },
        );
        // A refused request must leave the image files exactly as they were; one that succeeds may
        // add or remove some.
        if (failure) expect(imageFilesIn(journal.folder), label).toEqual(files);
      }
      // Reading the whole list last shows that nothing stored along the way makes the list fail or
      // breaks the form of its entries.
      const list = z
        .array(tradeSetupShape)
        .safeParse(await call(journalRequests.getAllTradeSetups));
      // Comparing the issues with an empty list makes a failing run print the faulty fields and
      // not just false.
      expect(list.success ? [] : list.error.issues).toEqual([]);
      expect(journalState(journal.database.database).integrity).toBe("ok");
      // Object.getPrototypeOf({}) is the prototype shared by plain objects, so this fails if a
      // hostile key such as __proto__ was merged into it.
      expect(Object.getPrototypeOf({}).polluted).toBeUndefined();
    },
    // Some hundred requests, each with its journal snapshots, on a machine shared with others.
    120_000,
  );
});
