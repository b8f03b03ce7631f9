/*
 * Runs the reading of price boxes against a fake OCR engine whose queue supplies the texts, so the
 * plain image needs no drawn labels. The order of the queue matters: boxes are read in the order
 * given, tall ones line by line from the top, and re-readings come only after every box has been
 * read once. The expected levels and filtered boxes then show how text tests, axis checks and
 * duplicate removal act together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakeOcrEngine, type FakeOcrEngine } from "../../test/fake-ocr-engine";
import { solidImage } from "../../test/synthetic-chart";
import type { PriceBox } from "./chart-analysis-types";
import { analyzeMultiLineBox } from "./analyze-multi-line-box";
import { processDetectedBoxes } from "./process-detected-boxes";
import { setOcrEngine, terminateTesseractWorker } from "./tesseract-worker";

let engine: FakeOcrEngine;

beforeEach(() => {
  for (const method of ["log", "debug", "error", "warn"] as const) {
    vi.spyOn(console, method).mockImplementation(() => undefined);
  }
  // A new engine for each test starts with an empty queue, and its recognition counts hold nothing
  // from earlier tests.
  engine = createFakeOcrEngine();
  setOcrEngine({ engine, workerOptions: {} });
});

afterEach(async () => {
  await terminateTesseractWorker();
  setOcrEngine(undefined);
});

/**
 * The width of 500 gives each level a line length of 0.8 * 500 = 400.
 */
const image = solidImage(500, 400, { r: 19, g: 23, b: 34 });
const teal = { r: 0, g: 150, b: 136 };

/**
 * Boxes span x 400 to 480 unless a test overrides x, so they share one right edge. A box 20 high
 * at y=60 gives a level at row 60 + 10 = 70.
 */
function box(y: number, height: number, color = teal): PriceBox {
  return { x: 400, y, width: 80, height, pixelCount: 80 * height, color };
}

describe("analyzeMultiLineBox", () => {
  // 37 / 25 = 1.48 and 38 / 25 = 1.52 lie on either side of one and a half lines, the limit above
  // which processDetectedBoxes treats a box as tall.
  it.each([
    [37, 1],
    [38, 2],
  ])(
    "with a line height of 25, a box %d pixels high is read as %d lines",
    async (height, lines) => {
      engine.queue.push({ text: "1.5" }, { text: "2.5" });
      const analysis = await analyzeMultiLineBox(image, box(100, height), 25);
      expect(analysis.validPriceLines).toHaveLength(lines);
    },
  );

  // Three lines of 20 pixels have their middles at rows 110, 130 and 150. The countdown at 150
  // takes the line at 130 with it, and the one at 110 stays.
  it("drops a countdown and the line above it, keeping a valid top line", async () => {
    engine.queue.push({ text: "1,234.50" }, { text: "1,230.00" }, { text: "12:34" });
    const analysis = await analyzeMultiLineBox(image, box(100, 60), 20);
    expect(analysis.validPriceLines).toEqual(["1,234.50"]);
    expect(analysis.splitPositions).toEqual([110]);
    expect(analysis.filteredLines).toEqual([
      { reason: "Non-price label (timeframe/volume)", text: "12:34" },
      { reason: "Line above non-price label", text: "1,230.00" },
    ]);
  });

  it("leaves a clock-like line to the axis, and rejects an unreadable line", async () => {
    engine.queue.push({ text: "98.10" }, { text: "12.45" }, { text: "" });
    const analysis = await analyzeMultiLineBox(image, box(100, 60), 20);
    expect(analysis.validPriceLines).toEqual(["98.10"]);
    // The row of the line above is passed along because the caller may still reject 12.45 as a
    // countdown and must then find the line to drop with it.
    expect(analysis.clockLines).toEqual([{ text: "12.45", middle: 130, middleAbove: 110 }]);
    // An unreadable line is no countdown and spares the line above it.
    expect(analysis.filteredLines).toEqual([
      { reason: "Remaining line not a valid price", text: "0.00" },
    ]);
  });
});

