/*
 * Pins down how raw OCR readings turn into price texts, as pairs of input and exact output, first
 * for the whole cleaning and then for the character replacement it relies on.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { cleanOcrText } from "./clean-ocr-text";
import { correctOcrCharacters } from "./correct-ocr-characters";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

describe("cleanOcrText", () => {
  // A bare number gains decimals by its length: "12345" gets ".00", while the nine digits of
  // "123456789" give up their last two as decimals. Rows such as "459" and "1234" come back
  // without ".00" because a classifier accepts them before that step.
  it.each([
    ["1,234.5", "1,234.5"],
    ["1234.5", "1,234.5"],
    ["12345", "12,345.00"],
    ["123456789", "1,234,567.89"],
    ["1.234.56", "1,234.56"],
    ["1.2.34", "12.34"],
    ["12.34567", "12.34567"],
    ["1.08345", "1.08345"],
    ["0.05412345", "0.05412345"],
    ["0.054123456", "0.054123456"],
    ["459", "459"],
    ["960", "960.00"],
    ["1234", "1234"],
    ["0059", "59.00"],
    ["15m", "15m"],
    ["12:34", "12:34"],
    ["9.30", "9.30"],
    ["1.5K", "1.5K"],
    ["1h 30m", "1h30m"],
    ["S123", "5,123.00"],
    ["s123", "s123"],
    ["8B", "8B"],
    ["1B2", "182.00"],
    [":1,234.5", "1,234.5"],
    ["", "0.00"],
    ["1234,567.5", "234,567.5"],
    ["4 512.50", "4,512.50"],
    ["abc", "0.00"],
  ])("%j becomes %j", (raw, cleaned) => {
    expect(cleanOcrText(raw)).toBe(cleaned);
  });
});

describe("correctOcrCharacters", () => {
  it.each([
    ["O.l2S", "0.125"],
    ["I|L", "111"],
    ["gzZq$", "92295"],
    ["1B2", "182"],
    ["12B", "12B"],
    ["12b", "12b"],
  ])("%j becomes %j", (raw, corrected) => {
    expect(correctOcrCharacters(raw)).toBe(corrected);
  });
});
