/*
 * Loads the Tesseract script, then creates and configures one worker as a check before handing the
 * engine over through `setOcrEngine`. The load state is one module-level store, so callers of the
 * hook share a single load. The effect claims the load, `loadScript` brings in the script and
 * `startProbe` does the rest. A failure at either stage ends as an error in the store, which a
 * retry resets before starting again.
 */
import { useCallback, useEffect, useSyncExternalStore } from "react";
import { createEngineLoadStore } from "./engine-load-store";
import { loadScript } from "./load-script";
import {
  lstmOnlyEngineMode,
  setOcrEngine,
  terminateTesseractWorker,
  type OcrEngine,
  type OcrWorker,
} from "./tesseract-worker";

export interface TesseractAddresses {
  scriptUrl: string;
  workerUrl: string;
  coreUrl: string;
  languageUrl: string;
}

const tesseractLoad = createEngineLoadStore("Initializing...");

/**
 * Keys must equal the worker's own status texts; a status not listed leaves the shown one alone.
 */
const progressStatuses: Record<string, string> = {
  "loading tesseract core": "Loading Tesseract core...",
  "initializing tesseract": "Initializing Tesseract...",
  "loading language traineddata": "Loading language data...",
  "initializing api": "Initializing API...",
};

const probeParameters = {
  tessedit_char_whitelist: "0123456789.,KMB:",
  tessedit_pageseg_mode: "8",
  preserve_interword_spaces: "0",
};

/** The readiness probe: kept, never used for a recognition, until the interface ends. */
let probe: OcrWorker | undefined;

/**
 * `typeof null` is also "object", so null is ruled out before the property is read.
 */
function isOcrEngine(candidate: unknown): candidate is OcrEngine {
  return (
    typeof candidate === "object" &&
    candidate !== null &&
    typeof (candidate as { createWorker?: unknown }).createWorker === "function"
  );
}

async function startProbe(addresses: TesseractAddresses): Promise<void> {
  try {
    const engine = (globalThis as { Tesseract?: unknown }).Tesseract;
    if (!isOcrEngine(engine)) throw new Error("Tesseract was not found after loading its script");
    tesseractLoad.update({ loadingStatus: "Creating Tesseract worker..." });
    // A retry may find an earlier probe: it is ended first so workers do not pile up, and a
    // failure to end it does not stop the new attempt.
    await probe?.terminate().catch(() => undefined);
    // If `createWorker` now throws, no ended worker stays behind as the probe.
    probe = undefined;
    // Kept apart from the logger, because the same addresses go to `setOcrEngine` without it.
    const workerOptions = {
      workerPath: addresses.workerUrl,
      corePath: addresses.coreUrl,
      langPath: addresses.languageUrl,
    };
    probe = await engine.createWorker("eng", lstmOnlyEngineMode, {
      ...workerOptions,
      logger: (message: { status?: string }) => {
        const status = progressStatuses[message.status ?? ""];
        // Progress messages repeat a status many times; subscribers hear of it only when the text
        // changes.
        if (status && tesseractLoad.getState().loadingStatus !== status) {
          tesseractLoad.update({ loadingStatus: status });
        }
      },
    });
    tesseractLoad.update({ loadingStatus: "Configuring Tesseract for number recognition..." });
    await probe.setParameters(probeParameters);
    // Handed over only after the probe took its parameters, and before `isReady`, so whoever sees
    // the ready state finds the engine set.
    setOcrEngine({ engine, workerOptions });
    tesseractLoad.update({ isReady: true, loadingStatus: "Tesseract ready", error: undefined });
  } catch (error) {
    console.error("Tesseract initialization failed:", error);
    tesseractLoad.update({
      isReady: false,
      error: `The OCR engine (Tesseract) failed to initialize: ${
        error instanceof Error ? error.message : typeof error === "string" ? error : "Unknown error"
      }`,
      loadingStatus: "Failed to initialize",
    });
  }
}

function startTesseractLoad(addresses: TesseractAddresses): void {
  if (!tesseractLoad.claimLoad()) return;
  tesseractLoad.update({ loadingStatus: "Loading Tesseract..." });
  loadScript(addresses.scriptUrl).then(
    () => startProbe(addresses),
    () =>
      tesseractLoad.update({
        error:
          "The OCR engine (Tesseract) failed to load. Check your internet connection and try again.",
        loadingStatus: "Failed to load",
      }),
  );
}

export interface TesseractLoader {
  isTesseractReady: boolean;
  loadingStatus: string;
  error: string | undefined;
  retryLoadTesseract: () => void;
}

/**
 * Loads the OCR engine once from local addresses and checks it with a configured probe
 * worker; the shared OCR worker is terminated when the hook's owner ends.
 */
export function useTesseract(addresses: TesseractAddresses): TesseractLoader {
  const state = useSyncExternalStore(tesseractLoad.subscribe, tesseractLoad.getState);
  // The effects depend on the four strings, not on the object, so a caller may pass a new object
  // on each render.
  const { scriptUrl, workerUrl, coreUrl, languageUrl } = addresses;
  useEffect(() => {
    startTesseractLoad({ scriptUrl, workerUrl, coreUrl, languageUrl });
  }, [scriptUrl, workerUrl, coreUrl, languageUrl]);
  // The empty dependency list makes this cleanup run on unmount, not when an address changes.
  useEffect(() => () => void terminateTesseractWorker(), []);
  const retryLoadTesseract = useCallback(() => {
    tesseractLoad.reset();
    startTesseractLoad({ scriptUrl, workerUrl, coreUrl, languageUrl });
  }, [scriptUrl, workerUrl, coreUrl, languageUrl]);
  return {
    isTesseractReady: state.isReady,
    loadingStatus: state.loadingStatus,
    error: state.error,
    retryLoadTesseract,
  };
}
