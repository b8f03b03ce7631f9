import { vi } from "vitest";
import type { LibrariesContextValue } from "../components/chart-analysis/libraries-context";

/** A `LibrariesProvider` value with both engines ready and an analysis that finds nothing. */
export function librariesValue(
  overrides: Partial<LibrariesContextValue> = {},
): LibrariesContextValue {
  return {
    isOpenCVReady: true,
    openCVError: undefined,
    isTesseractReady: true,
    tesseractError: undefined,
    isProcessing: false,
    processingError: undefined,
    clearProcessingError: vi.fn(),
    processImage: vi.fn(async () => undefined),
    areLibrariesReady: true,
    hasError: false,
    errorMessage: undefined,
    ...overrides,
  };
}
