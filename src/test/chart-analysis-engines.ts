// The real analysis engines in Node, from the local files in node_modules.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { PNG } from "pngjs";
import Tesseract from "tesseract.js";
import type { RgbaImage } from "../components/chart-analysis/chart-analysis-types";
import { isOpenCvUsable, type OpenCv } from "../components/chart-analysis/opencv-engine";
import type { OcrEngine } from "../components/chart-analysis/tesseract-worker";
import {
  setOcrEngine,
  terminateTesseractWorker,
} from "../components/chart-analysis/tesseract-worker";

const require = createRequire(import.meta.url);

/** Where the English model lies in node_modules. */
const nodeLanguagePath = join(
  dirname(require.resolve("@tesseract.js-data/eng/package.json")),
  "4.0.0_best_int",
);

/**
 * Loads OpenCV's module and waits until it is usable. The module is wrapped: it is a
 * thenable, which a promise would try to adopt.
 */
export async function loadNodeOpenCv(): Promise<{ cv: OpenCv }> {
  const cv = require("@techstark/opencv-js") as { onRuntimeInitialized?: () => void };
  if (!isOpenCvUsable(cv)) {
    await new Promise<void>((resolve) => {
      cv.onRuntimeInitialized = () => resolve();
    });
  }
  if (!isOpenCvUsable(cv)) throw new Error("OpenCV did not start");
  return { cv };
}

/** Hands tesseract.js to the shared OCR worker, with the model from node_modules. */
export function useNodeOcrEngine(): () => Promise<void> {
  setOcrEngine({
    engine: Tesseract as unknown as OcrEngine,
    workerOptions: { langPath: nodeLanguagePath, cacheMethod: "none" },
  });
  return async () => {
    await terminateTesseractWorker();
    setOcrEngine(undefined);
  };
}

export function readPngImage(path: string): RgbaImage {
  const png = PNG.sync.read(readFileSync(path));
  return { width: png.width, height: png.height, data: png.data };
}
