// A server on another loopback port that records every address asked of it, so a test can
// show that the page never reached it.
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";

export interface ProbeServer {
  origin: string;
  /** Every address asked of it, in order. */
  requests: string[];
  close(): Promise<void>;
}

/** Starts a probe that answers every request with `body` of `contentType`. */
export async function startProbeServer(contentType: string, body = ""): Promise<ProbeServer> {
  const requests: string[] = [];
  const server = createServer((request, answer) => {
    requests.push(request.url ?? "");
    answer.writeHead(200, { "Content-Type": contentType }).end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    requests,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
