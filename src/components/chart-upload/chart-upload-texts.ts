import { imageFileMaxBytes } from "../../lib/image-files";

/** Texts of the chart drop zone. */
export const chartUploadTexts = {
  preparingHeading: "Preparing analysis tools...",
  preparingText: "Please wait while we load the analysis engine...",
  readyHeading: "New trade setup",
  draggingHeading: "Drop your image here",
  browseText: "drag & drop or click to browse files",
  supportText: "Supports PNG, JPG, JPEG (max 5MB)",
  analysingStatus: "Analyzing trade setup...",
  lookingStatus: "Looking for price levels...",
  completeStatus: "Analysis complete!",
  waitNote: "Please wait for analysis to complete",
  notReady: "Image processing libraries are not ready yet. Please wait and try again.",
  noResult: "Failed to analyze chart image",
  timedOut: "The chart analysis did not answer within 60 seconds. Please try again.",
  uploadError: "Upload error:",
  addSupportingChart: "Drop or click to add chart",
  supportingChartAlt: (slot: number) => `Supporting chart ${slot}`,
} as const;

/** The drop zone's limits: any image, one file, at most 5 MB. */
export const chartUploadLimits = {
  accept: "image/*",
  maxSize: imageFileMaxBytes,
  /** An analysis without an answer for this long fails. */
  analysisTimeoutMs: 60_000,
} as const;
