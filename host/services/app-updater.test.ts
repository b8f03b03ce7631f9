/*
 * Drives the updater from feed check to installed files, with a generated release served from a
 * local folder and an application folder that starts at version 1.0.0. `setUp` wires a client, a
 * request registry, a recording window and a fake message box around one `AppUpdater`; the tests
 * then send requests through the registry as the page would, and judge the answers, the events
 * sent, the server's request list and the files on disk. Log lines and cleanups are shared by the
 * whole file and emptied after each test.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { existsSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createHash } from "node:crypto";
import { afterEach, describe, expect, it, vi } from "vitest";
import { parse, stringify } from "yaml";
import { hostEvents, updaterRequests } from "../../src/shared/request-names.js";
import { makeTestApplication, makeTestRelease } from "../../src/test/make-test-release.js";
import { serveReleaseFolder } from "../../src/test/release-feed-server.js";
import type { HostWindow } from "../shell/host-window.js";
import { RequestRegistry } from "../shell/request-registry.js";
import { UpdateClient } from "../shell/update-client/update-client.js";
import { AppUpdater, type PreUpdateBackup } from "./app-updater.js";

/**
 * Hoisted because `vi.mock` factories are moved above the imports; an ordinary constant would not
 * be initialised yet when the factory uses it.
 */
const logLines = vi.hoisted(() => [] as [string, string][]);
vi.mock("./logger.js", () => {
  // Keeps the level and the message and drops further arguments, so tests compare pairs such as
  // "info" with its text.
  const write = (level: string) => (message: string) => void logLines.push([level, message]);
  return {
    logger: {
      info: write("info"),
      warn: write("warn"),
      error: write("error"),
      debug: write("debug"),
    },
  };
});
// Replaces the module that the updater could take a scheduler from; tests hand in their own
// through `getBackupScheduler`.
vi.mock("./backup/automatic-backup-scheduler.js", () => ({
  getAutomaticBackupScheduler: () => null,
}));

/**
 * Run from the end: the temporary root is removed first, then the server is closed.
 */
const cleanups: (() => Promise<unknown>)[] = [];
afterEach(async () => {
  vi.useRealTimers();
  // Emptied in place, since the mocked logger keeps writing to this same array.
  logLines.length = 0;
  while (cleanups.length) await cleanups.pop()?.();
});

interface SetupOptions {
  /**
   * Answers both the production check and the packaged check, so the two never disagree in these
   * tests.
   */
  production?: boolean;
  withClient?: boolean;
  /**
   * Compared with the installed 1.0.0; the default 1.1.0 is therefore an update.
   */
  feedVersion?: string;
  /**
   * Handed to the release maker to enlarge the archive, which lets a download report progress
   * several times.
   */
  payloadBytes?: number;
  /**
   * Damages the archive but leaves the feed as it was, so the checksum no longer matches.
   */
  corrupt?: boolean;
  backup?: PreUpdateBackup | null;
  /**
   * Index of the pressed button in the message box; when left out it is 1, "Install Later", so a
   * download alone installs nothing.
   */
  dialogAnswer?: number;
  feedUrl?: string;
  /** Cuts the archive short and lists the cut file in the feed, so it downloads as valid. */
  truncated?: boolean;
  /**
   * When given, `setUp` does not wait for a first check, because that check may not start until
   * the promise resolves.
   */
  whenHostRuns?: () => Promise<void>;
}

