/*
 * Runs a local HTTP server over one folder and logs the path of each request before looking for
 * the file, so misses are recorded as well as hits.
 */
import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { basename, join } from "node:path";

export interface ReleaseFeedServer {
  /** The feed folder's address, ending in "/". */
  baseUrl: string;
  /** Request paths in arrival order. */
  requests: string[];
  close(): Promise<void>;
}

/** Serves the files of one folder on 127.0.0.1, as a release feed server does. */
export async function serveReleaseFolder(folder: string): Promise<ReleaseFeedServer> {
  const requests: string[] = [];
  const server: Server = createServer((request, response) => {
    const path = new URL(request.url ?? "/", "http://127.0.0.1").pathname;
    requests.push(path);
    // Only the last path segment counts: "/releases/a.bin" and "/a.bin" both answer the folder's
    // "a.bin".
    const file = join(folder, basename(decodeURIComponent(path)));
    stat(file).then(
      (info) => {
        response.writeHead(200, { "Content-Length": info.size });
        createReadStream(file).pipe(response);
      },
      () => {
        response.writeHead(404);
        response.end("Not found");
      },
    );
  });
  // Port 0 lets the system pick a free port, which `address()` can tell only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/releases/`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        // `close` waits for open connections to end, so they are dropped first; otherwise an
        // unfinished download could hold up the test.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
