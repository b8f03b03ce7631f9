/*
 * Runs the shared OCR worker on a fake engine, whose queue supplies the readings and whose worker
 * list shows what was made and terminated. The worker and the engine setup live in module state,
 * so each test installs its own engine and clears both afterwards. The first group covers the
 * worker's life from creation to replacement, the second which reading is chosen and how many
 * recognitions that takes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakeOcrEngine, type FakeOcrEngine } from "../../test/fake-ocr-engine";
import { solidImage } from "../../test/synthetic-chart";
import type { PriceBox } from "./chart-analysis-types";
import { extractTextWithTesseract } from "./extract-text-with-tesseract";
import {
  getTesseractWorker,
  recognizeText,
  setOcrEngine,
  terminateTesseractWorker,
} from "./tesseract-worker";

let engine: FakeOcrEngine;

beforeEach(() => {
  for (const method of ["log", "debug", "error", "warn"] as const) {
    vi.spyOn(console, method).mockImplementation(() => undefined);
  }
  engine = createFakeOcrEngine();
  // This only stores the setup; a worker is first made when a test asks for one.
  setOcrEngine({ engine, workerOptions: {} });
});

// Replacing the engine does not drop a ready worker, so without the termination the next test
// would be given this one's worker.
afterEach(async () => {
  await terminateTesseractWorker();
  setOcrEngine(undefined);
});

/**
 * The picture's content does not matter, as the texts come from the queue.
 */
const image = solidImage(300, 200, { r: 19, g: 23, b: 34 });
const box: PriceBox = {
  x: 200,
  y: 80,
  width: 70,
  height: 18,
  pixelCount: 1260,
  color: { r: 0, g: 150, b: 136 },
};

describe("the shared OCR worker", () => {
  it("is made on first use and reused after", async () => {
    const first = await getTesseractWorker();
    expect(await getTesseractWorker()).toBe(first);
    expect(engine.workers).toHaveLength(1);
  });

  it("is terminated and re-made after a reading failure", async () => {
    // The failed reading yields "0.00" with confidence 0 instead of rejecting, and the next call
    // reads with a second worker.
    engine.queue.push({ text: "", fails: true }, { text: "1,234.50", confidence: 91 });
    expect(await extractTextWithTesseract(image, box)).toMatchObject({
      text: "0.00",
      confidence: 0,
    });
    expect(await extractTextWithTesseract(image, box)).toEqual({
      text: "1,234.50",
      confidence: 91,
    });
    expect(engine.workers.map((worker) => worker.terminated)).toEqual([true, false]);
  });

  // A failed creation also clears the pending promise, so the later call starts afresh instead of
  // receiving the old rejection.
  it("fails with the engine's error when it cannot be made, and tries again next time", async () => {
    engine.failCreation = true;
    await expect(getTesseractWorker()).rejects.toThrow("Failed to load the OCR core");
    engine.failCreation = false;
    await expect(getTesseractWorker()).resolves.toBeDefined();
  });

  it("fails clearly before the engine was loaded", async () => {
    // No worker exists yet at this point; a ready one would be returned before the engine is
    // looked for.
    setOcrEngine(undefined);
    await expect(getTesseractWorker()).rejects.toThrow(/engine not found/);
  });

  it("gives the trimmed text and confidence of a recognition", async () => {
    engine.queue.push({ text: " 12.5\n", confidence: 77.5 });
    expect(await recognizeText(await getTesseractWorker(), image)).toEqual({
      text: "12.5",
      confidence: 77.5,
    });
  });
});

describe("extractTextWithTesseract", () => {
  // Columns are name, queued readings, expected text, expected confidence and number of
  // recognitions. A price at 65 and a volume at 20 are taken at once, while an empty first reading
  // leads to more attempts: 85 ends them after two, but 60 and 70 do not, so all five run and 70
  // wins.
  it.each([
    ["a confident price", [{ text: "1,234.5", confidence: 65 }], "1,234.5", 65, 1],
    ["a volume", [{ text: "1.5K", confidence: 20 }], "1.5K", 20, 1],
    [
      "an empty reading tries the others",
      [
        { text: "", confidence: 0 },
        { text: "12.5", confidence: 85 },
      ],
      "12.5",
      85,
      2,
    ],
    [
      "the best of the others",
      [
        { text: "", confidence: 0 },
        { text: "x", confidence: 30 },
        { text: "45.5", confidence: 60 },
        { text: "44.5", confidence: 70 },
        { text: "", confidence: 0 },
      ],
      "44.5",
      70,
      5,
    ],
  ])("%s", async (_name, readings, text, confidence, recognitions) => {
    engine.queue.push(...readings);
    expect(await extractTextWithTesseract(image, box)).toEqual({ text, confidence });
    expect(engine.workers[0]!.recognitions).toBe(recognitions);
  });
});