async function setUp(options: SetupOptions = {}) {
  const { production = true, withClient = true, feedVersion = "1.1.0" } = options;
  const release = await makeTestRelease(feedVersion, options.payloadBytes ?? 0);
  if (options.corrupt) {
    const bytes = await readFile(release.archivePath);
    // XOR with 0xff flips all eight bits, so the byte is sure to change (0x1f becomes 0xe0) while
    // the file keeps its length.
    bytes[200] = (bytes[200] ?? 0) ^ 0xff;
    await writeFile(release.archivePath, bytes);
  }
  if (options.truncated) {
    const bytes = await readFile(release.archivePath);
    // Keeps the first 60 percent, for example 600 of 1000 bytes, which leaves an archive that ends
    // in the middle.
    const cut = bytes.subarray(0, Math.floor(bytes.length * 0.6));
    await writeFile(release.archivePath, cut);
    const feed = parse(await readFile(release.feedPath, "utf8"));
    const sha512 = createHash("sha512").update(cut).digest("base64");
    // The hash is written here and in the file entry below, together with the new size. If one
    // were left out, the download could be refused and the test would not reach the install step.
    feed.sha512 = sha512;
    feed.files = [{ ...feed.files[0], sha512, size: cut.length }];
    await writeFile(release.feedPath, stringify(feed));
  }
  const server = await serveReleaseFolder(release.releaseFolder);
  const root = await mkdtemp(join(tmpdir(), "tallybrook-updater-"));
  cleanups.push(
    () => server.close(),
    () => rm(root, { recursive: true, force: true }),
  );

  const order: string[] = [];
  const applicationFolder = join(root, "Tallybrook");
  // The starting version on disk; `version` below reads the same folder to see whether an install
  // took place.
  await makeTestApplication(applicationFolder, "1.0.0");
  const relaunch = vi.fn(() => void order.push("relaunch"));
  const client = withClient
    ? new UpdateClient({
        currentVersion: "1.0.0",
        applicationFolder,
        // Inside the temporary root, so the cleanup removes it with everything else.
        cacheFolder: () => join(root, "data", "update-cache"),
        relaunch,
        platform: "linux",
      })
    : null;

  const events: [string, unknown][] = [];
  const window: HostWindow = {
    page: {
      // Records the event name and its first argument, in the order sent.
      sendEvent: (name, ...args) => void events.push([name, args[0]]),
      isDestroyed: () => false,
    },
    isDestroyed: () => false,
  };
  const showMessageBox = vi.fn(async () => ({ response: options.dialogAnswer ?? 1 }));
  const registry = new RequestRegistry();
  const updater = new AppUpdater({
    client,
    registry,
    env: { R2_UPDATE_URL: options.feedUrl ?? server.baseUrl },
    defaultFeedBaseUrl: "",
    isProductionEnvironment: () => production,
    isPackaged: () => production,
    getVersion: () => "1.0.0",
    showMessageBox,
    getBackupScheduler: () => options.backup ?? null,
    // Home and temporary folder both lie in the test's root, so clearing caches cannot touch the
    // real ones of the machine.
    homeFolder: () => join(root, "home"),
    temporaryFolder: () => join(root, "tmp"),
    ...(options.whenHostRuns ? { whenHostRuns: options.whenHostRuns } : {}),
  });
  // Called in the same turn as the constructor, before any awaited network answer, so the result
  // of the first check finds a window to go to.
  updater.setMainWindow(window);
  // Joins the first check, which starts as the instance is made.
  if (production && client?.getFeedURL() && !options.whenHostRuns)
    await client.checkForUpdatesAndNotify();

  // Goes through the registry with the window's page as sender, so the registered handlers are
  // tested and not the updater's methods directly.
  const request = (name: string) => registry.handle(name, { sender: window.page }, []);
  // Read from disk at each call, so it shows what is really installed and not what the updater
  // believes.
  const version = async () =>
    JSON.parse(await readFile(join(applicationFolder, "package.json"), "utf8")).version;
  return {
    updater,
    client,
    server,
    release,
    root,
    events,
    request,
    showMessageBox,
    order,
    relaunch,
    version,
  };
}

const eventNames = (events: [string, unknown][]) => events.map(([name]) => name);

