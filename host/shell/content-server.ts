/*
 * Answers the HTTP requests and socket upgrades of the window on one local port. `listen` has to
 * finish before the port, the origin or a launch URL can be read, since it creates the access
 * control they depend on. A plain request first gets the security headers, then runs through a
 * fixed order of checks and routes that yields a status, headers and body for `handle` to write
 * out. Upgrades take a separate path with checks of their own and end at the bridge, at the
 * development server or in a refusal.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { Duplex } from "node:stream";
import { logger } from "../services/logger.js";
import { AccessControl, secretsMatch } from "./access-control.js";
import { contentSecurityPolicy } from "./content-security-policy.js";
import { BridgeServer, bridgePath } from "./bridge-server.js";
import type { DevServerProxy } from "./dev-server-proxy.js";
import { answerImageRequest, imageRoutePrefix } from "./image-route.js";
import { listenOnKeptPort } from "./listen-port.js";
import type { ServedRequests } from "./request-registry.js";
import { answerStaticRequest } from "./static-files.js";
import { bridgeScriptPath } from "../../src/shared/bridge-page-records.js";

const launchPath = "/launch";
/** A second start of the application asks the running host for a window here. */
export const windowRequestPath = "/instance/open-window";
/**
 * Written in lower case because Node lower-cases incoming header names, and the lookup in
 * `request.headers` needs the exact key.
 */
export const instanceSecretHeader = "x-tallybrook-instance";

export interface ContentServerOptions {
  registry: ServedRequests;
  /** The built interface ("dist"). */
  staticFolder: string;
  /** In development: the interface's development server, which then serves the pages. */
  devServer?: DevServerProxy;
  bridgeScript: () => string | Promise<string>;
  /** A second start wants a window: answers the launch URL when the host opened none itself. */
  onWindowRequest: () => string | undefined;
}

/** Sent with every answer: what our pages may load; no page of another origin may frame, embed or sniff ours. */
const securityHeaders = (development: boolean): Readonly<Record<string, string>> => ({
  "Content-Security-Policy": contentSecurityPolicy({ development }),
  "X-Frame-Options": "DENY",
  "Cross-Origin-Resource-Policy": "same-origin",
  "X-Content-Type-Options": "nosniff",
});

/** The window's own navigations ("none") and fetches ("same-origin"); other ports count as other sites. */
function isOwnFetch(site: string | string[] | undefined): boolean {
  return site === undefined || site === "same-origin" || site === "none";
}

/**
 * Kept as plain data so that a check can return early without touching the response.
 */
interface Answer {
  status: number;
  headers: Record<string, string>;
  body: Buffer | string;
}

function text(status: number, body: string, headers: Record<string, string> = {}): Answer {
  // The caller's headers are spread last, so they can add to the content type or replace it.
  return { status, headers: { "Content-Type": "text/plain; charset=utf-8", ...headers }, body };
}

