/*
 * Declares the React context through which components share the readiness, errors and image
 * processing function of the OpenCV and Tesseract libraries.
 */
import { createContext } from "react";
import type { ProcessImage } from "./useImageProcessing";

export interface LibrariesContextValue {
  readonly isOpenCVReady: boolean;
  readonly openCVError: string | undefined;
  readonly isTesseractReady: boolean;
  readonly tesseractError: string | undefined;
  readonly isProcessing: boolean;
  readonly processingError: string | undefined;
  /** Forgets the last analysis's failure, as a new analysis begins. */
  readonly clearProcessingError: () => void;
  readonly processImage: ProcessImage;
  readonly areLibrariesReady: boolean;
  readonly hasError: boolean;
  readonly errorMessage: string | undefined;
}

/**
 * The default is undefined, so a consumer with no provider above it can tell that from libraries
 * still loading.
 */
export const LibrariesContext = createContext<LibrariesContextValue | undefined>(undefined);
