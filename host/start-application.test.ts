// @vitest-environment jsdom
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { get } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import WebSocket from "ws";
import { journalRequests } from "../src/shared/request-names.js";
import type { BridgePage } from "../src/bridge-script/bridge-page.js";

// The host started for real on a data folder whose journal cannot open, and the window's page
// (the bridge script in a DOM) connected to it over its socket.

let dataFolder: string;
let stopHost: (() => Promise<void>) | undefined;
/**
 * Filled by the page's socket class and emptied after each test.
 */
const openSockets: WebSocket[] = [];

beforeEach(() => {
  // Makes the dynamic imports below evaluate the host's modules again, after the environment stubs
  // and module mocks of the test are in place.
  vi.resetModules();
  dataFolder = mkdtempSync(join(tmpdir(), "tallybrook-start-"));
  vi.stubEnv("TALLYBROOK_DATA_DIR", dataFolder);
  vi.stubEnv("NODE_ENV", "production");
  // A folder where the journal file should be: the database cannot open.
  mkdirSync(join(dataFolder, "quillmarsh.db"));
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(process.stdout, "write").mockImplementation(() => true);
  // Date and setImmediate stay real because the wait for the error box depends on both while the
  // faked timeouts stand still.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  document.body.replaceChildren();
});

afterEach(async () => {
  // Comes first so that a timeout set while the sockets and the host close can fire; on the fake
  // clock it would wait for an advance that never comes.
  vi.useRealTimers();
  for (const socket of openSockets.splice(0)) socket.close();
  // Undefined when the test failed before its host started, hence the optional call; cleared
  // afterwards so the next test cannot stop this host again.
  await stopHost?.();
  stopHost = undefined;
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  rmSync(dataFolder, { recursive: true, force: true });
});

async function startBrokenHost() {
  const { startApplication } = await import("./start-application.js");
  const { stopAutomaticBackupScheduler } =
    await import("./services/backup/automatic-backup-scheduler.js");
  const started = await startApplication({ openWindow: false });
  if (!started) throw new Error("The host did not start");
  // The scheduler module is imported in the same test as the host, after the reset, so this stops
  // the instance the host uses and not a copy from another test.
  stopHost = async () => {
    stopAutomaticBackupScheduler();
    await started.shell.stop();
  };
  return started;
}

/** Opens the launch URL and answers the session cookie it sets. */
function sessionCookie(launchUrl: string): Promise<string> {
  return new Promise((resolve, reject) => {
    get(launchUrl, (response) => {
      response.resume();
      // Keeps the name and value and drops the attributes: "a=b; HttpOnly" becomes "a=b", the form
      // a Cookie request header takes.
      const cookie = response.headers["set-cookie"]?.[0]?.split(";")[0];
      if (cookie) resolve(cookie);
      else reject(new Error(`No session cookie (${response.statusCode})`));
    }).on("error", reject);
  });
}

/** Runs the bridge script in the DOM, connected to the host as the window's page. */
async function connectPage(origin: string, launchUrl: string) {
  const cookie = await sessionCookie(launchUrl);
  const { bridgePageConfig } = await import("./shell/bridge-page-script.js");
  const { installBridge } = await import("../src/bridge-script/install-bridge.js");
  // Collects error values and group titles in one list, in call order, so a test can check that
  // the group's title comes first.
  const consoleLines: unknown[][] = [];
  const pageConsole = {
    error: (...values: unknown[]) => consoleLines.push(values),
    warn: () => {},
    group: (title: string) => consoleLines.push([title]),
    groupEnd: () => {},
  };
  // A browser adds the origin and cookie to a socket request by itself; the ws client does not, so
  // they are passed here.
  class PageSocket extends WebSocket {
    constructor(url: string) {
      super(url, { origin, headers: { cookie } });
      openSockets.push(this);
    }
  }
  // The page's global object: the bridge puts `hostBridge` on it.
  const page: Record<string, unknown> = {
    location: { protocol: "http:", host: new URL(origin).host, origin, href: `${origin}/` },
    document,
    WebSocket: PageSocket,
    console: pageConsole,
    // Looks up the global at each call, so the page's timeouts run on the fake clock together with
    // the host's.
    setTimeout: (callback: () => void, ms: number) => setTimeout(callback, ms),
    addEventListener: () => {},
    open: () => null,
  };
  installBridge(
    bridgePageConfig({ platform: process.platform, nodeEnv: "production", menuKeys: [] }),
    page as unknown as BridgePage,
  );
  const hostBridge = page.hostBridge as {
    invoke(name: string, ...args: unknown[]): Promise<unknown>;
  };
  return { hostBridge, consoleLines };
}

// The start-up error box, not the note the page shows when a socket of an earlier test closes.
const errorBox = () =>
  [...document.querySelectorAll('[role="alert"]')].find((box) =>
    box.textContent?.includes("Backend Server Error"),
  ) ?? null;

