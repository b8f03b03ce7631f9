import { describe, expect, it } from "vitest";
import { imageReferenceUrl } from "./image-reference-url";

describe("imageReferenceUrl", () => {
  it.each([
    [
      "trading-image://main-chart-12-1700000000000-ab12cd34.png",
      "/trading-image/main-chart-12-1700000000000-ab12cd34.png",
    ],
    ["trading-image://a b#c?.png", "/trading-image/a%20b%23c%3F.png"],
    ["trading-image://../x.png", "/trading-image/..%2Fx.png"],
    ["trading-image://", "/trading-image/"],
    ["data:image/png;base64,AAAA", "data:image/png;base64,AAAA"],
  ])("turns %s into %s", (reference, url) => {
    expect(imageReferenceUrl(reference)).toBe(url);
  });
});
