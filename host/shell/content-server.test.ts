/*
 * Runs a real `ContentServer` on the loopback interface and checks it from outside, with raw HTTP
 * requests and WebSocket clients. The set-up writes a small application folder, starts the server
 * and trades a launch code for the session cookie; the tests in the first two groups then share
 * that server, port, cookie and registry. Access rules come first, then the frames of the bridge
 * socket, including answers too large for one frame. The last group starts a server of its own,
 * because it has to stop it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request, type IncomingHttpHeaders } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { WebSocket } from "ws";
import { HostConnection } from "../../src/bridge-script/host-connection.js";
import { pageThreadSocket } from "../../src/bridge-script/host-socket.js";
import type { BridgePage } from "../../src/bridge-script/bridge-page.js";
import { readAnswerPart } from "../../src/shared/answer-parts.js";
import { maxAnswerFrameChars } from "./answer-frames.js";
import { ContentServer } from "./content-server.js";
import { RequestRegistry } from "./request-registry.js";

/**
 * These four are assigned in `beforeAll`, so they may be read inside tests and callbacks but not
 * while the test tables are being built.
 */
let folder: string;
let server: ContentServer;
let port: number;
let cookie: string;
/** The requests these tests serve through the messaging. */
const registry = new RequestRegistry<{
  echo: { answer: unknown[] };
  /**
   * The handler only throws, so it has no answer type.
   */
  fail: { answer: never };
  "large answer": { answer: { data: unknown[] } };
}>();

interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

/** One raw request: the path and headers go out exactly as given. */
function send(path: string, headers: Record<string, string> = {}, method = "GET"): Promise<Reply> {
  // Resolves for refusals as well, so that tests can check their status; only a connection error
  // rejects.
  return new Promise((resolve, reject) => {
    // `setHost: false` leaves the Host header to the `headers` object, where the caller's `host`
    // replaces the default because it is spread last. The path is passed as a plain string rather
    // than through `URL`, which would resolve ".." segments before they were sent.
    const call = request(
      {
        host: "127.0.0.1",
        port,
        path,
        method,
        setHost: false,
        headers: { host: `127.0.0.1:${port}`, ...headers },
      },
      (response) => {
        let body = "";
        response.on("data", (chunk: Buffer) => (body += chunk.toString()));
        response.on("end", () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers, body }),
        );
      },
    );
    call.on("error", reject);
    call.end();
  });
}

/** A WebSocket upgrade: answers 101 when accepted, else the refusal's status. */
function upgrade(headers: Record<string, string>, path = "/bridge"): Promise<number> {
  return new Promise((resolve, reject) => {
    // Node reports a 101 answer as an "upgrade" event and a refusal as an ordinary "response", so
    // exactly one of the two decides the result.
    const call = request({
      host: "127.0.0.1",
      port,
      path,
      setHost: false,
      headers: {
        host: `127.0.0.1:${port}`,
        connection: "Upgrade",
        upgrade: "websocket",
        "sec-websocket-version": "13",
        "sec-websocket-key": "dGhlIHNhbXBsZSBub25jZQ==",
        ...headers,
      },
    });
    call.on("upgrade", (_response, socket) => {
      // Only the status matters here, so the raw socket is dropped without speaking the WebSocket
      // protocol.
      socket.destroy();
      resolve(101);
    });
    call.on("response", (response) => resolve(response.statusCode ?? 0));
    call.on("error", reject);
    call.end();
  });
}

/**
 * Takes just the code out of the launch URL, because `send` needs a path and sets the host itself.
 */