/** Waits, in real time and without moving the fake clock, for the box to come over the socket. */
async function boxArrives(): Promise<Element> {
  const deadline = Date.now() + 10_000;
  // Each setImmediate turn lets the event loop handle socket traffic, which advancing the fake
  // clock alone does not guarantee. The real 10 s deadline ends the loop well within the suite's
  // 60 s limit.
  while (!errorBox() && Date.now() < deadline) await new Promise((done) => setImmediate(done));
  const box = errorBox();
  if (!box) throw new Error("No start-up error box");
  return box;
}

// Each test loads the host's modules afresh; the first transforms them, slow on a busy machine.
describe("a journal that cannot open", { timeout: 60_000 }, () => {
  it("still opens the window; requests fail, and the error box shows at 2000 ms for 10 s as text", async () => {
    const { shell, window } = await startBrokenHost();
    // Registered before the page connects so the event cannot be missed; awaiting it ensures the
    // host knows the page before the clock moves.
    const connected = new Promise((done) => window.onPageConnected(done));
    const { hostBridge, consoleLines } = await connectPage(shell.origin, shell.launchUrl());
    await connected;

    await expect(hostBridge.invoke(journalRequests.getAllTradeSetups)).rejects.toThrow(
      "Database not initialized",
    );

    await vi.advanceTimersByTimeAsync(1000);
    expect(errorBox()).toBeNull();
    // Brings the fake clock to 1000 + 1000 = 2000 ms, when the host sends the error. The message
    // still has to cross a real socket, so the box is awaited and not read at once.
    await vi.advanceTimersByTimeAsync(1000);
    const box = await boxArrives();
    expect(box.children[0]?.textContent).toBe("\u26A0\uFE0F Backend Server Error");
    // The dots follow even this message of 28 characters, which is not cut.
    expect(box.children[2]?.textContent).toBe("Error: unable to open database file...");
    expect(consoleLines[0]).toEqual(["🚨 Main Process Initialization Error"]);
    expect(consoleLines).toContainEqual(["Error Type:", "SqliteError"]);
    expect(consoleLines).toContainEqual(["Error Message:", "unable to open database file"]);

    // Waiting for the box did not move the fake clock, so the 10 s count starts here: it is still
    // shown after 9,999 ms and gone one millisecond later.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(errorBox()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(errorBox()).toBeNull();
  });

  // These 51 characters would add an image and a bold element if parsed as HTML. With 150 more the
  // message has 201, and the cut at 100 keeps the whole markup and 49 of the letters.
  const markup = '<img src=x onerror="globalThis.owned=1"><b>bold</b>';
  it.each([
    { case: "a short message, whole", message: markup, shown: `${markup}...` },
    {
      case: "a long one, cut after 100 characters",
      message: `${markup}${"m".repeat(150)}`,
      shown: `${`${markup}${"m".repeat(150)}`.slice(0, 100)}...`,
    },
  ])("shows $case, as text", async ({ message, shown }) => {
    // Must precede the host's start, which imports the module. The other exports stay real; only
    // opening the database is replaced, so the test picks the error text.
    vi.doMock("../src/lib/database/database-service.js", async (original) => ({
      ...(await original<object>()),
      initializeDatabase: () => Promise.reject(new Error(message)),
    }));
    const { shell } = await startBrokenHost();
    await connectPage(shell.origin, shell.launchUrl());
    await vi.advanceTimersByTimeAsync(2000);
    const box = await boxArrives();
    expect(box.children[2]?.textContent).toBe(`Error: ${shown}`);
    // Counts descendants at every depth: the box's own three elements and none made from the
    // message.
    expect(box.querySelectorAll("*")).toHaveLength(3);
    expect((globalThis as { owned?: number }).owned).toBeUndefined();
    // Resetting the modules does not remove a registered mock, so it is taken out here before
    // later tests import the real module.
    vi.doUnmock("../src/lib/database/database-service.js");
  });

  it("opens the window and serves the other groups when one group fails to register", async () => {
    vi.doMock("./ipc-handlers/colors-handlers.js", () => ({
      setupColorsHandlers: () => {
        throw new Error("colour group broken");
      },
    }));
    const { shell, window } = await startBrokenHost();
    expect(window.isDestroyed()).toBe(false);
    const { hostBridge } = await connectPage(shell.origin, shell.launchUrl());
    // The colour request finds no handler, while the next one fails with the database's own error,
    // which shows that its group was registered despite the broken one.
    await expect(hostBridge.invoke(journalRequests.getAllColors)).rejects.toThrow(/handler/i);
    await expect(hostBridge.invoke(journalRequests.getAllTradeSetups)).rejects.toThrow(
      "Database not initialized",
    );
    vi.doUnmock("./ipc-handlers/colors-handlers.js");
  });

  it("shows the box in the first page that connects after 2000 ms", async () => {
    const { shell } = await startBrokenHost();
    // The 2000 ms pass with no page connected, so the error has to be kept for later. The clock is
    // not advanced again: connecting alone must bring the box.
    await vi.advanceTimersByTimeAsync(5000);
    expect(errorBox()).toBeNull();
    await connectPage(shell.origin, shell.launchUrl());
    await boxArrives();
  });
});
