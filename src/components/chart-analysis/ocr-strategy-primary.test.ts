import { beforeEach, describe, expect, it, vi } from "vitest";
import { fillRect, solidImage } from "../../test/synthetic-chart";
import { ocrStrategyPrimary } from "./ocr-strategy-primary";

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});

const orange = { r: 255, g: 152, b: 0 };
const white = { r: 255, g: 255, b: 255 };

/** A 5-pixel crop margin of background around a 40 x 20 label with one white stroke. */
function labelCrop(fill: { r: number; g: number; b: number }) {
  const crop = solidImage(50, 30, { r: 19, g: 23, b: 34 });
  fillRect(crop, 5, 5, 40, 20, fill);
  fillRect(crop, 22, 9, 3, 12, white);
  return crop;
}

function inkShare(image: ReturnType<typeof solidImage>): number {
  let ink = 0;
  for (let offset = 0; offset < image.data.length; offset += 4) {
    if (image.data[offset] === 0) ink++;
  }
  return ink / (image.width * image.height);
}

describe("ocrStrategyPrimary", () => {
  it.each([
    ["the box colour itself", orange],
    // A lossy copy's fill beside the text lies well away from the colour read deep inside.
    ["a fill 45 off the box colour", { r: 255, g: 152, b: 45 }],
  ])("keeps the text of a label whose fill is %s, and nothing else", (_name, fill) => {
    const result = ocrStrategyPrimary(labelCrop(fill), orange, "test");
    const share = inkShare(result);
    // The stroke, scaled up, is about 3 x 12 of the 50 x 30 crop; the fill stays white.
    expect(share).toBeGreaterThan(0.015);
    expect(share).toBeLessThan(0.04);
  });

  // A strong stroke and a faint one 35 % of the way from the fill to the text's colour, as the
  // thin joint of a small digit is drawn.
  const yellow = { r: 255, g: 235, b: 59 };
  const teal = { r: 0, g: 150, b: 136 };
  const black = { r: 0, g: 0, b: 0 };
  it.each([
    ["dark text on a light fill", true, yellow, black],
    ["light text on a dark fill", false, teal, white],
  ])("with %s, takes the faint stroke for ink: %s", (_name, faintIsInk, fill, text) => {
    const crop = solidImage(50, 30, { r: 19, g: 23, b: 34 });
    fillRect(crop, 5, 5, 40, 20, fill);
    fillRect(crop, 14, 9, 3, 12, text);
    const faint = (channel: "r" | "g" | "b") =>
      Math.round(fill[channel] + 0.35 * (text[channel] - fill[channel]));
    fillRect(crop, 30, 9, 3, 12, { r: faint("r"), g: faint("g"), b: faint("b") });
    const share = inkShare(ocrStrategyPrimary(crop, fill, "test"));
    // Each stroke, scaled up, covers about 1.6 % of the result.
    if (faintIsInk) expect(share).toBeGreaterThan(0.025);
    else expect(share).toBeLessThan(0.025);
  });
});
