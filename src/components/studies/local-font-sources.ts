const fontSource = /url\(\s*(["']?)([^)"']*)\1\s*\)(\s*format\([^)]*\))?/g;

/**
 * A font face's source list with only the sources on `origin`: the drawing board lists a
 * public mirror after each of its fonts, which the journal never asks.
 */
export function localFontSources(source: string, origin: string): string {
  const kept: string[] = [];
  for (const match of source.matchAll(fontSource)) {
    const address = match[2] ?? "";
    let url: URL;
    try {
      url = new URL(address, origin);
    } catch {
      continue;
    }
    if (url.origin === origin) kept.push(match[0]);
  }
  return kept.join(", ");
}

/** Makes every font face the page creates from a source list keep its own origin's sources. */
export function keepFontFacesLocal(page: Window & typeof globalThis): void {
  const PageFontFace = page.FontFace;
  if (!PageFontFace || (PageFontFace as { keepsLocal?: boolean }).keepsLocal) return;
  class LocalFontFace extends PageFontFace {
    static keepsLocal = true;
    constructor(family: string, source: string | BufferSource, descriptors?: FontFaceDescriptors) {
      super(
        family,
        typeof source === "string" ? localFontSources(source, page.location.origin) : source,
        descriptors,
      );
    }
  }
  page.FontFace = LocalFontFace;
}
