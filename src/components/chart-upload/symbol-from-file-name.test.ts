/*
 * Checks that the symbol ends before the first character that is not an ASCII letter or digit,
 * even when that leaves nothing.
 */
import { describe, expect, it } from "vitest";
import { symbolFromFileName } from "./symbol-from-file-name";

describe("symbolFromFileName", () => {
  it.each([
    ["BTCUSD_1h.png", "BTCUSD"],
    ["_chart.png", ""],
    ["eth-usd.png", "eth"],
    ["ES1!.png", "ES1"],
    ["Ünicode.png", ""],
    ["", ""],
  ])("%j gives %j", (name, symbol) => {
    expect(symbolFromFileName(name)).toBe(symbol);
  });
});