/** The path of a request URL without its query (queries may hold codes: never logged). */
function pathOf(url: string | undefined): string {
  const raw = url ?? "/";
  // For "/launch?code=abc" the search gives 7 and the result is "/launch"; with neither sign it
  // gives -1 and the whole string is kept.
  const end = raw.search(/[?#]/);
  return end < 0 ? raw : raw.slice(0, end);
}

function refuseUpgrade(socket: Duplex, status: 401 | 403 | 404): void {
  const reason = { 401: "Unauthorized", 403: "Forbidden", 404: "Not Found" }[status];
  // An upgrade comes with a bare socket and no response object, so the status line and headers are
  // written by hand. The blank line ends them, and the zero length says that no body follows.
  socket.end(`HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

/**
 * The loopback server of the window: pages, the bridge script, images and the bridge socket,
 * each behind the launch code, the session cookie and the exact `Host` (and `Origin`).
 */
export class ContentServer {
  readonly server: Server;
  readonly bridge: BridgeServer;
  /**
   * Undefined until `listen` knows the port.
   */
  private access: AccessControl | undefined;

  constructor(private readonly options: ContentServerOptions) {
    this.bridge = new BridgeServer(options.registry);
    this.server = createServer((request, response) => {
      // `createServer` ignores the promise, so a rejection has to be caught here or it would go
      // unhandled.
      this.handle(request, response).catch((error: unknown) => {
        logger.error("HTTP request failed", {
          error: error instanceof Error ? error.message : String(error),
        });
        // Once headers have gone out, a second `writeHead` would throw; then the answer can only
        // be ended.
        if (!response.headersSent)
          response.writeHead(500, { "Content-Type": "text/plain; charset=utf-8" });
        response.end("Internal server error");
      });
    });
    // Node hands upgrades to this listener and not to the request handler above, so `upgrade` has
    // to repeat the access checks.
    this.server.on("upgrade", (request: IncomingMessage, socket: Duplex, head: Buffer) =>
      this.upgrade(request, socket, head),
    );
  }

  get accessControl(): AccessControl {
    if (!this.access) throw new Error("The server is not listening");
    return this.access;
  }

  get port(): number {
    return this.accessControl.port;
  }

  get origin(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  async listen(dataFolder: string, env: NodeJS.ProcessEnv = process.env): Promise<number> {
    const port = await listenOnKeptPort(this.server, dataFolder, env);
    this.access = new AccessControl(port);
    return port;
  }

  /** A fresh single-use launch URL for the window. */
  launchUrl(): string {
    return `${this.origin}${launchPath}?code=${this.accessControl.createLaunchCode()}`;
  }

  async close(): Promise<void> {
    // The bridge starts closing first because `closeAllConnections` leaves upgraded sockets alone.
    // Dropping the plain connections keeps an idle or slow one from holding up the callback of
    // `server.close`. An error passed to that callback still resolves the promise.
    const bridgeClosed = this.bridge.close();
    this.server.closeAllConnections();
    await Promise.all([bridgeClosed, new Promise((resolve) => this.server.close(resolve))]);
  }

  private refuse(method: string | undefined, path: string, reason: string): void {
    logger.warn(`Refused ${method ?? "?"} ${path}: ${reason}`);
  }

  private async handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const headers = securityHeaders(this.options.devServer !== undefined);
    // Set before anything is answered, so refusals, proxied pages and the 500 answer carry them
    // too. A header of the same name given to `writeHead` later takes precedence.
    for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
    const answer = await this.answer(request, response);
    // The proxy now owns the response and writes to it later, so nothing may be written here.
    if (!answer) return;
    response.writeHead(answer.status, answer.headers);
    response.end(request.method === "HEAD" ? undefined : answer.body);
  }

  /** The answer to one request, or undefined when the development server answered it. */
  private async answer(
    request: IncomingMessage,
    response: ServerResponse,
  ): Promise<Answer | undefined> {
    const access = this.accessControl;
    const path = pathOf(request.url);
    // A foreign name that resolves to this machine still shows in `Host`, so this is tested before
    // the path or the cookie counts.
    if (!access.isAllowedHost(request.headers.host)) {
      this.refuse(request.method, path, "unexpected Host");
      return text(403, "Forbidden");
    }
    if (!isOwnFetch(request.headers["sec-fetch-site"])) {
      this.refuse(request.method, path, "request from another site");
      return text(403, "Forbidden");
    }
    // Tested before the routes, so a POST to the launch path cannot use up a code.
    if (request.method !== "GET" && request.method !== "HEAD") {
      return text(405, "Method not allowed", { Allow: "GET, HEAD" });
    }
    const query = new URL(request.url ?? "/", "http://127.0.0.1").searchParams;

    // Stands before the session check because a new window has no cookie yet: this answer gives it
    // one. The redirect to "/" also takes the code out of the address shown.
    if (path === launchPath) {
      if (!access.redeemLaunchCode(query.get("code"))) {
        this.refuse(request.method, path, "invalid or spent launch code");
        return text(
          403,
          "This launch link is no longer valid. Start Tallybrook again to open its window.",
        );
      }
      return {
        status: 302,
        headers: {
          Location: "/",
          "Set-Cookie": access.sessionCookieHeader(),
          "Cache-Control": "no-store",
        },
        body: "",
      };
    }
    // A second start has no cookie either and proves itself with the secret header. An absent
    // header is not a string, so it is refused before any comparison.
    if (path === windowRequestPath) {
      const given = request.headers[instanceSecretHeader];
      if (typeof given !== "string" || !secretsMatch(given, access.instanceSecret)) {
        this.refuse(request.method, path, "missing instance secret");
        return text(403, "Forbidden");
      }
      const launchUrl = this.options.onWindowRequest();
      // The body is `{}` when the host opened a window itself, and holds `launchUrl` when the
      // caller has to open it. The URL contains a code, hence `no-store`.
      return {
        status: 200,
        headers: { "Content-Type": "application/json", "Cache-Control": "no-store" },
        body: JSON.stringify(launchUrl ? { launchUrl } : {}),
      };
    }
    // The routes below need the session cookie; one placed above this line would answer without
    // it.
    if (!access.hasSession(request.headers.cookie)) {
      this.refuse(request.method, path, "no session");
      return text(401, "Open Tallybrook from its own window.");
    }
    if (path === bridgeScriptPath) {
      return {
        status: 200,
        headers: { "Content-Type": "text/javascript; charset=utf-8", "Cache-Control": "no-store" },
        body: await this.options.bridgeScript(),
      };
    }
    // The added slash keeps out a path that merely begins with the same letters, such as the
    // prefix followed by "x".
    if (path === imageRoutePrefix || path.startsWith(`${imageRoutePrefix}/`)) {
      return answerImageRequest(path);
    }
    // Comes after the bridge script and the images, so the host answers those itself in
    // development too.
    if (this.options.devServer) {
      this.options.devServer.forward(request, response);
      return undefined;
    }
    return answerStaticRequest(this.options.staticFolder, path, request.headers);
  }

  private upgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    // Without a listener, a connection reset on this socket would be thrown as an uncaught error.
    socket.on("error", () => socket.destroy());
    // Reads the field and not the getter, which throws: an upgrade that arrives before `listen` is
    // done gets a 403.
    const access = this.access;
    const path = pathOf(request.url);
    if (!access || !access.isAllowedHost(request.headers.host)) {
      this.refuse("upgrade", path, "unexpected Host");
      refuseUpgrade(socket, 403);
      return;
    }
    if (!access.hasSession(request.headers.cookie)) {
      this.refuse("upgrade", path, "no session");
      refuseUpgrade(socket, 401);
      return;
    }
    // Browsers let a page open a WebSocket to another origin and send the cookie by the cookie's
    // own rules, so the page's origin is tested as well as the session.
    if (!access.isAllowedOrigin(request.headers.origin, request.headers.host)) {
      this.refuse("upgrade", path, "foreign Origin");
      refuseUpgrade(socket, 403);
      return;
    }
    if (path === bridgePath) {
      this.bridge.accept(request, socket, head);
    } else if (this.options.devServer) {
      this.options.devServer.forwardUpgrade(request, socket, head);
    } else {
      refuseUpgrade(socket, 404);
    }
  }
}
