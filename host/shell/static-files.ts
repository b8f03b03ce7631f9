import { readFile, stat } from "node:fs/promises";
import type { Stats } from "node:fs";
import { extname, join, normalize, sep } from "node:path";
import type { IncomingHttpHeaders } from "node:http";
import { hashedAssetListFile } from "../../src/shared/hashed-asset-list.js";
import { GzippedFiles, acceptsGzip, isCompressible } from "./gzipped-files.js";

const contentTypes: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".wasm": "application/wasm",
  ".gz": "application/gzip",
  ".lottie": "application/zip",
};

export interface StaticAnswer {
  status: number;
  headers: Record<string, string>;
  body: Buffer | string;
}

function notFound(): StaticAnswer {
  return {
    status: 404,
    headers: { "Content-Type": "text/plain; charset=utf-8" },
    body: "Not found",
  };
}

/** A file whose name carries its content's hash never changes under that name. */
const immutable = "public, max-age=31536000, immutable";
/** Any other file may change with an update: the browser asks again and gets 304 while it has not. */
const revalidate = "no-cache";

interface HashedList {
  modified: number;
  paths: ReadonlySet<string>;
}
const hashedLists = new Map<string, HashedList>();

/** The folder-relative paths ("assets/index-1a2b3c4d.js") that the build named by their hash. */
async function hashedPaths(folder: string): Promise<ReadonlySet<string>> {
  const listPath = join(folder, hashedAssetListFile);
  try {
    const modified = (await stat(listPath)).mtimeMs;
    const known = hashedLists.get(folder);
    if (known?.modified === modified) return known.paths;
    const listed: unknown = JSON.parse(await readFile(listPath, "utf8"));
    const paths = new Set(
      Array.isArray(listed) ? listed.filter((path) => typeof path === "string") : [],
    );
    hashedLists.set(folder, { modified, paths });
    return paths;
  } catch {
    return new Set();
  }
}

const gzippedFiles = new GzippedFiles();

/** The file's version; its gzipped form is another representation and gets a tag of its own. */
function entityTag(stats: Stats, gzipped: boolean): string {
  const version = `${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}`;
  return gzipped ? `"${version}-gz"` : `"${version}"`;
}

/** Whether an If-None-Match header names the current tag (weak comparison, as for GET). */
function tagMatches(ifNoneMatch: string | undefined, tag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch
    .split(",")
    .map((given) => given.trim().replace(/^W\//, ""))
    .some((given) => given === "*" || given === tag);
}

async function fileAnswer(
  path: string,
  cacheControl: string,
  requestHeaders: IncomingHttpHeaders,
): Promise<StaticAnswer | undefined> {
  try {
    const stats = await stat(path);
    if (!stats.isFile()) return undefined;
    const extension = extname(path).toLowerCase();
    const compressible = isCompressible(extension, stats.size);
    const gzipped = compressible && acceptsGzip(requestHeaders["accept-encoding"]);
    const tag = entityTag(stats, gzipped);
    const headers: Record<string, string> = { "Cache-Control": cacheControl, ETag: tag };
    if (compressible) headers.Vary = "Accept-Encoding";
    if (tagMatches(requestHeaders["if-none-match"], tag)) {
      return { status: 304, headers, body: "" };
    }
    headers["Content-Type"] = contentTypes[extension] ?? "application/octet-stream";
    if (!gzipped) return { status: 200, headers, body: await readFile(path) };
    headers["Content-Encoding"] = "gzip";
    return { status: 200, headers, body: await gzippedFiles.get(path, tag, () => readFile(path)) };
  } catch {
    return undefined;
  }
}

/**
 * Answers a path from the built interface folder. Paths without an extension are routes of the
 * single-page app and get "index.html"; nothing outside the folder is ever read.
 */
export async function answerStaticRequest(
  folder: string,
  requestPath: string,
  requestHeaders: IncomingHttpHeaders = {},
): Promise<StaticAnswer> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return notFound();
  }
  if (decoded.includes("\0")) return notFound();
  const relative = normalize(decoded).replace(/^([/\\])+/, "");
  const fullPath = join(folder, relative);
  if (fullPath !== folder && !fullPath.startsWith(folder.endsWith(sep) ? folder : folder + sep)) {
    return notFound();
  }
  const indexPath = join(folder, "index.html");
  if (relative === "" || extname(relative) === "") {
    return (await fileAnswer(indexPath, revalidate, requestHeaders)) ?? notFound();
  }
  const hashed = (await hashedPaths(folder)).has(relative.split(sep).join("/"));
  return (
    (await fileAnswer(fullPath, hashed ? immutable : revalidate, requestHeaders)) ?? notFound()
  );
}
