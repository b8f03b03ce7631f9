/*
 * Relays requests and socket upgrades to one fixed address, which the constructor checks once.
 * `forward` uses Node's HTTP client and streams both bodies, while `forwardUpgrade` opens a plain
 * TCP connection, writes the request head itself and then joins the two sockets. Neither tests who
 * is asking, so the caller must have done that first.
 */
import { request as httpRequest, type IncomingMessage, type ServerResponse } from "node:http";
import { connect } from "node:net";
import type { Duplex } from "node:stream";

/**
 * Hands page requests to the interface's development server, so that page, bridge and images
 * share one origin in development. Only the development server's own address is ever reached.
 */
export class DevServerProxy {
  private readonly target: URL;

  constructor(address: string) {
    this.target = new URL(address);
    const loopback = ["127.0.0.1", "localhost", "[::1]"].includes(this.target.hostname);
    if (this.target.protocol !== "http:" || !loopback) {
      throw new Error("The development server must be an http address on this machine");
    }
  }

  private headersFor(request: IncomingMessage): Record<string, string | string[] | undefined> {
    // Placed after the spread so that it replaces the browser's `Host`, which names this host's
    // port and not the target's.
    return { ...request.headers, host: this.target.host };
  }

  forward(request: IncomingMessage, response: ServerResponse): void {
    const upstream = httpRequest(
      {
        hostname: this.target.hostname,
        port: this.target.port,
        method: request.method,
        path: request.url,
        headers: this.headersFor(request),
      },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    upstream.on("error", (error) => {
      if (!response.headersSent)
        response.writeHead(502, { "Content-Type": "text/plain; charset=utf-8" });
      response.end(`The development server did not answer: ${error.message}`);
    });
    request.pipe(upstream);
  }

  /** Passes a WebSocket upgrade (the development server's live reload) through unchanged. */
  forwardUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    const upstream = connect(Number(this.target.port || 80), this.target.hostname, () => {
      const lines = [`${request.method} ${request.url} HTTP/1.1`];
      for (const [name, value] of Object.entries(this.headersFor(request))) {
        for (const single of Array.isArray(value) ? value : [value]) {
          if (single !== undefined) lines.push(`${name}: ${single}`);
        }
      }
      upstream.write(`${lines.join("\r\n")}\r\n\r\n`);
      // These bytes arrived together with the request head and were already read from the socket,
      // so they must go out before piping starts.
      if (head.length > 0) upstream.write(head);
      upstream.pipe(socket);
      socket.pipe(upstream);
    });
    // Either side failing ends both, so no half-connected socket is left behind.
    const close = () => {
      upstream.destroy();
      socket.destroy();
    };
    upstream.on("error", close);
    socket.on("error", close);
  }
}
