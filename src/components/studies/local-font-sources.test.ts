/*
 * Checks which entries of a font source list survive for a given page origin, and that a kept
 * entry comes back exactly as written.
 */
import { describe, expect, it } from "vitest";
import { localFontSources } from "./local-font-sources";

const origin = "http://127.0.0.1:5000";

describe("localFontSources", () => {
  it("keeps the sources on the page's origin and drops the public mirror", () => {
    const source =
      "url(http://127.0.0.1:5000/assets/excalidraw/fonts/Virgil/Virgil-Regular.woff2) format('woff2'), " +
      "url(https://esm.sh/@excalidraw/excalidraw@0.18.1/dist/prod/fonts/Virgil/Virgil-Regular.woff2) format('woff2')";
    expect(localFontSources(source, origin)).toBe(
      "url(http://127.0.0.1:5000/assets/excalidraw/fonts/Virgil/Virgil-Regular.woff2) format('woff2')",
    );
  });

  // The port is part of an origin, so 5001 is dropped on a page at 5000. A data address has the
  // opaque origin "null" and matches no page.
  it.each([
    ["a relative path", "url('/assets/a.woff2')", "url('/assets/a.woff2')"],
    ["another port", "url(http://127.0.0.1:5001/a.woff2)", ""],
    ["page-made data", "url(data:font/woff2;base64,AAAA)", ""],
  ])("treats %s by its origin", (_case, source, kept) => {
    expect(localFontSources(source, origin)).toBe(kept);
  });
});
