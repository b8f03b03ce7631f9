/*
 * Drives `UpdateClient` against HTTP servers on this machine and real folders on disk, from
 * checking a feed through download and install to redirects. `clientFor` sets up a 1.0.0
 * application in a fresh folder with a client pointed at a feed. Tests then check, download and
 * install in that order, because each step builds on the one before. Servers and folders put their
 * own removal on the shared `cleanups` list, which is emptied after each test.
 */
import { mkdtemp, readFile, readdir, rm, writeFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { makeTestApplication, makeTestRelease } from "../../../src/test/make-test-release.js";
import {
  serveReleaseFolder,
  type ReleaseFeedServer,
} from "../../../src/test/release-feed-server.js";
import { UpdateClient, type UpdateClientOptions } from "./update-client.js";

/**
 * Filled while a test runs, so a test that fails halfway still has everything it created so far
 * undone.
 */
const cleanups: (() => Promise<unknown>)[] = [];
afterEach(async () => {
  // Taking from the end undoes things in reverse order, one at a time: a server started on a
  // temporary folder is closed before that folder is removed.
  while (cleanups.length) await cleanups.pop()?.();
});

async function temporaryFolder(): Promise<string> {
  const folder = await mkdtemp(join(tmpdir(), "tallybrook-client-"));
  // `force` keeps the cleanup from failing when the folder is already gone.
  cleanups.push(() => rm(folder, { recursive: true, force: true }));
  return folder;
}

async function serve(folder: string): Promise<ReleaseFeedServer> {
  const server = await serveReleaseFolder(folder);
  cleanups.push(() => server.close());
  return server;
}

/**
 * The fixed "linux" platform makes the client ask for latest-linux.yml on whatever system the
 * tests run. `options` is spread last, so a test can replace any default, such as `relaunch` or
 * the stall time. The incoming and replaced folders of an install are siblings of the application,
 * so they land in `root` and go away with it.
 */
async function clientFor(baseUrl: string, options: Partial<UpdateClientOptions> = {}) {
  const root = await temporaryFolder();
  const applicationFolder = join(root, "Tallybrook");
  await makeTestApplication(applicationFolder, "1.0.0");
  const client = new UpdateClient({
    currentVersion: "1.0.0",
    applicationFolder,
    // The cache lies beside the application folder, not in it, so swapping the application does
    // not move the downloaded archive along.
    cacheFolder: () => join(root, "data", "update-cache"),
    relaunch: vi.fn(),
    platform: "linux",
    ...options,
  });
  // Tests start downloads themselves and count requests, so a check must not fetch the archive on
  // its own.
  client.autoDownload = false;
  client.setFeedURL(baseUrl);
  return { client, applicationFolder, root };
}

describe("checking the feed", () => {
  // 1.1.0-beta.1 ranks above 1.0.0 in semantic version order and still must not be offered, so a
  // plain "is it greater" comparison would fail this table.
  it.each([
    ["1.1.0", true],
    ["2.0.0", true],
    ["1.0.0", false],
    ["0.9.9", false],
    ["1.1.0-beta.1", false],
  ])("feed version %s against 1.0.0 offers an update: %s", async (version, offered) => {
    const release = await makeTestRelease(version);
    const server = await serve(release.releaseFolder);
    const { client } = await clientFor(server.baseUrl);
    const events: string[] = [];
    client.on("checking-for-update", () => events.push("checking"));
    client.on("update-available", (info) => events.push(`available ${info.version}`));
    client.on("update-not-available", (info) => events.push(`not available ${info.version}`));

    const outcome = await client.checkForUpdates();

    expect(outcome?.updateInfo.version).toBe(offered ? version : undefined);
    // The order matters as well as the content: "checking" comes first, and the refusal still
    // names the feed's version, as in "not available 0.9.9".
    expect(events).toEqual(["checking", `${offered ? "available" : "not available"} ${version}`]);
    // The full list of requests shows that a check reads the feed once and leaves the archive
    // alone.
    expect(server.requests).toEqual(["/releases/latest-linux.yml"]);
  });

  // The ftp row shows that the loopback exception holds for plain http only. Text that does not
  // parse as an address gets a code of its own.
  it.each([
    ["http://updates.example.com/releases/", "ERR_UPDATER_INSECURE_URL"],
    ["ftp://127.0.0.1/releases/", "ERR_UPDATER_INSECURE_URL"],
    ["not a url", "ERR_UPDATER_INVALID_URL"],
  ])("refuses the feed %s", async (url, code) => {
    const { client } = await clientFor("https://updates.example.com/releases/");
    // The address is judged when it is set, by a synchronous throw, not at the first check.
    expect(() => client.setFeedURL(url)).toThrow(expect.objectContaining({ code }));
  });

  it("reports a malformed feed and a missing feed as errors", async () => {
    const folder = await temporaryFolder();
    await writeFile(join(folder, "latest-linux.yml"), "version: 1.2.0\nfiles: []\n");
    const server = await serve(folder);
    const { client } = await clientFor(server.baseUrl);
    const errors: string[] = [];
    client.on("error", (error) => errors.push(error.code ?? ""));

    await expect(client.checkForUpdates()).rejects.toThrow("Invalid release feed: files is empty");
    // The same client and server go on without the file, so the second check has to read the feed
    // anew and meets a different failure.
    await rm(join(folder, "latest-linux.yml"));
    // This variant answers null where `checkForUpdates` rejects; the error event is then the only
    // sign of the failure, which is why both codes are expected below.
    await expect(client.checkForUpdatesAndNotify()).resolves.toBeNull();
    expect(errors).toEqual(["ERR_UPDATER_INVALID_RELEASE_FEED", "ERR_UPDATER_FEED_UNAVAILABLE"]);
  });

  it("refuses to check without a feed, without touching the network", async () => {
    const { client } = await clientFor("https://updates.example.com/releases/");
    client.configureManually("", "1.0.0");
    await expect(client.checkForUpdates()).rejects.toMatchObject({ code: "ERR_UPDATER_NO_FEED" });
  });
});

describe("downloading a release", () => {
  it("streams the file into the cache with progress and shares one download between two requests", async () => {
    const release = await makeTestRelease("1.1.0", 2_000_000);
    const server = await serve(release.releaseFolder);
    const { client } = await clientFor(server.baseUrl);
    const percents: number[] = [];
    const downloaded = vi.fn();
    client.on("download-progress", (progress) => {
      // The total comes from the size in the feed, so it is known from the first report on.
      expect(progress.total).toBe(release.size);
      percents.push(progress.percent);
    });
    client.on("update-downloaded", downloaded);
    await client.checkForUpdates();

    // Both calls are made before either can finish, so the second one meets a download under way.
    const [first, second] = await Promise.all([client.downloadUpdate(), client.downloadUpdate()]);

    // Equal paths alone would not prove sharing, since strings compare by value; the single
    // archive request below does.
    expect(first).toBe(second);
    expect(server.requests.filter((path) => path.endsWith(".tar.gz"))).toHaveLength(1);
    expect((await readFile(first)).equals(await readFile(release.archivePath))).toBe(true);
    // A report needs a chunk that completes another whole percent, so the number of reports
    // depends on how the bytes are split up. Only a lower bound can be expected.
    expect(percents.length).toBeGreaterThan(2);
    // `sort` works in place, hence the copy, and without the numeric comparison it would order as
    // text and put 100 before 20.
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    expect(percents.at(-1)).toBe(100);
    expect(downloaded).toHaveBeenCalledWith(
      expect.objectContaining({ version: "1.1.0", downloadedFile: first }),
    );
  });

  // Each row fails at a different point. One flipped bit keeps the size, so only the SHA-512
  // tells; 10 missing bytes show when the stream has ended; 5 extra bytes stop the stream as soon
  // as the count passes the expected size.
  it.each([
    [
      "changed bytes",
      (bytes: Buffer) => Buffer.from(bytes.map((byte, index) => (index === 100 ? byte ^ 1 : byte))),
    ],
    ["a short file", (bytes: Buffer) => bytes.subarray(0, bytes.length - 10)],
    ["a long file", (bytes: Buffer) => Buffer.concat([bytes, Buffer.from("extra")])],
  ])("rejects %s with ERR_CHECKSUM_MISMATCH and keeps nothing", async (_case, corrupt) => {
    const release = await makeTestRelease("1.1.0", 100_000);
    // The archive is changed after the release was made, so the feed still gives the size and
    // digest of the original bytes.
    await writeFile(release.archivePath, corrupt(await readFile(release.archivePath)));
    const server = await serve(release.releaseFolder);
    const { client } = await clientFor(server.baseUrl);
    const errors: string[] = [];
    client.on("error", (error) => errors.push(error.code ?? ""));
    await client.checkForUpdates();

    await expect(client.downloadUpdate()).rejects.toMatchObject({ code: "ERR_CHECKSUM_MISMATCH" });
    expect(errors).toEqual(["ERR_CHECKSUM_MISMATCH"]);
    // An empty folder means that the ".partial" file is gone too, not just that no finished file
    // appeared.
    expect(await readdir(client.cacheFolder)).toEqual([]);
    // A failed download must not leave the client believing it has something to install.
    await expect(client.quitAndInstall()).rejects.toMatchObject({
      code: "ERR_UPDATER_NOTHING_DOWNLOADED",
    });
  });
});

describe("a download whose server stops sending", () => {
  /** Serves the feed; the first release-file request gets its headers and half its bytes, then nothing. */
  async function stallingFeed(releaseFolder: string, archivePath: string) {
    const archive = await readFile(archivePath);
    const feed = await readFile(join(releaseFolder, "latest-linux.yml"));
    let archiveRequests = 0;
    const server: Server = createServer((request, response) => {
      // Anything but the archive is answered with the feed, whatever its path.
      if (!request.url?.endsWith(".tar.gz")) {
        response.end(feed);
        return;
      }
      archiveRequests += 1;
      // Both answers announce the full length, so the first is a body that never completes rather
      // than a short file that ended properly.
      response.writeHead(200, { "Content-Length": archive.length });
      // Without `end` the response stays open and silent, which is what the stall timer has to
      // notice. Later requests get the whole archive, so a retry can succeed.
      if (archiveRequests === 1) response.write(archive.subarray(0, archive.length / 2));
      else response.end(archive);
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    cleanups.push(
      () =>
        new Promise<void>((resolve) => {
          // `close` waits for open connections, and an unfinished response could hold one open, so
          // they are cut first.
          server.closeAllConnections();
          server.close(() => resolve());
        }),
    );
    const { port } = server.address() as AddressInfo;
    return {
      baseUrl: `http://127.0.0.1:${port}/releases/`,
      // A function, because a plain number would be fixed at 0 when this object is returned.
      archiveRequests: () => archiveRequests,
    };
  }

  it("fails with a clear message once no bytes came for the stall time, and frees the next try", async () => {
    const release = await makeTestRelease("1.1.0", 200_000);
    const feed = await stallingFeed(release.releaseFolder, release.archivePath);
    // A stall time of 300 ms keeps the test short and appears in the message as 300 / 1000 = 0.3
    // seconds.
    const { client } = await clientFor(feed.baseUrl, { downloadStallTimeoutMs: 300 });
    const errors: string[] = [];
    client.on("error", (error) => errors.push(`${error.code}: ${error.message}`));
    await client.checkForUpdates();

    const first = client.downloadUpdate();
    // Joins the download already under way, so both callers must receive the same failure.
    const sharing = client.downloadUpdate();
    const stall = {
      code: "ERR_UPDATER_DOWNLOAD_STALLED",
      message: "The update download stalled: no data arrived for 0.3 seconds. Please try again.",
    };
    await expect(first).rejects.toMatchObject(stall);
    await expect(sharing).rejects.toMatchObject(stall);
    // Two callers were rejected, but the one shared download reports its error once.
    expect(errors).toEqual([`${stall.code}: ${stall.message}`]);
    expect(await readdir(client.cacheFolder)).toEqual([]);

    // The failed download must have been forgotten by now; if it were still shared, this call
    // would get the old rejection.
    const retried = await client.downloadUpdate();
    // One stalled request plus one for the retry; the joined call added none.
    expect(feed.archiveRequests()).toBe(2);
    expect((await readFile(retried)).equals(await readFile(release.archivePath))).toBe(true);
  });
});

describe("installing a release", () => {
  // Goes through check and download, so each test begins with version 1.1.0 in the cache and 1.0.0
  // still in place.
  async function downloadedClient(options: Partial<UpdateClientOptions> = {}) {
    const release = await makeTestRelease("1.1.0");
    const server = await serve(release.releaseFolder);
    const setup = await clientFor(server.baseUrl, options);
    await setup.client.checkForUpdates();
    await setup.client.downloadUpdate();
    return setup;
  }

  it("unpacks beside the application, swaps it in, keeps the old one until removed, and relaunches", async () => {
    const relaunch = vi.fn();
    const { client, applicationFolder } = await downloadedClient({ relaunch });

    await client.quitAndInstall();

    const manifest = JSON.parse(await readFile(join(applicationFolder, "package.json"), "utf8"));
    expect(manifest.version).toBe("1.1.0");
    // A second file from deeper in the tree shows that the folder as a whole was swapped, not just
    // its manifest.
    expect(await readFile(join(applicationFolder, "build", "host", "main.js"), "utf8")).toContain(
      "1.1.0",
    );
    // The old version is moved aside by a rename and stays complete until it is removed
    // explicitly.
    const old = JSON.parse(await readFile(`${applicationFolder}.replaced/package.json`, "utf8"));
    expect(old.version).toBe("1.0.0");
    // The relaunch waits until the caller had its answer.
    expect(relaunch).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(relaunch).toHaveBeenCalledOnce());
    // The cache folder itself is gone after the install, not merely emptied.
    await expect(readdir(client.cacheFolder)).rejects.toMatchObject({ code: "ENOENT" });

    await expect(client.removeReplacedApplication()).resolves.toBe(true);
    await expect(readdir(`${applicationFolder}.replaced`)).rejects.toMatchObject({
      code: "ENOENT",
    });
    // With nothing left to remove, the missing folder is reported as false instead of as an error.
    await expect(client.removeReplacedApplication()).resolves.toBe(false);
  });

  it("waits for the step before installing, and a failing step does not stop the install", async () => {
    const order: string[] = [];
    const relaunch = vi.fn(() => order.push("relaunch"));
    const { client, applicationFolder } = await downloadedClient({ relaunch });
    client.beforeInstall = async () => {
      // The delay makes a missing wait visible: an install that did not await this step could
      // relaunch before "backup" is noted.
      await new Promise((resolve) => setTimeout(resolve, 50));
      order.push("backup");
      // Thrown only after the step has been noted, so the order below proves that it ran and that
      // its failure was passed over.
      throw new Error("disk full");
    };

    await client.quitAndInstall();

    await vi.waitFor(() => expect(order).toEqual(["backup", "relaunch"]));
    const manifest = JSON.parse(await readFile(join(applicationFolder, "package.json"), "utf8"));
    expect(manifest.version).toBe("1.1.0");
  });

  it("installs on quit without relaunching, once", async () => {
    let quitStep: (() => Promise<void>) | undefined;
    const relaunch = vi.fn();
    const { client, applicationFolder } = await downloadedClient({
      relaunch,
      // Keeps the step the client hands over for quitting, so the test can run it without ending a
      // process.
      whenQuitting: (step) => (quitStep = step),
    });
    const backup = vi.fn(async () => undefined);
    client.beforeInstall = backup;

    // Had no step been handed over, `?.` would skip both calls silently; the version check below
    // would then fail. The second call must find nothing left to install.
    await quitStep?.();
    await quitStep?.();

    const manifest = JSON.parse(await readFile(join(applicationFolder, "package.json"), "utf8"));
    expect(manifest.version).toBe("1.1.0");
    expect(backup).toHaveBeenCalledOnce();
    expect(relaunch).not.toHaveBeenCalled();
  });

  it("refuses to replace a folder that is not a packaged release", async () => {
    const { client, applicationFolder } = await downloadedClient();
    // The marker goes only after the download, so the refusal has to come from the install itself.
    await rm(join(applicationFolder, ".packaged"));

    await expect(client.quitAndInstall()).rejects.toMatchObject({
      code: "ERR_UPDATER_NOT_PACKAGED",
    });
    // The refusal comes before anything is unpacked or renamed, so the old version is still in
    // place.
    const manifest = JSON.parse(await readFile(join(applicationFolder, "package.json"), "utf8"));
    expect(manifest.version).toBe("1.0.0");
  });
});

describe("redirects", () => {
  async function listen(server: Server): Promise<number> {
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    cleanups.push(
      () =>
        new Promise<void>((resolve) => {
          server.closeAllConnections();
          server.close(() => resolve());
        }),
    );
    return (server.address() as AddressInfo).port;
  }

  /** A server on this machine that counts the connections made to it. */
  async function connectionCounter() {
    // Counts connections rather than requests, so even one opened without sending anything would
    // show.
    let connections = 0;
    const server = createServer((_request, response) => response.end("reached"));
    server.on("connection", () => (connections += 1));
    const port = await listen(server);
    return { port, connections: () => connections };
  }

  /** Serves the release folder, redirecting the paths `redirected` picks to `target(path)`. */
  async function redirectingFeed(
    folder: string,
    redirected: (path: string) => boolean,
    target: (path: string) => string,
  ): Promise<string> {
    const files = await serve(folder);
    const server = createServer((request, response) => {
      const path = request.url ?? "/";
      // Paths that are not picked are redirected as well, to the same file name on the real
      // release server: "/releases/latest-linux.yml" becomes its base address plus
      // "latest-linux.yml". A client of this feed therefore meets a redirect for every file.
      const location = redirected(path) ? target(path) : `${files.baseUrl}${path.split("/").pop()}`;
      response.writeHead(302, { Location: location });
      response.end();
    });
    return `http://127.0.0.1:${await listen(server)}/releases/`;
  }

  // In the first row the check already fails. In the second the feed arrives through a permitted
  // redirect and only the download is refused.
  it.each([
    ["the feed", (path: string) => path.endsWith(".yml")],
    ["the release archive", (path: string) => path.endsWith(".tar.gz")],
  ])(
    "refuses a redirect of %s to plain http off the loopback before connecting",
    async (_case, redirected) => {
      const release = await makeTestRelease("1.1.0");
      const elsewhere = await connectionCounter();
      // 0.0.0.0 reaches this machine, but is no loopback address by the trust rule.
      const feed = await redirectingFeed(
        release.releaseFolder,
        redirected,
        (path) => `http://0.0.0.0:${elsewhere.port}${path}`,
      );
      const { client } = await clientFor(feed);
      client.on("error", () => undefined);

      // Chaining both steps lets one expectation serve both rows: a rejected check skips the
      // download and passes its error on.
      const outcome = client.checkForUpdates().then(() => client.downloadUpdate());
      await expect(outcome).rejects.toMatchObject({ code: "ERR_UPDATER_INSECURE_URL" });
      // The target of a redirect is judged before the next fetch, so the refused address must not
      // see a single connection.
      expect(elsewhere.connections()).toBe(0);
    },
  );

  it("follows redirects between trusted addresses", async () => {
    const release = await makeTestRelease("1.1.0");
    // No path is picked here, so `target` is not called and feed and archive each take one
    // redirect to another loopback port.
    const feed = await redirectingFeed(
      release.releaseFolder,
      () => false,
      () => "",
    );
    const { client } = await clientFor(feed);
    expect(await client.checkForUpdates()).toMatchObject({ updateInfo: { version: "1.1.0" } });
    await expect(client.downloadUpdate()).resolves.toMatch(/tallybrook-1\.1\.0\.tar\.gz$/);
  });
});