const codeOf = (url: string) => new URL(url).searchParams.get("code") ?? "";

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), "tallybrook-server-"));
  mkdirSync(join(folder, "dist", "assets"), { recursive: true });
  writeFileSync(join(folder, "dist", "index.html"), "<title>Tallybrook</title>");
  writeFileSync(join(folder, "dist", "assets", "app.js"), "console.log(1)");
  // Lies one level above the served "dist" folder; its body "{}" is what the test for paths
  // outside the folder looks for.
  writeFileSync(join(folder, "package.json"), "{}");
  // The answer is the whole argument list, so even a single argument comes back inside an array.
  registry.register("echo", (_event, ...args) => args);
  registry.register("fail", () => {
    throw new Error("broken on purpose");
  });
  server = new ContentServer({
    registry,
    staticFolder: join(folder, "dist"),
    // A fixed text stands for the real bundle, so the tests need no build and can recognise the
    // answer.
    bridgeScript: () => "/* bridge */",
    onWindowRequest: () => undefined,
  });
  port = await server.listen(join(folder, "data"), {});
  // Each launch code works once. This one is spent to obtain the cookie that the later tests send.
  const launch = await send(`/launch?code=${codeOf(server.launchUrl())}`);
  expect(launch.status).toBe(302);
  expect(launch.headers.location).toBe("/");
  const setCookie = launch.headers["set-cookie"]?.[0] ?? "";
  expect(setCookie).toMatch(/; HttpOnly; SameSite=Strict; Path=\/$/);
  // Keeps only "name=value": HttpOnly, SameSite and Path are instructions to the browser and do
  // not belong in a Cookie request header.
  cookie = setCookie.split(";")[0] ?? "";
});

