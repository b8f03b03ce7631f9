// A scripted stand-in for tesseract.js: each recognition answers the next queued reading.
import type { OcrEngine, OcrWorker } from "../components/chart-analysis/tesseract-worker";

export interface FakeReading {
  text: string;
  confidence?: number;
  /** Fail this recognition instead. */
  fails?: boolean;
}

export interface FakeOcrEngine extends OcrEngine {
  workers: { terminated: boolean; recognitions: number }[];
  queue: FakeReading[];
  failCreation: boolean;
}

export function createFakeOcrEngine(): FakeOcrEngine {
  // The methods read this object through the closure, so a test can change `failCreation` or push
  // readings after the engine was handed out.
  const engine: FakeOcrEngine = {
    workers: [],
    queue: [],
    failCreation: false,
    async createWorker() {
      if (engine.failCreation) throw new Error("Failed to load the OCR core");
      // One record is shared between the `workers` list and the worker's methods, so counts and
      // termination show up there; a failed creation leaves none.
      const record = { terminated: false, recognitions: 0 };
      engine.workers.push(record);
      const worker: OcrWorker = {
        setParameters: async () => undefined,
        terminate: async () => {
          record.terminated = true;
        },
        recognize: async () => {
          record.recognitions++;
          // All workers draw from one queue, and a failing reading is used up and counted too. An
          // exhausted queue does not reject: the confidence then falls back to 90.
          const reading = engine.queue.shift() ?? { text: "" };
          if (reading.fails) throw new Error("Recognition crashed");
          return { data: { text: reading.text, confidence: reading.confidence ?? 90 } };
        },
      };
      return worker;
    },
  };
  return engine;
}
