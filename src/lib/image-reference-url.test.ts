/*
 * Checks which image references become an address the page may load and which give none. Stored
 * names are percent-encoded as one path segment, so a slash or question mark in a name cannot
 * alter the route.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { imageReferenceUrl, isShownImageReference } from "./image-reference-url";

describe("imageReferenceUrl", () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [
      "trading-image://main-chart-12-1700000000000-ab12cd34.png",
      "/trading-image/main-chart-12-1700000000000-ab12cd34.png",
    ],
    ["trading-image://a b#c?.png", "/trading-image/a%20b%23c%3F.png"],
    ["trading-image://../x.png", "/trading-image/..%2Fx.png"],
    ["data:image/png;base64,AAAA", "data:image/png;base64,AAAA"],
    ["data:image/webp;base64,AAAA", "data:image/webp;base64,AAAA"],
  ])("turns %s into %s", (reference, url) => {
    expect(imageReferenceUrl(reference)).toBe(url);
  });

  // A bare scheme without a name is refused as well, and a path already in the route's form is no
  // reference.
  it.each([
    "http://127.0.0.1:9/node-image.png",
    "//127.0.0.1:9/node-image.png",
    "/trading-image/../api",
    "trading-image://",
    "data:image/svg+xml;base64,PHN2Zz4=",
    "data:text/html;base64,PHNjcmlwdD4=",
    "javascript:alert(1)",
    "blob:http://127.0.0.1:9/3f1c",
    "",
  ])("shows no image for %s", (reference) => {
    expect(imageReferenceUrl(reference)).toBeUndefined();
    expect(isShownImageReference(reference)).toBe(false);
  });

  it("shows the page's own object addresses only", () => {
    // The origin is read at each call, so stubbing it after the import works; the second address
    // differs only in its port.
    vi.stubGlobal("location", { origin: "http://127.0.0.1:5000" });
    expect(imageReferenceUrl("blob:http://127.0.0.1:5000/3f1c")).toBe(
      "blob:http://127.0.0.1:5000/3f1c",
    );
    expect(imageReferenceUrl("blob:http://127.0.0.1:5001/3f1c")).toBeUndefined();
  });

  // An array holding a valid reference is still refused, as only strings qualify.
  it.each([42, null, {}, ["trading-image://a.png"]])("shows no image for %j", (reference) => {
    expect(isShownImageReference(reference)).toBe(false);
  });
});
