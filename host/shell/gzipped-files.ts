import { promisify } from "node:util";
import { gzip } from "node:zlib";

const gzipAsync = promisify(gzip);

/** Text and code compress well; fonts, images and archives are compressed already. */
const compressibleExtensions = new Set([
  ".html",
  ".js",
  ".mjs",
  ".css",
  ".json",
  ".map",
  ".txt",
  ".svg",
  ".wasm",
]);
/** Below this a compressed answer saves less than its headers cost. */
const smallestCompressed = 1024;

export function isCompressible(extension: string, size: number): boolean {
  return compressibleExtensions.has(extension) && size >= smallestCompressed;
}

/** Whether an Accept-Encoding header takes gzip (and does not refuse it with q=0). */
export function acceptsGzip(acceptEncoding: string | undefined): boolean {
  if (!acceptEncoding) return false;
  return acceptEncoding.split(",").some((part) => {
    const [coding, ...parameters] = part.trim().toLowerCase().split(";");
    if (coding !== "gzip" && coding !== "*") return false;
    const quality = parameters.map((p) => p.trim()).find((p) => p.startsWith("q="));
    return quality === undefined || Number(quality.slice(2)) > 0;
  });
}

/**
 * Compresses each file once per version: the files are the application's own and few, and a
 * version is known by its entity tag.
 */
export class GzippedFiles {
  private readonly kept = new Map<string, { tag: string; body: Promise<Buffer> }>();

  get(path: string, tag: string, read: () => Promise<Buffer>): Promise<Buffer> {
    const known = this.kept.get(path);
    if (known?.tag === tag) return known.body;
    const body = read().then((raw) => gzipAsync(raw));
    this.kept.set(path, { tag, body });
    body.catch(() => {
      if (this.kept.get(path)?.body === body) this.kept.delete(path);
    });
    return body;
  }
}
