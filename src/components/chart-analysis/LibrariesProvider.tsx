/*
 * Starts loading OpenCV and Tesseract when it mounts and merges their state with that of the image
 * processing into one context value. Children read readiness, errors and processImage from that
 * value and do not deal with the single hooks.
 */
import { useMemo, type ReactNode } from "react";
import { resolveAssetUrl } from "../../lib/resolve-asset-url";
import { engineAssetPaths } from "./engine-asset-paths";
import { LibrariesContext, type LibrariesContextValue } from "./libraries-context";
import { useImageProcessing } from "./useImageProcessing";
import { useOpenCV } from "./useOpenCV";
import { useTesseract } from "./useTesseract";

export interface LibrariesProviderProps {
  children?: ReactNode;
}

/** Loads the analysis engines at start and offers them, with `processImage`, to its children. */
export function LibrariesProvider({ children }: LibrariesProviderProps) {
  const openCv = useOpenCV(resolveAssetUrl(engineAssetPaths.openCvScript));
  const tesseract = useTesseract({
    scriptUrl: resolveAssetUrl(engineAssetPaths.tesseractScript),
    workerUrl: resolveAssetUrl(engineAssetPaths.tesseractWorker),
    coreUrl: resolveAssetUrl(engineAssetPaths.tesseractCore),
    languageUrl: resolveAssetUrl(engineAssetPaths.tesseractLanguages),
  });
  // This error belongs to the analysis; load failures of the engines come from their own hooks.
  const { isLoading, error, processImage, setError } = useImageProcessing();

  // Memoised because a new object on each render would make every consumer of the context render
  // again.
  const value = useMemo<LibrariesContextValue>(() => {
    // An engine's load error hides an analysis error, and OpenCV's comes before Tesseract's.
    const errorMessage = openCv.error ?? tesseract.error ?? error;
    return {
      isOpenCVReady: openCv.isOpenCVReady,
      openCVError: openCv.error,
      isTesseractReady: tesseract.isTesseractReady,
      tesseractError: tesseract.error,
      isProcessing: isLoading,
      processingError: error,
      // Clears the analysis error only, so hasError stays true while an engine's load error
      // remains.
      clearProcessingError: () => setError(undefined),
      processImage,
      areLibrariesReady: openCv.isOpenCVReady && tesseract.isTesseractReady,
      hasError: errorMessage !== undefined,
      errorMessage,
    };
  }, [
    openCv.isOpenCVReady,
    openCv.error,
    tesseract.isTesseractReady,
    tesseract.error,
    isLoading,
    error,
    processImage,
    setError,
  ]);

  return <LibrariesContext.Provider value={value}>{children}</LibrariesContext.Provider>;
}