afterAll(async () => {
  // The server's data folder lies inside the temporary folder, so the server is closed before the
  // folder is removed.
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

describe("access control", () => {
  it("serves the page, the bridge script and the app's files with the session cookie", async () => {
    expect((await send("/", { cookie })).body).toBe("<title>Tallybrook</title>");
    // No such file exists in "dist"; the path gets the index page, which lets the page handle its
    // own routes after a reload.
    expect((await send("/chat/12", { cookie })).body).toBe("<title>Tallybrook</title>");
    expect((await send("/bridge.js", { cookie })).body).toBe("/* bridge */");
    expect((await send("/assets/app.js", { cookie })).headers["content-type"]).toMatch(
      /javascript/,
    );
  });

  // The headers are functions because this table is built before `beforeAll` runs, when `cookie`
  // is still undefined. The forged case keeps the real cookie name and changes only the value.
  it.each([
    ["no cookie", () => ({})],
    ["a cookie of another port", () => ({ cookie: "tallybrook_session_1=x" })],
    ["a forged session value", () => ({ cookie: `${cookie.split("=")[0]}=forged` })],
  ])("refuses a request with %s (401)", async (_case, headers) => {
    // No image was created for "/trading-image/a.png", yet 401 is expected there too: the answer
    // to a caller without a session must not depend on whether the path exists.
    for (const path of ["/", "/bridge.js", "/trading-image/a.png", "/assets/app.js"]) {
      expect((await send(path, headers())).status).toBe(401);
    }
  });

  // The host is built from the port inside the test, since the port is not known until the server
  // listens.
  it.each([
    ["a foreign host", (p: number) => `evil.example:${p}`],
    ["another port", (p: number) => `127.0.0.1:${p + 1}`],
    ["no port", () => "localhost"],
  ])("refuses %s in Host even with the cookie (403)", async (_case, host) => {
    expect((await send("/", { cookie, host: host(port) })).status).toBe(403);
    // The code is fresh and unused, so the refusal must come from the Host header and not from the
    // code.
    expect(
      (await send(`/launch?code=${codeOf(server.launchUrl())}`, { host: host(port) })).status,
    ).toBe(403);
  });

  it("sends the no-framing, same-origin and no-sniffing headers with every answer", async () => {
    // One accepted request and two refused ones, with 401 for the missing cookie and 403 for the
    // cross-site request, so that error answers are covered as well.
    const cases: Record<string, string>[] = [
      { cookie },
      {},
      { cookie, "sec-fetch-site": "cross-site" },
    ];
    for (const headers of cases) {
      const answer = await send("/", headers);
      expect(answer.headers).toMatchObject({
        "content-security-policy": expect.stringContaining("frame-ancestors 'none'"),
        "x-frame-options": "DENY",
        "cross-origin-resource-policy": "same-origin",
        "x-content-type-options": "nosniff",
      });
    }
  });

  it.each(["same-site", "cross-site"])(
    "refuses a request whose Sec-Fetch-Site is %s, even with the cookie",
    async (site) => {
      for (const path of ["/", "/bridge.js", "/trading-image/a.png"]) {
        expect((await send(path, { cookie, "sec-fetch-site": site })).status).toBe(403);
      }
      // A new code for each site value, so that a spent code cannot be the cause of the 403.
      const code = codeOf(server.launchUrl());
      expect((await send(`/launch?code=${code}`, { "sec-fetch-site": site })).status).toBe(403);
    },
  );

  // Browsers send "none" when the user opens the address directly, as opposed to following a
  // page's link or loading a resource.
  it.each(["same-origin", "none"])("serves the window's own %s requests", async (site) => {
    expect((await send("/", { cookie, "sec-fetch-site": site })).status).toBe(200);
  });

  it("accepts localhost with the server's port", async () => {
    expect((await send("/", { cookie, host: `localhost:${port}` })).status).toBe(200);
  });

  it("refuses a replayed, an unknown and an expired launch code", async () => {
    const code = codeOf(server.launchUrl());
    expect((await send(`/launch?code=${code}`)).status).toBe(302);
    const replay = await send(`/launch?code=${code}`);
    expect(replay.status).toBe(403);
    // A refused launch must not hand out a session either.
    expect(replay.headers["set-cookie"]).toBeUndefined();
    expect((await send("/launch?code=guess")).status).toBe(403);
    expect((await send("/launch")).status).toBe(403);
    const late = codeOf(server.launchUrl());
    // The real time is read before the spy is installed. The mock then holds the clock 61 seconds
    // ahead, and since the server runs in this same process, it sees the code as that much older.
    const now = Date.now();
    vi.spyOn(Date, "now").mockReturnValue(now + 61_000);
    try {
      expect((await send(`/launch?code=${late}`)).status).toBe(403);
    } finally {
      // Without this, the clock would stay fixed for the tests that follow, even when the
      // expectation above fails.
      vi.restoreAllMocks();
    }
  });

  it.each(["POST", "PUT", "DELETE"])(
    "refuses %s: every change goes over the socket",
    async (method) => {
      expect((await send("/", { cookie }, method)).status).toBe(405);
    },
  );

  it("never serves a file outside the app's folder", async () => {
    // The same step upwards in three spellings: plain, with encoded dots and with an encoded
    // slash. The status is left open, as only the content of package.json must not appear.
    for (const path of ["/../package.json", "/%2E%2E/package.json", "/..%2Fpackage.json"]) {
      const reply = await send(path, { cookie });
      expect(reply.body).not.toBe("{}");
    }
  });

  // A missing or wrong session gives 401, and a wrong Origin or Host gives 403 even with the right
  // cookie. The headers are functions for the same reason as above: port and cookie are set later.
  it.each([
    ["no cookie", () => ({ origin: `http://127.0.0.1:${port}` }), 401],
    [
      "a wrong cookie",
      () => ({ origin: `http://127.0.0.1:${port}`, cookie: `${cookie.split("=")[0]}=x` }),
      401,
    ],
    ["a foreign Origin", () => ({ origin: "http://evil.example", cookie }), 403],
    ["the Origin of another port", () => ({ origin: `http://127.0.0.1:${port + 1}`, cookie }), 403],
    ["no Origin", () => ({ cookie }), 403],
    [
      "a foreign Host",
      () => ({ origin: "http://evil.example:1", cookie, host: `evil.example:${port}` }),
      403,
    ],
  ])("refuses the upgrade with %s", async (_case, headers, status) => {
    expect(await upgrade(headers())).toBe(status);
  });

  it("accepts the upgrade from the page's own origin", async () => {
    // The counterpart of the refusals: it shows that the helper's handshake itself is acceptable,
    // so their statuses come from the changed headers.
    expect(await upgrade({ origin: `http://127.0.0.1:${port}`, cookie })).toBe(101);
  });
});

describe("bridge socket", () => {
  function connect(): Promise<WebSocket> {
    const socket = new WebSocket(`ws://127.0.0.1:${port}/bridge`, {
      headers: { cookie, origin: `http://127.0.0.1:${port}` },
    });
    return new Promise((resolve, reject) => {
      socket.once("open", () => resolve(socket));
      socket.once("error", reject);
    });
  }

  // Takes a single message and keeps no queue. Call it in the same turn as the send, before the
  // event loop can deliver the reply, or the reply is lost.
  function next(socket: WebSocket): Promise<unknown> {
    return new Promise((resolve) =>
      socket.once("message", (data) => resolve(JSON.parse(String(data)))),
    );
  }

  it("answers requests with the handler's value or its failure text", async () => {
    const socket = await connect();
    socket.send(JSON.stringify({ id: 1, name: "echo", args: [1, "two", { three: 3 }] }));
    expect(await next(socket)).toEqual({ id: 1, ok: true, value: [1, "two", { three: 3 }] });
    socket.send(JSON.stringify({ id: 2, name: "fail", args: [] }));
    expect(await next(socket)).toEqual({ id: 2, ok: false, message: "broken on purpose" });
    // "constructor" is a name that plain objects inherit, so a lookup in one could find something
    // that was never registered.
    socket.send(JSON.stringify({ id: 3, name: "constructor", args: [] }));
    expect(await next(socket)).toEqual({
      id: 3,
      ok: false,
      message: "No handler registered for 'constructor'",
    });
    socket.close();
  });

  /** The page's own end of the bridge, on a socket that carries the session. */
  function pageConnection(): HostConnection {
    const headers = { cookie, origin: `http://127.0.0.1:${port}` };
    // The connection creates its socket from a URL alone, and outside a browser no cookie is
    // added, so the subclass supplies the session headers.
    class PageSocket extends WebSocket {
      constructor(url: string) {
        super(url, { headers });
      }
    }
    const page = {
      location: { protocol: "http:", host: `127.0.0.1:${port}` },
      console,
    } as unknown as BridgePage;
    return new HostConnection(
      page,
      "/bridge",
      pageThreadSocket(PageSocket as unknown as typeof globalThis.WebSocket),
    );
  }

  it("takes frames of 64 MiB from the page and answers them in frames of at most 32 MiB", async () => {
    const socket = await connect();
    // One byte per character, so the text alone is 67,108,864 bytes, and the request frame around
    // it is slightly larger.
    const big = "x".repeat(64 * 1024 * 1024);
    const frameLengths: number[] = [];
    // This listener stays for the whole test, so the length of each frame is recorded, including
    // the small first answer.
    socket.on("message", (data) => frameLengths.push(String(data).length));
    socket.send(JSON.stringify({ id: 4, name: "echo", args: [big.length] }));
    expect(await next(socket)).toEqual({ id: 4, ok: true, value: [big.length] });
    // Listens before the large request goes out. Frames that `readAnswerPart` recognises are
    // pieces of the value; the first one it does not recognise is the closing frame with the
    // count.
    const ended = new Promise<unknown>((resolve) =>
      socket.on("message", (data) => {
        if (readAnswerPart(String(data)) === undefined) resolve(JSON.parse(String(data)));
      }),
    );
    socket.send(JSON.stringify({ id: 5, name: "echo", args: [big] }));
    // The answer is the text inside brackets and quotes, 67,108,868 characters. Two frames of 32
    // MiB hold 67,108,864 at most, so a third is needed.
    expect(await ended).toEqual({ id: 5, ok: true, parts: 3 });
    expect(Math.max(...frameLengths)).toBeLessThanOrEqual(maxAnswerFrameChars);
    socket.close();
  });

  it("hands the page a large answer as one value, and small ones as before", async () => {
    // The filler averages 249.5 characters, about 29.9 million over 120,000 records, and the other
    // fields lift the total above one frame. The emoji and the escaped quotes matter because a cut
    // between frames may fall inside them.
    const contexts = Array.from({ length: 120_000 }, (_, id) => ({
      id,
      symbol: "BTCUSDT",
      notes: `Trade ${id} 😀 "quoted" ${"n".repeat(id % 500)}`,
    }));
    registry.register("large answer", () => ({ data: contexts }));
    const connection = pageConnection();
    // Both requests run on one connection. `BridgeConnection.answer` waits after each frame, so
    // the small answer can go out between parts of the large one, and the ids must keep them
    // apart.
    const [answer, small] = await Promise.all([
      connection.request("large answer", []),
      connection.request("echo", ["small"]),
    ]);
    // Guards the test itself: if the frame limit grew beyond this answer, the case would no longer
    // cover splitting.
    expect(JSON.stringify(answer).length).toBeGreaterThan(maxAnswerFrameChars);
    expect(answer).toEqual({ data: contexts });
    expect(small).toEqual(["small"]);
    // A failure after the split answer shows that the connection is still in a usable state.
    await expect(connection.request("fail", [])).rejects.toThrow("broken on purpose");
  });

  // In order: text that does not parse, an array without a name, a request without `args`, an id
  // that is not a number, and JSON that is not an object. `parseFrame` answers undefined for each.
  it.each([
    "not json",
    "[1,2]",
    '{"id":1,"name":"echo"}',
    '{"id":"x","name":"echo","args":[]}',
    "null",
  ])("closes the socket on the malformed frame %s", async (frame) => {
    const socket = await connect();
    // Listens before sending, so the close cannot be missed; 1008 is the WebSocket code for a
    // policy violation.
    const closed = new Promise<number>((resolve) => socket.once("close", (code) => resolve(code)));
    socket.send(frame);
    expect(await closed).toBe(1008);
  });
});

describe("stop", () => {
  it("ends a page's socket that does not answer the close, instead of waiting for it", async () => {
    // A separate server with its own data folder, because closing the shared one would break the
    // clean-up in `afterAll`.
    const stopping = new ContentServer({
      registry: new RequestRegistry(),
      staticFolder: join(folder, "dist"),
      bridgeScript: () => "/* bridge */",
      onWindowRequest: () => undefined,
    });
    const stoppingPort = await stopping.listen(join(folder, "stopping-data"), {});
    const launch = await new Promise<string>((resolve, reject) => {
      const code = codeOf(stopping.launchUrl());
      request(`http://127.0.0.1:${stoppingPort}/launch?code=${code}`, (response) => {
        // Discards the body so that the response can finish; only the cookie is needed.
        response.resume();
        resolve(response.headers["set-cookie"]?.[0]?.split(";")[0] ?? "");
      })
        .on("error", reject)
        .end();
    });
    const socket = new WebSocket(`ws://127.0.0.1:${stoppingPort}/bridge`, {
      headers: { cookie: launch, origin: `http://127.0.0.1:${stoppingPort}` },
    });
    await new Promise((resolve, reject) => socket.once("open", resolve).once("error", reject));
    // A silent page: it reads nothing more, so it never answers the host's close.
    (socket as unknown as { _socket: { pause(): void } })._socket.pause();
    // Registered before the stop, so that the event is not missed once the socket is resumed.
    const closed = new Promise((resolve) => socket.once("close", resolve));

    // The bridge gives a page 1,000 ms to answer the close and then terminates its socket. The
    // 10-second limit leaves room for that, and it stays below the test's own 15 seconds, so that
    // a hang is reported as "still waiting" and not as a timeout.
    const stopped = await Promise.race([
      stopping.close().then(() => "stopped"),
      new Promise((resolve) => setTimeout(() => resolve("still waiting"), 10_000)),
    ]);
    expect(stopped).toBe("stopped");
    // A paused socket does not notice that the other end is gone; reading again lets the client
    // emit its "close", and the test leaves no open connection behind.
    (socket as unknown as { _socket: { resume(): void } })._socket.resume();
    await closed;
  }, 15_000);
});
