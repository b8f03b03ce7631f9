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
  await Promise.all(servers.splice(0).map((made) => new Promise((done) => made.close(done))));
  rmSync(folder, { recursive: true, force: true });
});

describe("kept port", () => {
  it("keeps the first start's port and listens on it again, on 127.0.0.1 only", async () => {
    const first = server();
    const port = await listenOnKeptPort(first, folder, {});
    expect(readFileSync(join(folder, portFileName), "utf8").trim()).toBe(String(port));
    expect(first.address()).toMatchObject({ address: "127.0.0.1", port });
    await new Promise((done) => first.close(done));
    expect(await listenOnKeptPort(server(), folder, {})).toBe(port);
  });

  it("chooses and keeps another port when the kept one is taken", async () => {
    const taken = await listenOnKeptPort(server(), folder, {});
    const other = await listenOnKeptPort(server(), folder, {});
    expect(other).not.toBe(taken);
    expect(readFileSync(join(folder, portFileName), "utf8").trim()).toBe(String(other));
  });

  it("listens on TALLYBROOK_PORT without keeping it", async () => {
    writeFileSync(join(folder, portFileName), "1\n");
    const probe = server();
    const free = await listenOnKeptPort(probe, join(folder, "probe"), {});
    await new Promise((done) => probe.close(done));
    expect(await listenOnKeptPort(server(), folder, { TALLYBROOK_PORT: String(free) })).toBe(free);
    expect(readFileSync(join(folder, portFileName), "utf8")).toBe("1\n");
  });

  it.each(["0", "70000", "12ab", "-5"])("refuses TALLYBROOK_PORT=%s", async (value) => {
    await expect(listenOnKeptPort(server(), folder, { TALLYBROOK_PORT: value })).rejects.toThrow(
      "TALLYBROOK_PORT must be a port number",
    );
  });
});