describe("checking the feed", () => {
  // Equal and older versions are no update. The last row is the special one: 1.2.0-rc.1 ranks
  // above 1.0.0, yet a pre-release is not offered.
  it.each([
    ["1.1.0", true],
    ["1.0.0", false],
    ["0.9.0", false],
    ["1.2.0-rc.1", false],
  ])("feed version %s against 1.0.0: update available %s", async (feedVersion, available) => {
    const { updater, events, request, release } = await setUp({ feedVersion });

    expect(updater.updateAvailable).toBe(available);
    if (available) {
      // `toEqual` treats a missing property like an undefined one, so the `releaseNotes` entry
      // also passes when the payload has no such key.
      expect(events).toEqual([
        [
          hostEvents.updateAvailable,
          { version: "1.1.0", releaseDate: expect.any(String), releaseNotes: undefined },
        ],
      ]);
    } else {
      // The payload carries the version found in the feed, not the installed one.
      expect(events).toEqual([[hostEvents.updateNotAvailable, { version: feedVersion }]]);
    }

    // Drops the events of the first check, so what follows belongs to the request alone.
    events.length = 0;
    const answer = await request(updaterRequests.checkForUpdates);
    expect(answer).toEqual(
      available ? { available: true, version: feedVersion } : { available: false },
    );
    expect(eventNames(events)[0]).toBe(hostEvents.checkingForUpdate);
    expect(release.size).toBeGreaterThan(0);
  });

  it("answers a failed check with its message and sends the error event", async () => {
    const { events, request, release } = await setUp();
    // Removed after the first check has succeeded, so the server has nothing to serve at the next
    // one and answers 404.
    await rm(release.feedPath);
    events.length = 0;

    const answer = await request(updaterRequests.checkForUpdates);

    expect(answer).toEqual({ available: false, error: expect.stringContaining("HTTP status 404") });
    expect(events).toContainEqual([
      hostEvents.updaterError,
      expect.objectContaining({
        code: "ERR_UPDATER_FEED_UNAVAILABLE",
        message: expect.any(String),
      }),
    ]);
  });

  it("re-checks every 4 hours only while no update is announced", async () => {
    // Must come before `setUp`, because the interval has to be created on the fake clock. Just
    // `setInterval` is faked; the HTTP traffic and other timers go on in real time.
    vi.useFakeTimers({ toFake: ["setInterval"] });
    const { server, request, release } = await setUp({ feedVersion: "0.9.0" });
    const feedReads = () => server.requests.filter((path) => path.endsWith(".yml")).length;
    expect(feedReads()).toBe(1);

    // 4 × 60 × 60 × 1000 = 14,400,000 ms, one full period, which brings the second feed read.
    vi.advanceTimersByTime(4 * 60 * 60 * 1000);
    await vi.waitFor(() => expect(feedReads()).toBe(2));

    const newer = await makeTestRelease("1.1.0");
    // Replacing the feed file is enough, as this test downloads no archive.
    await writeFile(release.feedPath, await readFile(newer.feedPath));
    // This is the third feed read, and it announces 1.1.0. The next tick must not add a fourth.
    await request(updaterRequests.checkForUpdates);
    vi.advanceTimersByTime(4 * 60 * 60 * 1000);
    expect(feedReads()).toBe(3);
    // Proves that the tick fired and chose to skip; an unchanged count would also hold if no tick
    // had come.
    expect(logLines).toContainEqual([
      "info",
      "⏰ Skipping periodic check - update already available",
    ]);
  });
});

describe("downloading", () => {
  it("sends whole-number progress, then the downloaded event and the update-ready box", async () => {
    // Large enough to arrive in several pieces; the test needs more than two progress events.
    const { updater, events, request, showMessageBox } = await setUp({ payloadBytes: 1_500_000 });
    events.length = 0;

    await expect(request(updaterRequests.downloadUpdate)).resolves.toEqual({ success: true });

    const progress = events.filter(([name]) => name === hostEvents.downloadProgress);
    expect(progress.length).toBeGreaterThan(2);
    for (const [, payload] of progress) {
      expect(Number.isInteger((payload as { percent: number }).percent)).toBe(true);
    }
    expect(progress.at(-1)?.[1]).toMatchObject({ percent: 100, transferred: expect.any(Number) });
    // Last in the list, so no progress event follows the downloaded event.
    expect(events.at(-1)).toEqual([hostEvents.updateDownloaded, { version: "1.1.0" }]);
    expect(updater.updateDownloaded).toBe(true);
    // Both ids are index 1, "Install Later": neither the default nor the cancel choice installs.
    expect(showMessageBox).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({
        title: "Update Ready",
        message: "Tallybrook 1.1.0 is ready to install",
        buttons: ["Install Now", "Install Later"],
        defaultId: 1,
        cancelId: 1,
      }),
    );
  });

  it("recovers from a corrupted file: no error event, cache removed, retry notice 2000 ms later", async () => {
    const { updater, client, events, request } = await setUp({
      corrupt: true,
      payloadBytes: 50_000,
    });
    events.length = 0;

    const answer = await request(updaterRequests.downloadUpdate);
    // Taken once the answer is there, as the starting point for measuring the delay of the notice.
    const failedAt = Date.now();

    expect(answer).toEqual({
      success: false,
      error: expect.stringContaining("sha512 checksum mismatch"),
    });
    // Polled, since the answer may arrive before the cache folder is gone.
    await vi.waitFor(() => expect(existsSync(client?.cacheFolder ?? "")).toBe(false));
    expect(eventNames(events)).not.toContain(hostEvents.updaterError);
    // Checked well before the 2000 ms are over, so a notice sent at once would fail here.
    expect(eventNames(events)).not.toContain(hostEvents.retryNeeded);

    // The timeout is raised because the default of `vi.waitFor`, 1000 ms, is shorter than the
    // delay itself.
    await vi.waitFor(() => expect(eventNames(events)).toContain(hostEvents.retryNeeded), {
      timeout: 4000,
    });
    // Allows 100 ms less than the delay, because the timer may have started shortly before
    // `failedAt` was read.
    expect(Date.now() - failedAt).toBeGreaterThanOrEqual(1900);
    expect(events.at(-1)).toEqual([
      hostEvents.retryNeeded,
      {
        message: "Update file was corrupted. Cache cleared. Please try updating again.",
        code: "ERR_CHECKSUM_MISMATCH",
      },
    ]);
    // The update stays announced, so the user can download again without a new check.
    expect(updater.updateAvailable).toBe(true);
    expect(updater.updateDownloaded).toBe(false);
    // Four folders are candidates, but the client's own cache is the one that exists here.
    expect(logLines).toContainEqual(["info", "✅ Cleared 1 cache directories"]);
  });

  it("a no-update report after a download clears the downloaded flag", async () => {
    const { updater, request, release } = await setUp();
    await request(updaterRequests.downloadUpdate);
    const older = await makeTestRelease("0.9.0");
    // The feed now offers 0.9.0, older than the installed version, so the next check reports no
    // update.
    await writeFile(release.feedPath, await readFile(older.feedPath));

    await request(updaterRequests.checkForUpdates);

    // Both flags are cleared, but `latestVersion` keeps the last announced version.
    expect(await request(updaterRequests.getStatus)).toMatchObject({
      updateAvailable: false,
      updateDownloaded: false,
      latestVersion: "1.1.0",
    });
    expect(updater.updateDownloaded).toBe(false);
  });
});

