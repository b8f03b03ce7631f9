/** Levels read with a confidence below this (on the OCR engine's 0-100 scale) are marked. */
export const lowConfidenceThreshold = 50;
