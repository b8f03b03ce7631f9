import { readFile, stat } from "node:fs/promises";
import type { Stats } from "node:fs";
import { extname, join, normalize, sep } from "node:path";
import { hashedAssetListFile } from "../../src/shared/hashed-asset-list.js";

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

function entityTag(stats: Stats): string {
  return `"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`;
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
  ifNoneMatch: string | undefined,
): Promise<StaticAnswer | undefined> {
  try {
    const stats = await stat(path);
    if (!stats.isFile()) return undefined;
    const tag = entityTag(stats);
    const caching = { "Cache-Control": cacheControl, ETag: tag };
    if (tagMatches(ifNoneMatch, tag)) return { status: 304, headers: caching, body: "" };
    const body = await readFile(path);
    const contentType = contentTypes[extname(path).toLowerCase()] ?? "application/octet-stream";
    return { status: 200, headers: { "Content-Type": contentType, ...caching }, body };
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
  ifNoneMatch?: string,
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
    return (await fileAnswer(indexPath, revalidate, ifNoneMatch)) ?? notFound();
  }
  const hashed = (await hashedPaths(folder)).has(relative.split(sep).join("/"));
  return (await fileAnswer(fullPath, hashed ? immutable : revalidate, ifNoneMatch)) ?? notFound();
}
