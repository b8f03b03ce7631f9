/*
 * Checks asset addresses for pages served over http and for pages opened from a file, where a hash
 * route must not leak into the folder path.
 */
import { describe, expect, it } from "vitest";
import { resolveAssetUrl } from "./resolve-asset-url";

function at(href: string): Location {
  const url = new URL(href);
  // Only these three properties are read by resolveAssetUrl, so the cast stands in for a full
  // browser Location.
  return { href: url.href, protocol: url.protocol, origin: url.origin } as Location;
}

describe("resolveAssetUrl", () => {
  it.each([
    ["http://127.0.0.1:4178/chat/12", "/assets/logo.svg", "http://127.0.0.1:4178/assets/logo.svg"],
    ["http://localhost:5173/", "lib/opencv.js", "http://localhost:5173/lib/opencv.js"],
    ["file:///opt/app/dist/index.html", "/assets/logo.svg", "file:///opt/app/dist/assets/logo.svg"],
    [
      "file:///opt/app/dist/index.html#/studies",
      "/lib/opencv.js",
      "file:///opt/app/dist/lib/opencv.js",
    ],
  ])("on %s, %s loads from %s", (page, asset, expected) => {
    expect(resolveAssetUrl(asset, at(page))).toBe(expected);
  });
});