describe("request guards", () => {
  type State = "development" | "no client" | "not available" | "downloaded";
  // Brings the updater into one of four states through its options and real requests, without
  // setting its flags by hand.
  async function inState(state: State, backup: PreUpdateBackup) {
    const setup = await setUp({
      production: state !== "development",
      withClient: state !== "no client",
      feedVersion: state === "not available" ? "0.9.0" : "1.1.0",
      backup,
    });
    // The box is answered with "Install Later" by default, so this state is downloaded but not
    // installed.
    if (state === "downloaded") await setup.request(updaterRequests.downloadUpdate);
    return setup;
  }
  const development = "Updates are disabled in development mode";
  const noClient = "Auto-updater not available";

  // Each row gives the state, the request and the full answer. Refusals by a guard carry
  // `message`, whereas the failed operations tested elsewhere carry `error`.
  it.each<[State, string, unknown]>([
    ["development", updaterRequests.checkForUpdates, { available: false, message: development }],
    ["development", updaterRequests.downloadUpdate, { success: false, message: development }],
    ["development", updaterRequests.installAndRestart, { success: false, message: development }],
    ["no client", updaterRequests.checkForUpdates, { available: false, message: noClient }],
    ["no client", updaterRequests.downloadUpdate, { success: false, message: noClient }],
    ["no client", updaterRequests.installAndRestart, { success: false, message: noClient }],
    [
      "not available",
      updaterRequests.downloadUpdate,
      { success: false, message: "No update available" },
    ],
    [
      "not available",
      updaterRequests.installAndRestart,
      { success: false, message: "No update downloaded" },
    ],
    [
      "downloaded",
      updaterRequests.downloadUpdate,
      { success: true, message: "Update already downloaded" },
    ],
    ["downloaded", updaterRequests.installAndRestart, { success: true }],
  ])("%s: %s answers %j", async (state, name, expected) => {
    const backup = { performPreUpdateBackup: vi.fn(async () => undefined) };
    const { request, server, relaunch } = await inState(state, backup);
    // Counted beforehand because the "downloaded" state has already fetched the archive; the
    // request itself must add no further fetch.
    const downloadsBefore = server.requests.filter((path) => path.endsWith(".tar.gz")).length;

    expect(await request(name)).toEqual(expected);

    // One row out of ten really installs; in the other nine neither backup nor relaunch may
    // happen.
    const installed = state === "downloaded" && name === updaterRequests.installAndRestart;
    expect(backup.performPreUpdateBackup).toHaveBeenCalledTimes(installed ? 1 : 0);
    // The relaunch follows the answer with a delay, so an unwanted one would be missed without
    // this wait.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(relaunch).toHaveBeenCalledTimes(installed ? 1 : 0);
    expect(server.requests.filter((path) => path.endsWith(".tar.gz"))).toHaveLength(
      downloadsBefore,
    );
  });

  // `updaterAvailable` tells whether a client exists, so it is true here although development mode
  // disables updates.
  it("answers the status in development too", async () => {
    const { request } = await setUp({ production: false });
    expect(await request(updaterRequests.getStatus)).toEqual({
      isDev: true,
      isProductionEnvironment: false,
      updateAvailable: false,
      updateDownloaded: false,
      currentVersion: "1.0.0",
      latestVersion: null,
      updaterAvailable: true,
    });
  });
});

