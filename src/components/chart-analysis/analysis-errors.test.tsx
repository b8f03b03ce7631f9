/*
 * Checks which error the libraries context reports when engine loading, the analysis or several of
 * them fail. The engine hooks, the OpenCV module and the image drawing are mocked and read their
 * state from one shared object, while the provider and useImageProcessing run as they are. Each
 * case sets that object, renders a probe that exposes the context, may run one analysis and
 * compares the message shown.
 */
import { act, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LibrariesProvider } from "./LibrariesProvider";
import { useLibraries } from "./useLibraries";

/**
 * Vitest moves vi.mock calls above the imports, so the object their factories use has to be
 * hoisted with them.
 */
const engines = vi.hoisted(() => ({
  openCv: { isOpenCVReady: true, error: undefined as string | undefined },
  tesseract: { isTesseractReady: true, error: undefined as string | undefined },
  cv: {} as object | undefined,
  imageFailure: undefined as unknown,
}));

// The state is spread when the hook is called, so what a case sets before rendering is what the
// provider sees.
vi.mock("./useOpenCV", () => ({
  useOpenCV: () => ({ ...engines.openCv, loadingStatus: "", retryLoadOpenCV: () => {} }),
}));
vi.mock("./useTesseract", () => ({
  useTesseract: () => ({ ...engines.tesseract, loadingStatus: "", retryLoadTesseract: () => {} }),
}));
vi.mock("./opencv-engine", () => ({ getOpenCv: () => engines.cv }));
vi.mock("./draw-chart-image", () => ({
  // Loading the picture always fails, so an analysis that passes the readiness checks ends here
  // with the failure chosen by the case.
  loadImageElement: () => Promise.reject(engines.imageFailure),
  drawChartImage: () => undefined,
  drawPixels: () => undefined,
}));

/**
 * The probe stores the context on each render, which lets a test call processImage from outside
 * React.
 */
let libraries: ReturnType<typeof useLibraries>;
function Probe() {
  libraries = useLibraries();
  return <output data-testid="error">{libraries.errorMessage ?? "none"}</output>;
}

beforeEach(() => {
  // New objects are assigned because the cases write errors into them, and those would carry over
  // to the next case.
  engines.openCv = { isOpenCVReady: true, error: undefined };
  engines.tesseract = { isTesseractReady: true, error: undefined };
  engines.cv = {};
  engines.imageFailure = new Error("the picture is broken");
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

const canvas = () => document.createElement("canvas");

interface Case {
  openCvError?: string;
  tesseractError?: string;
  /** The flags and canvases handed to the analysis; none runs no analysis. */
  analysis?: {
    /**
     * These flags are passed straight to processImage and are separate from the mocked hooks,
     * which go on reporting both engines as ready.
     */
    openCvReady: boolean;
    tesseractReady: boolean;
    canvas: boolean;
    mask: boolean;
    noEngine?: boolean;
    /**
     * Typed unknown because a rejection need not be an Error; the thrown string in one case must
     * read "Unknown error".
     */
    failure?: unknown;
  };
  shown: string;
}

/**
 * With everything in place the analysis gets as far as loading the picture; each case switches off
 * only what it is about.
 */
const ready = { openCvReady: true, tesseractReady: true, canvas: true, mask: true };

describe("analysis errors", () => {
  it.each<[string, Case]>([
    ["nothing failed", { shown: "none" }],
    [
      "OpenCV not ready",
      {
        analysis: { ...ready, openCvReady: false },
        shown: "OpenCV is not ready yet. Please wait for it to load.",
      },
    ],
    [
      "OpenCV ready but its module missing",
      {
        analysis: { ...ready, noEngine: true },
        shown: "OpenCV is not ready yet. Please wait for it to load.",
      },
    ],
    [
      "both engines not ready: OpenCV first",
      {
        analysis: { ...ready, openCvReady: false, tesseractReady: false },
        shown: "OpenCV is not ready yet. Please wait for it to load.",
      },
    ],
    [
      "the OCR engine not ready",
      {
        analysis: { ...ready, tesseractReady: false },
        shown: "The OCR engine (Tesseract) is not ready yet. Please wait for it to load.",
      },
    ],
    [
      "no analysis canvas",
      {
        analysis: { ...ready, canvas: false },
        shown: "Canvas elements are not ready. Please try again.",
      },
    ],
    [
      "no mask canvas",
      {
        analysis: { ...ready, mask: false },
        shown: "Canvas elements are not ready. Please try again.",
      },
    ],
    [
      "a failure with a message",
      { analysis: ready, shown: "Failed to process image: the picture is broken" },
    ],
    [
      "a failure without one",
      {
        analysis: { ...ready, failure: "thrown text" },
        shown: "Failed to process image: Unknown error",
      },
    ],
    [
      "all three set: OpenCV's",
      {
        openCvError: "OpenCV failed to load",
        tesseractError: "OCR failed to load",
        analysis: { ...ready, canvas: false },
        shown: "OpenCV failed to load",
      },
    ],
    [
      "the OCR engine's and the analysis's: the engine's",
      {
        tesseractError: "OCR failed to load",
        analysis: { ...ready, canvas: false },
        shown: "OCR failed to load",
      },
    ],
    ["only OpenCV's", { openCvError: "OpenCV failed to load", shown: "OpenCV failed to load" }],
  ])("%s", async (_case, { openCvError, tesseractError, analysis, shown }) => {
    engines.openCv.error = openCvError;
    engines.tesseract.error = tesseractError;
    if (analysis?.noEngine) engines.cv = undefined;
    // Tests for the key, not its value, so cases without one keep the default Error from
    // beforeEach.
    if (analysis && "failure" in analysis) engines.imageFailure = analysis.failure;
    render(
      <LibrariesProvider>
        <Probe />
      </LibrariesProvider>,
    );
    if (analysis) {
      let result: unknown = "pending";
      // act waits for the analysis and flushes the state it sets, so the probe shows the final
      // message.
      await act(async () => {
        result = await libraries.processImage(
          "blob:chart",
          analysis.canvas ? canvas() : null,
          analysis.mask ? canvas() : null,
          analysis.openCvReady,
          analysis.tesseractReady,
        );
      });
      // processImage does not reject on failure: it resolves to undefined and leaves the reason in
      // processingError, which is set even when an engine's error is the one shown.
      expect(result).toBeUndefined();
      expect(libraries.processingError).toBeDefined();
    }
    expect(screen.getByTestId("error")).toHaveTextContent(shown);
    // "none" is the probe's text for no error, so the flag has to agree with the message.
    expect(libraries.hasError).toBe(shown !== "none");
  });
});
