// Builds the analysis page (the app's provider and analysis over the local engine files)
// and serves it, with the engines' files, from a small static server on 127.0.0.1.
import { createReadStream, mkdtempSync, rmSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { tmpdir } from "node:os";
import { dirname, extname, join, normalize, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { copyEngineAssets } from "../../scripts/copy-engine-assets.js";

const projectFolder = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const analysisPagePath = "/bench/analysis/analysis-page.html";

// Plain types only: the English model must arrive as the gzip bytes it is, with no
// Content-Encoding, because the OCR engine unpacks it itself.
const contentTypes: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".map": "application/json",
  ".wasm": "application/wasm",
  ".gz": "application/gzip",
  ".png": "image/png",
  ".svg": "image/svg+xml",
};

export interface AnalysisPageServer {
  /** The page's address, on 127.0.0.1. */
  pageUrl: string;
  origin: string;
  close(): Promise<void>;
}

function serveFolder(folder: string): Server {
  return createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://127.0.0.1").pathname);
    const file = normalize(join(folder, path));
    if (request.method !== "GET" || !file.startsWith(folder + sep)) {
      response.writeHead(404).end();
      return;
    }
    try {
      if (!statSync(file).isFile()) throw new Error("not a file");
    } catch {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      "Content-Type": contentTypes[extname(file)] ?? "application/octet-stream",
      "Cache-Control": "no-cache",
    });
    createReadStream(file).pipe(response);
  });
}

/** Builds the page into a temporary folder and serves it until `close`. */
export async function serveAnalysisPage(): Promise<AnalysisPageServer> {
  copyEngineAssets();
  const outDir = mkdtempSync(join(tmpdir(), "tallybrook-analysis-page-"));
  await build({
    root: projectFolder,
    logLevel: "warn",
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: false,
      rollupOptions: { input: join(projectFolder, analysisPagePath.slice(1)) },
    },
  });
  const server = serveFolder(outDir);
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const address = server.address();
  if (!address || typeof address === "string") throw new Error("No server address");
  const origin = `http://127.0.0.1:${address.port}`;
  return {
    pageUrl: `${origin}${analysisPagePath}`,
    origin,
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((done) => server.close(() => done()));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