describe("installing", () => {
  // Both outcomes must end in an install: a failed backup does not block the update.
  it.each([
    ["finishes", async () => undefined],
    [
      "throws",
      async () => {
        throw new Error("backup folder not writable");
      },
    ],
  ])("waits for the pre-update backup, and installs when it %s", async (_case, outcome) => {
    const order: string[] = [];
    const backup = {
      performPreUpdateBackup: vi.fn(async () => {
        // The pause makes a missing `await` visible: the answer would come before "backup" is in
        // the list.
        await new Promise((resolve) => setTimeout(resolve, 50));
        order.push("backup");
        return outcome();
      }),
    };
    const setup = await setUp({ backup });
    await setup.request(updaterRequests.downloadUpdate);
    // Redirected to this test's list, so that backup and relaunch are recorded in one order.
    setup.relaunch.mockImplementation(() => void order.push("relaunch"));

    expect(await setup.request(updaterRequests.installAndRestart)).toEqual({ success: true });

    // The answer comes first; the host stops for the relaunch after it.
    expect(order).toEqual(["backup"]);
    await vi.waitFor(() => expect(order).toEqual(["backup", "relaunch"]));
    expect(await setup.version()).toBe("1.1.0");
  });

  // Answer 0 is "Install Now": new version, one backup, one relaunch. Answer 1 is "Install Later"
  // and leaves everything as it was.
  it.each([
    [0, "1.1.0", 1],
    [1, "1.0.0", 0],
  ])(
    "update-ready box answer %i leaves version %s, backups %i",
    async (answer, version, backups) => {
      const backup = { performPreUpdateBackup: vi.fn(async () => undefined) };
      const setup = await setUp({ backup, dialogAnswer: answer });

      await setup.request(updaterRequests.downloadUpdate);

      // Polled because the install started from the box may still be running when the download
      // request is answered.
      await vi.waitFor(async () => expect(await setup.version()).toBe(version));
      // With answer 1 the version matches at once, so this wait gives a wrong late relaunch time
      // to show up.
      await new Promise((resolve) => setTimeout(resolve, 400));
      expect(backup.performPreUpdateBackup).toHaveBeenCalledTimes(backups);
      expect(setup.relaunch).toHaveBeenCalledTimes(backups);
    },
  );
});

describe("a damaged release whose feed entry matches it", () => {
  it("fails to install with a clear answer, leaves no partial folder or cache, and backs up once", async () => {
    const backup = { performPreUpdateBackup: vi.fn(async () => undefined) };
    const setup = await setUp({ backup, truncated: true });
    const applicationFolder = join(setup.root, "Tallybrook");
    // Succeeds although the archive is cut, since the feed lists the hash and size of the cut
    // file; the damage comes to light at install.
    expect(await setup.request(updaterRequests.downloadUpdate)).toEqual({ success: true });

    expect(await setup.request(updaterRequests.installAndRestart)).toEqual({
      success: false,
      error: expect.stringMatching(/^The update could not be installed: /),
    });
    // The folder beside the application must not be left half filled, and the installed version
    // must still be the old one.
    expect(existsSync(`${applicationFolder}.incoming`)).toBe(false);
    expect(await setup.version()).toBe("1.0.0");
    // The damaged file is removed and the downloaded flag cleared with it, so the same archive
    // cannot be installed again from the cache.
    expect(existsSync(setup.client!.cacheFolder)).toBe(false);
    expect(await setup.request(updaterRequests.getStatus)).toMatchObject({
      updateDownloaded: false,
    });
    expect(logLines).toContainEqual(["error", "❌ Failed to install update:"]);

    // A retry needs a new download, and makes no second pre-update backup of this release.
    expect(await setup.request(updaterRequests.installAndRestart)).toEqual({
      success: false,
      message: "No update downloaded",
    });
    // The server still offers the cut archive, so the second round downloads well and fails at
    // install like the first.
    await setup.request(updaterRequests.downloadUpdate);
    expect((await setup.request(updaterRequests.installAndRestart)) as object).toMatchObject({
      success: false,
    });
    // Two install attempts reached the archive, but both are for the same release, so one backup
    // is enough.
    expect(backup.performPreUpdateBackup).toHaveBeenCalledOnce();
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(setup.relaunch).not.toHaveBeenCalled();
  });
});

