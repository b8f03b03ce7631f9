/*
 * Runs listenOnKeptPort with real HTTP servers and a temporary data folder, checking the port it
 * returns against what the port file holds afterwards. Servers made through server() are collected
 * so that afterEach can close them before the folder goes. Each call passes its own environment
 * object, so a TALLYBROOK_PORT set in the shell has no influence.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { listenOnKeptPort, portFileName } from "./listen-port.js";

let folder: string;
const servers: Server[] = [];

function server(): Server {
  const made = createServer();
  servers.push(made);
  return made;
}

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), "tallybrook-port-"));
});

afterEach(async () => {
  // Closing a server that is not listening passes an error to the callback. Here that just
  // resolves the promise, so tests may close servers themselves or never start them.
  await Promise.all(servers.splice(0).map((made) => new Promise((done) => made.close(done))));
  rmSync(folder, { recursive: true, force: true });
});

describe("kept port", () => {
  it("keeps the first start's port and listens on it again, on 127.0.0.1 only", async () => {
    const first = server();
    const port = await listenOnKeptPort(first, folder, {});
    expect(readFileSync(join(folder, portFileName), "utf8").trim()).toBe(String(port));
    expect(first.address()).toMatchObject({ address: "127.0.0.1", port });
    // The port has to be free again before the second start, which would otherwise choose another
    // one.
    await new Promise((done) => first.close(done));
    expect(await listenOnKeptPort(server(), folder, {})).toBe(port);
  });

  it("chooses and keeps another port when the kept one is taken", async () => {
    // This server stays open, so the second call finds the kept port in use and falls back to a
    // free one.
    const taken = await listenOnKeptPort(server(), folder, {});
    const other = await listenOnKeptPort(server(), folder, {});
    expect(other).not.toBe(taken);
    expect(readFileSync(join(folder, portFileName), "utf8").trim()).toBe(String(other));
  });

  it("listens on TALLYBROOK_PORT without keeping it", async () => {
    writeFileSync(join(folder, portFileName), "1\n");
    const probe = server();
    // The probe finds a free port using a subfolder of its own, so the "1" kept in the main folder
    // is left untouched.
    const free = await listenOnKeptPort(probe, join(folder, "probe"), {});
    await new Promise((done) => probe.close(done));
    expect(await listenOnKeptPort(server(), folder, { TALLYBROOK_PORT: String(free) })).toBe(free);
    expect(readFileSync(join(folder, portFileName), "utf8")).toBe("1\n");
  });

  // "0" and "70000" are digits but out of range; "12ab" and "-5" fail the digits-only pattern.
  it.each(["0", "70000", "12ab", "-5"])("refuses TALLYBROOK_PORT=%s", async (value) => {
    await expect(listenOnKeptPort(server(), folder, { TALLYBROOK_PORT: value })).rejects.toThrow(
      "TALLYBROOK_PORT must be a port number",
    );
  });

  /** A server that may not listen on `refused`, as a port below 1024 is for most users. */
  function serverRefusing(refused: number): Server {
    const made = server();
    // Bound before listen is replaced below, so other ports still reach the real method.
    const listen = made.listen.bind(made);
    made.listen = ((port: number, host: string) => {
      if (port !== refused) return listen(port, host);
      const error = Object.assign(new Error(`listen EACCES ${host}:${port}`), { code: "EACCES" });
      // Node reports a failed listen through the error event, not by throwing, so the refusal is
      // emitted the same way.
      process.nextTick(() => made.emit("error", error));
      return made;
    }) as Server["listen"];
    return made;
  }

  // Only the last row parses as a port: 80 is tried, refused with EACCES and then replaced. The
  // others are rejected by parsePort, the huge text because it converts to Infinity, and go
  // straight to a free port.
  it.each<[string, string | Buffer]>([
    ["no number", "port\n"],
    ["an empty text", ""],
    ["port 0", "0\n"],
    ["a port beyond 65535", "70000\n"],
    ["a negative port", "-5\n"],
    ["a number with letters after it", "12ab\n"],
    ["a fraction", "4321.5\n"],
    ["a huge text", "9".repeat(2_000_000)],
    ["bytes that are no text", Buffer.from([0xff, 0xfe, 0x00, 0x31])],
    ["a port this user may not listen on", "80\n"],
  ])("a kept port file holding %s gives way to a new kept port", async (_case, content) => {
    writeFileSync(join(folder, portFileName), content);
    const port = await listenOnKeptPort(serverRefusing(80), folder, {});
    expect(port).toBeGreaterThan(1023);
    expect(readFileSync(join(folder, portFileName), "utf8")).toBe(`${port}\n`);
  });
});
