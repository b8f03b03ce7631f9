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
  it("has 20 basic and 60 extended colours in the compact form", () => {
    expect(basicColorPalette).toHaveLength(20);
    expect(extendedColorPalette).toHaveLength(60);
    expect(basicColorPalette[10]).toBe("rgb(242,54,69)");
    expect(extendedColorPalette[59]).toBe("rgb(122,26,80)");
  });

  it.each([
    ["rgb(242,54,69)", 60, "rgba(242, 54, 69, 0.6)"],
    ["rgb(242,54,69)", 100, "rgb(242,54,69)"],
    ["rgb(242, 54, 69)", 100, "rgb(242,54,69)"],
    ["rgb(0,0,0)", 0, "rgba(0, 0, 0, 0)"],
  ])("%s at opacity %s emits %s", (rgb, opacity, emitted) => {
    expect(colorWithOpacity(rgb, opacity)).toBe(emitted);
  });

  it.each([
    ["rgba(242, 54, 69, 0.6)", 60, "rgb(242,54,69)"],
    ["rgba(1, 2, 3, 0.333)", 33, "rgb(1,2,3)"],
    ["rgb(1,2,3)", 100, "rgb(1,2,3)"],
    ["#ff0000", 100, "#ff0000"],
  ])("%s has opacity %s and rgb part %s", (value, opacity, rgb) => {
    expect(opacityOf(value)).toBe(opacity);
    expect(rgbPartOf(value)).toBe(rgb);
  });

  it.each([
    ["#12ab3", false],
    ["#12ab3f", true],
    ["#12AB3F", true],
    ["12ab3f", false],
    ["#12ab3fa", false],
  ])("the hex text %s is complete: %s", (text, complete) => {
    expect(isHexColor(text)).toBe(complete);
  });

  it("converts between hex and rgb texts", () => {
    expect(rgbOfHex("#12ab3f")).toBe("rgb(18,171,63)");
    expect(hexOf("rgba(18, 171, 63, 0.5)")).toBe("#12ab3f");
    expect(hexOf("not a colour")).toBeUndefined();
  });
});