describe("a start that hands over to a running host", () => {
  it("checks nothing; a host that runs checks at once", async () => {
    let hostRuns: () => void = () => {};
    // The executor runs at once, so `hostRuns` already holds the resolver when `setUp` is called.
    const running = new Promise<void>((resolve) => (hostRuns = resolve));
    const setup = await setUp({ whenHostRuns: () => running });
    // Gives a check that wrongly ignores the promise time to reach the server.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(setup.server.requests).toEqual([]);
    expect(eventNames(setup.events)).toEqual([]);

    hostRuns();
    // The exact list shows that one feed read follows and nothing is downloaded unasked.
    await vi.waitFor(() => expect(setup.server.requests).toEqual(["/releases/latest-linux.yml"]));
  });
});

describe("development mode and configuration", () => {
  it("starts no check, attaches no listener and sends no event", async () => {
    const { client, server, events } = await setUp({ production: false });
    await new Promise((resolve) => setTimeout(resolve, 100));

    expect(server.requests).toEqual([]);
    // A client does exist here; the updater must leave it without listeners in development mode.
    expect(client?.eventNames()).toEqual([]);
    expect(events).toEqual([]);
    expect(logLines).toContainEqual(["info", "🔧 Development mode - updates disabled"]);
  });

  it("with no feed address logs it once and never checks", async () => {
    const { client, server } = await setUp({ feedUrl: "" });

    expect(server.requests).toEqual([]);
    expect(client?.eventNames()).toEqual([]);
    // Filtered by part of the text and counted, so a repeated message would fail the test as well
    // as a missing one.
    expect(
      logLines.filter(([, message]) => message.includes("No update feed configured")),
    ).toHaveLength(1);
  });

  it("never fetches a feed that is not https: checks fail with the reason", async () => {
    const { client, events, request } = await setUp({
      feedUrl: "http://updates.example.com/releases/",
    });
    // `setUp` has already joined a check with this address; its events are dropped to look at the
    // request alone.
    events.length = 0;

    const answer = await request(updaterRequests.checkForUpdates);

    expect(answer).toEqual({ available: false, error: expect.stringContaining("must use https") });
    expect(events).toContainEqual([
      hostEvents.updaterError,
      expect.objectContaining({ code: "ERR_UPDATER_INSECURE_URL" }),
    ]);
    // The client keeps the refused address, so each later check can fail with the reason instead
    // of looking unconfigured.
    expect(client?.getFeedURL()).toBe("http://updates.example.com/releases/");
    expect(logLines).toContainEqual(["error", "❌ Failed to set feed URL:"]);
  });

  it("clears the cache folders that exist and counts them", async () => {
    // Development mode starts no check and no download, so no cache folder exists before the test
    // makes its own.
    const { updater, root } = await setUp({ production: false });
    expect(updater.cacheFolders()).toHaveLength(4);
    await updater.clearAllCaches();
    expect(logLines).toContainEqual(["info", "✅ Cleared 0 cache directories"]);

    // Two of the four candidates are created, each with its missing parents, which accounts for
    // the count of 2 below.
    await mkdir(join(root, "home", "Library", "Caches", "tallybrook-updater"), { recursive: true });
    await mkdir(join(root, "tmp", "tallybrook-updater", "pending"), { recursive: true });
    await updater.clearAllCaches();

    expect(logLines).toContainEqual(["info", "✅ Cleared 2 cache directories"]);
    // The whole folder is gone, not just the `pending` folder inside it.
    expect(existsSync(join(root, "tmp", "tallybrook-updater"))).toBe(false);
  });
});
