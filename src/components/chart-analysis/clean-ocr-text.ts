/*
 * Turns an OCR reading into a grouped price text in stages, where the order matters. Times,
 * timeframes and volumes return early, before character replacement could turn their letters into
 * digits; the classifiers then run again on the corrected text.
 */
import { correctOcrCharacters } from "./correct-ocr-characters.js";
import {
  isMisreadTimeframe,
  isTimeOrTimeframeText,
  isVolumeText,
} from "./price-text-classifiers.js";

const maxDecimals = 8;

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ",");
}

/**
 * Going through Number drops leading zeros, so "0059" becomes "59".
 */
function formatWholeNumber(digits: string): string {
  return groupThousands(String(Number(digits)));
}

/** Turns a raw OCR reading into a price text, leaving times, timeframes and volumes as read. */
export function cleanOcrText(text: string): string {
  if (text === "") return "0.00";
  let cleaned = text.replace(/\s+/g, "").replace(/^:+/, "");
  if (cleaned.includes(":")) return cleaned;
  if (isTimeOrTimeframeText(cleaned) || isVolumeText(cleaned)) return cleaned;
  if (isMisreadTimeframe(cleaned)) return cleaned;

  const corrected = correctOcrCharacters(cleaned);
  if (isTimeOrTimeframeText(corrected) || isVolumeText(corrected)) return corrected;

  cleaned = corrected.replace(/[^\d.,]/g, "");
  // Four digits before a comma cannot be a thousands group, so the first is taken as a stray:
  // "1234,567.5" becomes "234,567.5".
  if (/^\d{4},/.test(cleaned)) cleaned = cleaned.slice(1);
  const lastPoint = cleaned.lastIndexOf(".");
  if (lastPoint !== -1) {
    // The last point is the decimal one; earlier points are removed, so "1.234.56" becomes
    // "1234.56".
    cleaned = cleaned.slice(0, lastPoint).replace(/\./g, "") + cleaned.slice(lastPoint);
    const pointIndex = cleaned.indexOf(".");
    const before = cleaned.slice(0, pointIndex);
    const after = cleaned.slice(pointIndex + 1);
    if (after.length >= 1 && after.length <= maxDecimals) {
      const grouped = before.includes(",") ? before : groupThousands(before);
      return `${grouped}.${after}`;
    }
  } else if (/^\d+$/.test(cleaned)) {
    if (cleaned.length <= 7) {
      return `${formatWholeNumber(cleaned)}.00`;
    }
    // With eight or more digits the point is assumed lost, and the last two digits become
    // decimals.
    return `${formatWholeNumber(cleaned.slice(0, -2))}.${cleaned.slice(-2)}`;
  }
  return cleaned === "" ? "0.00" : cleaned;
}
