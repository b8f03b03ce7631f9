/*
 * Exercises the upload zone through the DOM with a fake analysis provider, fake timers and fake
 * object URLs. A test renders the zone, drops a file, moves the clock and then checks the two
 * callbacks, the alert and the revoked addresses. Provider changes are played by rendering again
 * with a new context value, because the fake provider does not update itself. The addresses are
 * numbered in order of creation, and the assertions depend on that order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ChartAnalysisResult } from "../chart-analysis/chart-analysis-types";
import { LibrariesContext, type LibrariesContextValue } from "../chart-analysis/libraries-context";
import { librariesValue } from "../../test/libraries-value";
import { ChartImageUpload } from "./ChartImageUpload";

// The animated figure is a custom element that jsdom cannot run.
vi.mock("../ui/animated-number", () => ({
  AnimatedNumber: ({ value, suffix }: { value: number; suffix?: string }) => (
    <span>
      {value}
      {suffix}
    </span>
  ),
}));

/**
 * Holds no symbol, so the "ETHUSD" expected in the report has to come from the file name.
 */
const analysis: ChartAnalysisResult = {
  priceLevels: [{ y: 10, price: "100", color: "rgb(0,150,136)", confidence: 90, lineLength: 80 }],
  chartTheme: "light",
  allDetectedLevels: [],
  filteredLevels: [],
  filteredBoxes: [],
  textRegions: [],
  filteredLines: 0,
};

/**
 * The overrides are spread last, so a test can replace processImage. Each call makes a new mock,
 * which keeps call counts apart between tests.
 */
const libraries = (overrides: Partial<LibrariesContextValue> = {}) =>
  librariesValue({ processImage: vi.fn(async () => analysis), ...overrides });

/**
 * Both callbacks are created once and reused on every rerender, so a new report comes from a
 * changed state and not from a new function identity.
 */
function renderZone(value: LibrariesContextValue) {
  const onImageUploaded = vi.fn();
  const onProcessingStateChange = vi.fn();
  const zone = (libraries: LibrariesContextValue) => (
    <LibrariesContext.Provider value={libraries}>
      <ChartImageUpload
        onImageUploaded={onImageUploaded}
        onProcessingStateChange={onProcessingStateChange}
      />
    </LibrariesContext.Provider>
  );
  const view = render(zone(value));
  /** The provider's value changes; the zone stays mounted. */
  const setLibraries = (next: LibrariesContextValue) => view.rerender(zone(next));
  return { onImageUploaded, onProcessingStateChange, setLibraries };
}

const chart = (name = "ETHUSD_4h.png") => new File(["png"], name, { type: "image/png" });

/**
 * Finds the zone by its ready heading, so it throws while the engines are being prepared or while
 * the ring has replaced the zone.
 */
function dropOnZone(file: File) {
  fireEvent.drop(screen.getByRole("button", { name: "New trade setup" }), {
    dataTransfer: { files: [file], items: [], types: ["Files"] },
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  // Starts again at zero for each test. In a drop, the upload hook's preview takes blob:chart-1
  // and the address made for the analysis takes blob:chart-2.
  let next = 0;
  URL.createObjectURL = vi.fn(() => `blob:chart-${++next}`);
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("ChartImageUpload", () => {
  it("analyses one dropped chart, refuses a second drop meanwhile, and reports the result", async () => {
    const value = libraries();
    const { onImageUploaded, onProcessingStateChange } = renderZone(value);
    dropOnZone(chart());
    expect(onProcessingStateChange).toHaveBeenLastCalledWith(true);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "New trade setup" })).toBeNull();
    // The zone is gone while the ring shows, but the file input stays mounted, so the second file
    // is offered there.
    fireEvent.change(screen.getByTestId("chart-image-input"), {
      target: { files: [chart("second.png")] },
    });
    // The async form lets promise callbacks run between timers; the awaited steps of the run would
    // not advance without it.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(value.processImage).toHaveBeenCalledTimes(1);
    expect(onImageUploaded).toHaveBeenCalledTimes(1);
    expect(onImageUploaded).toHaveBeenCalledWith({
      priceLevels: analysis.priceLevels,
      imageUrl: "blob:chart-2",
      chartTheme: "light",
      symbol: "ETHUSD",
    });
    expect(onProcessingStateChange).toHaveBeenLastCalledWith(false);
    // The result's address lives on with the result; the hook's own preview is released.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:chart-1");
    expect(URL.revokeObjectURL).not.toHaveBeenCalledWith("blob:chart-2");
  });

  it("fails an analysis without answer after 60 s and frees the veil, even while the engine stays busy", async () => {
    // This promise never settles, so only the time-out can end the run.
    const value = libraries({ processImage: vi.fn(() => new Promise<undefined>(() => {})) });
    const { onImageUploaded, onProcessingStateChange, setLibraries } = renderZone(value);
    dropOnZone(chart());
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    // From here the provider calls itself busy and never takes it back. The later report of false
    // therefore proves that an abandoned run no longer counts.
    setLibraries({ ...value, isProcessing: true });
    expect(onProcessingStateChange).toHaveBeenLastCalledWith(true);
    // With the 5 seconds already passed this makes 65, beyond the limit wherever in those first
    // seconds the wait began.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(onProcessingStateChange).toHaveBeenLastCalledWith(false);
    expect(onImageUploaded).not.toHaveBeenCalled();
    expect(screen.getByRole("alert")).toHaveTextContent("did not answer within 60 seconds");
    // No result was handed over, so the zone itself has to release the address it made for the
    // analysis.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:chart-2");
  });

  it("returns to ready after an analysis without result and shows the engine's error", async () => {
    const value = libraries({ processImage: vi.fn(async () => undefined) });
    const { onProcessingStateChange, setLibraries } = renderZone(value);
    dropOnZone(chart());
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    // The provider publishes its error separately from the undefined result. The zone keeps only
    // time-out messages of its own, so this text can reach the alert only through the context.
    setLibraries({ ...value, errorMessage: "Failed to process image: x" });
    expect(onProcessingStateChange).toHaveBeenLastCalledWith(false);
    expect(screen.getByRole("button", { name: "New trade setup" })).toBeInTheDocument();
    expect(screen.getByRole("alert")).toHaveTextContent("Failed to process image: x");
  });

  it("takes nothing before the engines are ready, and refuses a file that is too large", () => {
    const waiting = libraries({ areLibrariesReady: false, isTesseractReady: false });
    const { setLibraries } = renderZone(waiting);
    const zone = screen.getByRole("button", { name: "Preparing analysis tools..." });
    expect(zone).toHaveAttribute("aria-disabled", "true");
    fireEvent.drop(zone, { dataTransfer: { files: [chart()], items: [], types: ["Files"] } });
    expect(waiting.processImage).not.toHaveBeenCalled();
    // Ready engines bring back the heading that dropOnZone searches for.
    setLibraries(libraries());
    // 6 MiB is above the 5MB limit while the type is accepted, so size is the only ground for
    // refusal.
    const large = new File([new Uint8Array(6 * 1024 * 1024)], "big.png", { type: "image/png" });
    dropOnZone(large);
    expect(screen.getByRole("alert")).toHaveTextContent("File exceeds the maximum size of 5MB.");
  });
});