describe("processDetectedBoxes", () => {
  // The second box repeats the first once commas are removed, and its colour is the same, so only
  // the first with its confidence of 91 remains. The dropped duplicate is not listed among the
  // filtered boxes.
  it("turns boxes into levels, splits tall boxes and drops duplicates", async () => {
    engine.queue.push(
      { text: "1,234.50", confidence: 91 },
      { text: "1234.50", confidence: 93 },
      { text: "12.45", confidence: 88 },
      { text: "15m", confidence: 90 },
      { text: "2,000.00" },
      { text: "4:59" },
    );
    const red = { r: 244, g: 67, b: 54 };
    const result = await processDetectedBoxes(image, [
      box(60, 20),
      box(100, 20),
      box(140, 20, red),
      box(180, 20),
      box(220, 40),
    ]);
    expect(result.priceLevels).toEqual([
      { y: 70, price: "1,234.50", color: "rgb(0,150,136)", confidence: 91, lineLength: 400 },
      // A single box reading 12.45 is a price.
      { y: 150, price: "12.45", color: "rgb(244,67,54)", confidence: 88, lineLength: 400 },
    ]);
    // 2,000.00 is a valid price by itself and is dropped only because 4:59 stands below it in the
    // same box. The countdown is listed before the line above it.
    expect(result.filteredBoxes.map(({ reason, text }) => [reason, text])).toEqual([
      ["Invalid price/range or non-price label", "15m"],
      ["Non-price label (timeframe/volume)", "4:59"],
      ["Line above non-price label", "2,000.00"],
    ]);
  });

  // Two readings give no axis to judge 9.30 by, so the look and place of its box decide. The first
  // label, 22.45, also reads like a time but always sits in a teal box at the edge.
  it.each<[string, PriceBox, boolean]>([
    ["a teal label at the axis edge", box(140, 20), true],
    ["a grey entry label", box(140, 20, { r: 120, g: 123, b: 134 }), true],
    ["a neutral box", box(140, 20, { r: 60, g: 62, b: 66 }), false],
    ["a teal box away from the axis edge", { ...box(140, 20), x: 300 }, false],
  ])("with no axis, keeps a lone clock-like reading of %s: %s", async (_name, clockBox, kept) => {
    engine.queue.push({ text: "22.45" }, { text: "9.30" });
    const result = await processDetectedBoxes(image, [box(60, 20), clockBox]);
    expect(result.priceLevels.map((level) => level.price)).toEqual(
      kept ? ["22.45", "9.30"] : ["22.45"],
    );
  });

  it.each([
    [340, true],
    [300, false],
  ])(
    "beside a toolbar, a clock-like label whose box starts at x=%d is kept: %s",
    async (x, kept) => {
      // The axis ends 80 pixels left of the chart's edge; the first label ends there too.
      engine.queue.push({ text: "42.75" }, { text: "9.30" });
      // With a width of 80, the box at x=340 ends at 420 like the first label, and the one at
      // x=300 ends at 380, 40 pixels short. 42 is no hour, so 42.75 is not clock-like.
      const result = await processDetectedBoxes(image, [
        { ...box(60, 20), x: 340 },
        { ...box(140, 20), x },
      ]);
      expect(result.priceLevels).toHaveLength(kept ? 2 : 1);
    },
  );

  // Five labels 40 rows apart on an axis falling 0.25 per row; the third is read again until
  // a reading sits on the axis or one that fits it repeats an earlier one.
  const axisBoxes = [60, 100, 140, 180, 220].map((y) => box(y, 20));
  // Forty rows make a step of 40 * 0.25 = 10, so the third label belongs at 7,460.00, and 7,466.00
  // is 24 rows off. In the last case no re-reading fits or settles the label, so the first reading
  // stands.
  it.each<[string, string, string[], string]>([
    ["a digit off the axis", "7,466.00", ["7,460.00"], "7,460.00"],
    ["a dropped last digit", "7,460.1", ["0.00", "7,460.12"], "7,460.12"],
    ["a lost point read again", "746,012.00", ["7,460.12"], "7,460.12"],
    ["a reading repeated by the first re-reading", "7,466.00", ["7,466.00"], "7,466.00"],
    ["a re-reading repeated by the next", "7,466.00", ["7,461.00", "7,461.00"], "7,461.00"],
    ["a repeat without the axis's decimals", "7,466.0", ["7,466.0", "7,460.00"], "7,460.00"],
    ["re-readings the axis does not take", "7,466.00", ["", "9.00", "", "7,450.00"], "7,466.00"],
  ])("re-reads a label the axis doubts: %s", async (_name, first, rereadings, chosen) => {
    engine.queue.push(
      { text: "7,480.00" },
      { text: "7,470.00" },
      { text: first },
      { text: "7,450.00" },
      { text: "7,440.00" },
      ...rereadings.map((text) => ({ text })),
    );
    const result = await processDetectedBoxes(image, axisBoxes);
    expect(result.priceLevels.map((level) => level.price)).toEqual([
      "7,480.00",
      "7,470.00",
      chosen,
      "7,450.00",
      "7,440.00",
    ]);
    // An empty queue shows that re-reading did not stop before the last queued text.
    expect(engine.queue).toEqual([]);
  });

  // A first reading counts as a witness only if its confidence reaches the low-confidence
  // threshold. At 90, one repeat of 7,466.00 settles the label; at 30 the repeat has no earlier
  // witness, and the next reading, 7,460.00, is chosen.
  it.each([
    ["ends the re-reading when the engine was confident of it", 90, "7,466.00", 1],
    ["does not when the engine doubted it", 30, "7,460.00", 2],
  ])("a first reading repeated %s", async (_name, confidence, chosen, rereads) => {
    engine.queue.push(
      { text: "7,480.00" },
      { text: "7,470.00" },
      { text: "7,466.00", confidence },
      { text: "7,450.00" },
      { text: "7,440.00" },
      { text: "7,466.00" },
      { text: "7,460.00" },
    );
    const result = await processDetectedBoxes(image, axisBoxes);
    expect(result.priceLevels.map((level) => level.price)[2]).toBe(chosen);
    expect(engine.workers[0]!.recognitions).toBe(5 + rereads);
  });

  it("reads no label again when every reading sits on the axis", async () => {
    engine.queue.push(
      ...["7,480.00", "7,470.00", "7,460.00", "7,450.00", "7,440.00"].map((text) => ({ text })),
    );
    await processDetectedBoxes(image, axisBoxes);
    expect(engine.workers[0]!.recognitions).toBe(5);
  });

  // Three labels 40 rows apart on an axis falling 0.05 per 40 rows, then a box of two lines.
  const clockAxisBoxes = [box(60, 20), box(100, 20), box(140, 20), box(180, 40)];
  // All these prices also read like times, so the axis must tell them apart. The upper line of the
  // tall box, at row 190, fits 20.35, while 12.45 is far off the axis and takes the line above
  // with it.
  it.each<[string, string[], string[], [string, string][]]>([
    [
      "two stacked prices that look like clock values",
      ["20.35", "20.30"],
      ["20.50", "20.45", "20.40", "20.35", "20.30"],
      [],
    ],
    [
      "a price above a countdown whose colon was misread",
      ["20.35", "12.45"],
      ["20.50", "20.45", "20.40"],
      [
        ["Non-price label (timeframe/volume)", "12.45"],
        ["Line above non-price label", "20.35"],
      ],
    ],
  ])("on the axis, a tall box holding %s", async (_name, lines, prices, filtered) => {
    engine.queue.push(...["20.50", "20.45", "20.40", ...lines].map((text) => ({ text })));
    const result = await processDetectedBoxes(image, clockAxisBoxes);
    expect(result.priceLevels.map((level) => level.price)).toEqual(prices);
    expect(result.filteredBoxes.map(({ reason, text }) => [reason, text])).toEqual(filtered);
  });

  // 98.10 cannot be a time, yet it goes too, because the line below it is rejected.
  it("without an axis, takes a clock-like tall-box line for a countdown", async () => {
    engine.queue.push({ text: "42.75" }, { text: "98.10" }, { text: "12.45" });
    const result = await processDetectedBoxes(image, [box(60, 20), box(100, 40)]);
    expect(result.priceLevels.map((level) => level.price)).toEqual(["42.75"]);
    expect(result.filteredBoxes.map(({ reason, text }) => [reason, text])).toEqual([
      ["Non-price label (timeframe/volume)", "12.45"],
      ["Line above non-price label", "98.10"],
    ]);
  });

  // 15,8471 has four digits after the comma and so matches no price form. It is kept as an
  // unformed number until validation restores the point, giving one decimal as in 15,830.0. The
  // box of 44 holds two lines of 22, so the first lies at row 100 + 11 = 111.
  it("mends a tall-box line whose point was lost after its thousands group", async () => {
    engine.queue.push({ text: "15,830.0" }, { text: "15,8471" }, { text: "" });
    const result = await processDetectedBoxes(image, [box(60, 20), box(100, 44)]);
    expect(result.priceLevels.map((level) => [level.y, level.price, level.color])).toEqual([
      [70, "15,830.0", "rgb(0,150,136)"],
      [111, "15,847.1", "rgb(0, 150, 136)"],
    ]);
  });

  // Duplicates are found by price and colour text together. Tall-box lines write the colour with
  // spaces and single boxes without, so the two 50.25 levels have different keys; using one format
  // for both would merge them. Tall-box lines also carry a fixed confidence of 85.
  it("keeps a tall-box line beside a single box of the same price and colour", async () => {
    engine.queue.push({ text: "50.25" }, { text: "50.25" }, { text: "60.10" });
    const result = await processDetectedBoxes(image, [box(60, 20), box(100, 44)]);
    expect(result.priceLevels.map((level) => [level.price, level.color, level.confidence])).toEqual(
      [
        ["50.25", "rgb(0,150,136)", 90],
        ["50.25", "rgb(0, 150, 136)", 85],
        ["60.10", "rgb(0, 150, 136)", 85],
      ],
    );
  });

  // This error passes through the per-box error handling and ends the run, instead of being
  // recorded as a processing error of one box.
  it("fails clearly when the OCR engine cannot start", async () => {
    engine.failCreation = true;
    await expect(processDetectedBoxes(image, [box(60, 20), box(100, 20)])).rejects.toThrow(
      "The OCR engine could not be started: Failed to load the OCR core",
    );
  });

  it("fails clearly when every box failed, but not when one was read", async () => {
    engine.queue.push({ text: "", fails: true }, { text: "", fails: true });
    await expect(processDetectedBoxes(image, [box(60, 20), box(100, 20)])).rejects.toThrow(
      "The OCR engine failed on every price box: Recognition crashed",
    );
    engine.queue.push({ text: "", fails: true }, { text: "7.5" });
    const result = await processDetectedBoxes(image, [box(60, 20), box(100, 20)]);
    expect(result.priceLevels.map((level) => level.price)).toEqual(["7.5"]);
  });

  // Zero failed boxes equal zero boxes, so the check for a total failure must first ask whether
  // there are any boxes.
  it("finds no level in a chart without boxes, without failing", async () => {
    expect(await processDetectedBoxes(image, [])).toEqual({ priceLevels: [], filteredBoxes: [] });
  });
});
