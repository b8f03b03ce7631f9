import type { OcrResult, RgbaImage } from "./chart-analysis-types.js";
import { encodePnm } from "./encode-pnm.js";

/** The part of a tesseract.js worker the analysis uses. */
export interface OcrWorker {
  setParameters(parameters: Record<string, string>): Promise<unknown>;
  recognize(image: Uint8Array): Promise<{ data: { text: string; confidence: number } }>;
  terminate(): Promise<unknown>;
}

/** The part of the tesseract.js module the analysis uses. */
export interface OcrEngine {
  createWorker(
    languages: string,
    engineMode: number,
    options: Record<string, unknown>,
  ): Promise<OcrWorker>;
}

/** The loaded engine and the local worker, core and language locations its workers use. */
export interface OcrEngineSetup {
  engine: OcrEngine;
  workerOptions: Record<string, unknown>;
}

export const lstmOnlyEngineMode = 1;

const workerParameters = {
  tessedit_char_whitelist: "0123456789.,KMBdhms:",
  tessedit_pageseg_mode: "7",
  preserve_interword_spaces: "0",
};

let engineSetup: OcrEngineSetup | undefined;
let sharedWorker: OcrWorker | undefined;
let isWorkerReady = false;
let pendingWorker: Promise<OcrWorker> | undefined;

/** Hands the loaded OCR engine to the shared worker (or forgets it). */
export function setOcrEngine(setup: OcrEngineSetup | undefined): void {
  engineSetup = setup;
}

/** After a reading failure: the next `getTesseractWorker` replaces the worker. */
export function markTesseractWorkerStale(): void {
  isWorkerReady = false;
}

async function createSharedWorker(setup: OcrEngineSetup): Promise<OcrWorker> {
  try {
    const worker = await setup.engine.createWorker("eng", lstmOnlyEngineMode, setup.workerOptions);
    sharedWorker = worker;
    await worker.setParameters(workerParameters);
    console.log("Shared OCR worker ready");
    isWorkerReady = true;
    return worker;
  } catch (error) {
    console.error("Failed to create the shared OCR worker:", error);
    isWorkerReady = false;
    throw error instanceof Error ? error : new Error(String(error));
  }
}

/** The one shared OCR worker, created on first use and re-created after a failure. */
export async function getTesseractWorker(): Promise<OcrWorker> {
  if (isWorkerReady && sharedWorker) return sharedWorker;
  if (pendingWorker) return pendingWorker;
  if (sharedWorker) {
    try {
      await sharedWorker.terminate();
    } catch (error) {
      console.warn("Failed to terminate the stale OCR worker:", error);
    }
    sharedWorker = undefined;
  }
  if (!engineSetup) {
    throw new Error("Tesseract engine not found: its loader must have run first");
  }
  pendingWorker = createSharedWorker(engineSetup);
  try {
    return await pendingWorker;
  } finally {
    pendingWorker = undefined;
  }
}

/** Terminates and forgets the shared worker. */
export async function terminateTesseractWorker(): Promise<void> {
  const worker = sharedWorker;
  sharedWorker = undefined;
  isWorkerReady = false;
  if (!worker) return;
  try {
    await worker.terminate();
    console.log("Shared OCR worker terminated");
  } catch (error) {
    console.error("Failed to terminate the shared OCR worker:", error);
  }
}

/** One recognition: the text without surrounding white space and the confidence (0-100). */
export async function recognizeText(worker: OcrWorker, image: RgbaImage): Promise<OcrResult> {
  const { data } = await worker.recognize(encodePnm(image));
  return { text: data.text.trim(), confidence: data.confidence };
}
