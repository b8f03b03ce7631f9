import { readFile, stat } from "node:fs/promises";
import { extname, join, normalize, sep } from "node:path";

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

// Loopback is fast: revalidating everything keeps an updated application from showing old files.
async function fileAnswer(path: string): Promise<StaticAnswer | undefined> {
  try {
    if (!(await stat(path)).isFile()) return undefined;
    const body = await readFile(path);
    const contentType = contentTypes[extname(path).toLowerCase()] ?? "application/octet-stream";
    return {
      status: 200,
      headers: { "Content-Type": contentType, "Cache-Control": "no-cache" },
      body,
    };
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
    return (await fileAnswer(indexPath)) ?? notFound();
  }
  return (await fileAnswer(fullPath)) ?? notFound();
}
