/*
 * Pins the colour picker's swatch palettes and its text helpers. The palettes are compared in
 * slices of ten, so the order of the swatches is fixed as well as their values. The helpers are
 * checked in both directions: putting an opacity into a colour text, and splitting a value back
 * into its opacity and rgb part. Every case is plain text in and out, with nothing rendered or
 * mocked.
 */
import { describe, expect, it } from "vitest";
import { basicColorPalette, extendedColorPalette } from "./color-palettes";
import {
  colorWithOpacity,
  hexOf,
  isHexColor,
  opacityOf,
  rgbOfHex,
  rgbPartOf,
} from "./color-picker-values";

describe("colour picker values", () => {
  it("has 20 basic and 60 extended colours", () => {
    expect(basicColorPalette).toHaveLength(20);
    expect(extendedColorPalette).toHaveLength(60);
  });

  // Each row of ten, as R,G,B triples; every swatch is the compact rgb(R,G,B) text.
  it.each([
    [
      "basic 1",
      basicColorPalette,
      0,
      "255,255,255; 219,219,219; 184,184,184; 156,156,156; 128,128,128; 99,99,99; 74,74,74; 46,46,46; 15,15,15; 0,0,0",
    ],
    [
      "basic 2",
      basicColorPalette,
      1,
      "242,54,69; 255,152,0; 255,235,59; 76,175,80; 8,153,129; 0,188,212; 41,98,255; 103,58,183; 156,39,176; 233,30,99",
    ],
    [
      "extended 1",
      extendedColorPalette,
      0,
      "242,205,206; 248,228,178; 253,252,197; 206,230,201; 186,227,220; 193,232,242; 195,213,251; 208,193,233; 225,190,231; 237,188,208",
    ],
    [
      "extended 2",
      extendedColorPalette,
      1,
      "234,166,165; 244,211,129; 251,250,158; 176,215,167; 139,202,188; 156,218,234; 159,185,249; 176,153,219; 197,144,216; 227,147,177",
    ],
    [
      "extended 3",
      extendedColorPalette,
      2,
      "227,133,129; 240,192,80; 250,247,119; 146,200,131; 108,186,168; 123,203,224; 115,144,245; 146,109,204; 175,99,200; 220,106,147",
    ],
    [
      "extended 4",
      extendedColorPalette,
      3,
      "225,97,97; 238,177,44; 249,245,90; 124,188,105; 88,169,148; 105,192,218; 83,102,245; 123,76,194; 159,63,188; 214,79,123",
    ],
    [
      "extended 5",
      extendedColorPalette,
      4,
      "161,56,53; 225,137,17; 238,200,49; 81,143,60; 48,100,86; 74,147,167; 54,45,203; 80,14,168; 114,0,162; 175,45,92",
    ],
    [
      "extended 6",
      extendedColorPalette,
      5,
      "115,37,36; 209,97,15; 226,139,30; 48,95,31; 20,50,41; 45,93,100; 36,27,153; 52,0,145; 71,0,140; 122,26,80",
    ],
  ] as const)("row %s", (_row, palette, rowIndex, colours) => {
    // Splitting on "; " leaves the commas inside a triple, so 255,255,255 becomes
    // rgb(255,255,255), without spaces.
    const expected = colours.split("; ").map((triple) => `rgb(${triple})`);
    expect(expected).toHaveLength(10);
    // Row index 1 covers entries 10 to 19; a swatch moved within its row fails too.
    expect(palette.slice(rowIndex * 10, rowIndex * 10 + 10)).toEqual(expected);
  });

  // Below 100 the result is the spaced rgba form, 60 giving alpha 0.6. At 100 it is rebuilt from
  // the channels, so a spaced input comes back compact.
  it.each([
    ["rgb(242,54,69)", 60, "rgba(242, 54, 69, 0.6)"],
    ["rgb(242,54,69)", 100, "rgb(242,54,69)"],
    ["rgb(242, 54, 69)", 100, "rgb(242,54,69)"],
    ["rgb(0,0,0)", 0, "rgba(0, 0, 0, 0)"],
  ])("%s at opacity %s emits %s", (rgb, opacity, emitted) => {
    expect(colorWithOpacity(rgb, opacity)).toBe(emitted);
  });

  // An alpha of 0.333 is 33.3 percent and rounds to 33, so a value split and put together again
  // can change slightly. A hex value is not rgba: it counts as fully opaque and stays as it is.
  it.each([
    ["rgba(242, 54, 69, 0.6)", 60, "rgb(242,54,69)"],
    ["rgba(1, 2, 3, 0.333)", 33, "rgb(1,2,3)"],
    ["rgb(1,2,3)", 100, "rgb(1,2,3)"],
    ["#ff0000", 100, "#ff0000"],
  ])("%s has opacity %s and rgb part %s", (value, opacity, rgb) => {
    expect(opacityOf(value)).toBe(opacity);
    expect(rgbPartOf(value)).toBe(rgb);
  });

  // Five digits, seven digits and a missing "#" all fail; letter case does not matter.
  it.each([
    ["#12ab3", false],
    ["#12ab3f", true],
    ["#12AB3F", true],
    ["12ab3f", false],
    ["#12ab3fa", false],
  ])("the hex text %s is complete: %s", (text, complete) => {
    expect(isHexColor(text)).toBe(complete);
  });

  // The channels are 12, ab and 3f in hexadecimal: 18, 171 and 63. An alpha is lost on the way to
  // hex.
  it("converts between hex and rgb texts", () => {
    expect(rgbOfHex("#12ab3f")).toBe("rgb(18,171,63)");
    expect(hexOf("rgba(18, 171, 63, 0.5)")).toBe("#12ab3f");
    expect(hexOf("not a colour")).toBeUndefined();
  });
});
