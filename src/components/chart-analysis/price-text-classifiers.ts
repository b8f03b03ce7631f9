const volumePattern = /^\d+(\.\d+)?\s?[KMB]$/i;
const colonTimePattern = /^\d{1,3}:[0-5]\d(:[0-5]\d)?$/;
const timeframePattern = /^\d+[wdhms](\s*\d+[wdhms])*$/i;
const clockValuePattern = /^([01]?\d|2[0-3])[.,][0-5]\d$/;
const commaGroupedPricePattern = /^\d{1,3}(,\d{3})*(\.\d{1,8})?$/;
const plainPricePattern = /^\d+(\.\d{1,8})?$/;

/** A volume figure: 1.5K, 200 M, 3b. */
export function isVolumeText(text: string): boolean {
  return volumePattern.test(text.trim());
}

/** A time of day or countdown with a colon (9:30, 12:34:56) or a timeframe (15m, 4H, 1h 30m). */
export function isTimeOrTimeframeText(text: string): boolean {
  const trimmed = text.trim();
  if (trimmed.includes(":")) {
    if (trimmed.includes(",") || /\d{4,}/.test(trimmed)) return false;
    return colonTimePattern.test(trimmed);
  }
  if (timeframePattern.test(trimmed)) {
    console.log(`"${trimmed}" is a timeframe`);
    return true;
  }
  return false;
}

/**
 * An hour and minutes joined by "." or "," (9.30, 07.15, 23,59): maybe a countdown whose
 * colon was misread. Where a countdown may stand, only the axis takes such a reading.
 */
export function isClockValueText(text: string): boolean {
  return clockValuePattern.test(text.trim());
}

/** Texts that are likely a timeframe or countdown read without its letter or colon. */
export function isMisreadTimeframe(text: string): boolean {
  const trimmed = text.trim();
  let reason: string | undefined;
  if (/^s\d{2,3}$/.test(trimmed)) reason = "s followed by digits";
  else if (/^\d{3}$/.test(trimmed) && Number(trimmed) <= 959) reason = "three digits up to 959";
  else if (/^\d{4}$/.test(trimmed) && Number(trimmed) >= 100 && Number(trimmed) <= 2359) {
    reason = "four digits from 100 to 2359";
  } else if (/^[lo]\d{2,3}$/i.test(trimmed)) reason = "l or o followed by digits";
  if (reason) console.log(`"${trimmed}" may be a misread timeframe (${reason})`);
  return reason !== undefined;
}

function matchesPriceForm(text: string): boolean {
  return commaGroupedPricePattern.test(text) || plainPricePattern.test(text);
}

/** A price text: comma-grouped or plain digits with up to 8 decimals; no volume or time. */
export function isValidPriceText(text: string): boolean {
  if (text === "" || text === "0.00" || text.includes(":")) return false;
  if (isVolumeText(text) || isTimeOrTimeframeText(text)) return false;
  return matchesPriceForm(text);
}

function priceNumber(text: string): number {
  const trimmed = text.trim().replace(/,/g, "");
  return trimmed === "" ? Number.NaN : Number(trimmed);
}

/** The range a reading may fall in: 0.0001 to 20,000,000. */
export function isPriceInRange(text: string): boolean {
  const value = priceNumber(text);
  return Number.isFinite(value) && value >= 0.0001 && value <= 20_000_000;
}

/** Whether a final reading is a price text, logging why it is not. */
export function validatePriceFormat(text: string): boolean {
  const trimmed = text.trim();
  let rejection: string | undefined;
  if (trimmed === "") rejection = "empty";
  else if (trimmed === "0.00") rejection = "the default value 0.00";
  else if (trimmed.includes(":")) rejection = "contains a colon";
  else if (isVolumeText(trimmed)) rejection = "a volume";
  else if (isTimeOrTimeframeText(trimmed)) rejection = "a countdown or timeframe";
  else if (!matchesPriceForm(trimmed)) {
    rejection = `no price form (comma-grouped: ${commaGroupedPricePattern.test(trimmed)}, plain: ${plainPricePattern.test(trimmed)})`;
  }
  if (rejection) console.log(`"${trimmed}" rejected as a price: ${rejection}`);
  return rejection === undefined;
}

/** The range a level's price must fall in: 0.001 to 10,000,000. */
export function validatePriceRange(text: string): boolean {
  const value = priceNumber(text);
  const inRange = Number.isFinite(value) && value >= 0.001 && value <= 10_000_000;
  console.log(`"${text.trim()}" ${inRange ? "is within" : "is outside"} the price range`);
  return inRange;
}

/**
 * Digits and separators, not the empty reading "0.00": a reading that failed the price tests
 * may be a price with a lost or moved point ("42,7455").
 */
export function isUnformedNumber(text: string): boolean {
  return /^(?!0\.00$)[\d.,]*[1-9][\d.,]*$/.test(text);
}
