/** Where the analysis engines' files lie among the interface's assets. */
export const engineAssetPaths = {
  openCvScript: "/lib/opencv.js",
  tesseractScript: "/assets/tesseract/tesseract.min.js",
  tesseractWorker: "/assets/tesseract/worker.min.js",
  /** The core build for SIMD processors with only the LSTM engine. */
  tesseractCore: "/assets/tesseract/tesseract-core-simd-lstm.wasm.js",
  /** Holds "eng.traineddata.gz", served as plain bytes: the engine unpacks it itself. */
  tesseractLanguages: "/assets/tesseract/lang",
} as const;
