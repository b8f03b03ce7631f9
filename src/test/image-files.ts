import { readdirSync } from "node:fs";
import { join } from "node:path";

const onePixelPng =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==";

/**
 * A PNG data URL; a different `variant` gives different bytes (a trailing chunk of the
 * variant's text), so the image store names the files apart.
 */
export function pngDataUrl(variant = ""): string {
  const bytes = Buffer.concat([Buffer.from(onePixelPng, "base64"), Buffer.from(variant)]);
  return `data:image/png;base64,${bytes.toString("base64")}`;
}

/** Every file under "trading-images" in the data folder, as "<sub-folder>/<name>", sorted. */
export function imageFilesIn(dataFolder: string): string[] {
  const base = join(dataFolder, "trading-images");
  try {
    return readdirSync(base, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => join(entry.parentPath, entry.name).slice(base.length + 1))
      .sort();
  } catch {
    return [];
  }
}
