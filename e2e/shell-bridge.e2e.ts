/*
 * Drives a running host through a browser page and checks what the page can do over
 * globalThis.hostBridge and globalThis.shellBridge. One browser serves every block. The first
 * block runs a "built" host; the second shares one "test" host and one browser context among its
 * tests, with a new page for each; the last starts a host of its own because it makes that host
 * quit. Host-side effects are set off by invoking names from testRequests, and their results are
 * polled, since an event may reach the page later than the call that caused it.
 */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, afterEach, expect, it } from "vitest";
import type { HostBridgeApi } from "../src/lib/database/ipc-client/host-bridge-types";
import { imageReferenceUrl } from "../src/lib/image-reference-url";
import { hostEvents } from "../src/shared/request-names";
import { describeWithBrowser, launchBrowser } from "./browser";
import { startHost, type RunningHost } from "./support/start-host";
import { testRequests } from "./support/test-requests";

/**
 * Being a type alone, it is erased before a callback is sent into the page, so using it inside
 * page.evaluate leaves no reference to this module there.
 */
type Listen = HostBridgeApi["on"];
/**
 * Read relative to the working directory, so the tests must be started from the folder that holds
 * package.json.
 */
const packageVersion = (JSON.parse(readFileSync("package.json", "utf8")) as { version: string })
  .version;

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // When the launch in beforeAll fails, browser is still undefined here, and the optional call
  // keeps the teardown from adding an error of its own.
  await browser?.close();
});

/**
 * The argument list for page.waitForFunction, meant to be spread into the call. The undefined
 * holds the place of the predicate's argument; without it the options object would be taken for
 * that argument and the 10-second limit would be lost.
 */
const bridgeReady = () =>
  [() => globalThis.hostBridge !== undefined, undefined, { timeout: 10_000 }] as const;

/** A browser context holding the session: the host's launch URL is good for one visit. */
async function openWindow(host: RunningHost): Promise<{ context: BrowserContext; page: Page }> {
  // The session lives in the context, not the page, so pages opened later in the same context can
  // load the host without another launch URL. The caller owns the context and has to close it.
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(host.launchUrl);
  // The end of navigation alone doesn't promise that the bridge is set, and callers use hostBridge
  // straight away.
  await page.waitForFunction(...bridgeReady());
  return { context, page };
}

describeWithBrowser("the built host", () => {
  it("serves the page with a working version and system-information request", async () => {
    const host = await startHost("built");
    // The try begins once the host is up, so a failed expectation still reaches host.stop(). The
    // context is closed on the passing path; otherwise it goes when afterAll closes the browser.
    try {
      const { context, page } = await openWindow(host);
      await expect.poll(() => page.title()).toBe("Tallybrook");
      expect(await page.evaluate(() => globalThis.hostBridge!.getAppVersion())).toBe(
        packageVersion,
      );
      const info = await page.evaluate(() => globalThis.hostBridge!.getSystemInfo());
      expect(info.cpus.count).toBeGreaterThan(0);
      expect(typeof info.memory.free).toBe("number");
      // The image is put straight into the data folder while the host is running, so the fetch
      // below shows that the host finds a file it wasn't told about.
      const folder = join(host.dataFolder, "trading-images", "main-charts");
      mkdirSync(folder, { recursive: true });
      writeFileSync(
        join(folder, "main-chart-1-1-abcdef12.png"),
        Buffer.from([0x89, 0x50, 0x4e, 0x47]),
      );
      // The address is worked out in the test process and passed in, because a callback run in the
      // page can't see this module's imports. A plain fetch is enough: the four bytes written
      // above are no complete picture, and just the status, type and length are compared, 4 bytes
      // in and size 4 out.
      const image = await page.evaluate(
        async (path) => {
          const answer = await fetch(path);
          return {
            status: answer.status,
            type: answer.headers.get("content-type"),
            size: (await answer.arrayBuffer()).byteLength,
          };
        },
        imageReferenceUrl("trading-image://main-chart-1-1-abcdef12.png") ?? "",
      );
      expect(image).toEqual({ status: 200, type: "image/png", size: 4 });
      await context.close();
    } finally {
      await host.stop();
    }
  });
});

describeWithBrowser("host bridge", () => {
  let host: RunningHost;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    host = await startHost("test");
    let first: Page;
    // Assigns the outer context but keeps the page local. This first page spends the launch URL's
    // single visit, which leaves the session in the context for the page that beforeEach opens for
    // each test.
    ({ context, page: first } = await openWindow(host));
    await first.close();
  });

  afterAll(async () => {
    await context?.close();
    await host?.stop();
  });

  beforeEach(async () => {
    page = await context.newPage();
    // Resolving "/" against the launch URL keeps its origin and drops its path and query, so the
    // used-up launch address isn't asked for again.
    await page.goto(new URL("/", host.launchUrl).href);
    await page.waitForFunction(...bridgeReady());
  });

  afterEach(async () => {
    await page.close();
  });

  // Has the host send an event to the page: the page invokes the emit request, and the host
  // answers by raising the named event with these values. The name and values travel as one tuple
  // because page.evaluate takes a single argument. The promise settles with the request, which
  // says nothing about listeners having run, so callers poll for what the listeners recorded.
  const emit = (name: string, ...args: unknown[]) =>
    page.evaluate(
      ([request, event, values]) => globalThis.hostBridge!.invoke(request, event, ...values),
      [testRequests.emit, name, args] as const,
    );

  it("offers exactly the bridge's members, frozen, and shellBridge with the updater alone", async () => {
    // The host and updater keys are sorted so that the order of definition doesn't matter. The
    // lists below are exact, so a member added to or taken from either object has to be changed
    // here too.
    const shape = await page.evaluate(() => ({
      host: Object.keys(globalThis.hostBridge!).sort(),
      shell: Object.keys(globalThis.shellBridge!),
      updater: Object.keys(globalThis.shellBridge!.updater).sort(),
      frozen: Object.isFrozen(globalThis.hostBridge) && Object.isFrozen(globalThis.shellBridge),
    }));
    expect(shape).toEqual({
      host: [
        "closeWindow",
        "getAppVersion",
        "getPlatform",
        "getSystemInfo",
        "invoke",
        "log",
        "maximizeWindow",
        "minimizeWindow",
        "on",
        "onModelDownloadProgress",
        "onWindowEvent",
        "openFile",
        "removeAllListeners",
        "removeIpcListeners",
        "saveFile",
      ],
      shell: ["updater"],
      updater: [
        "checkForUpdates",
        "downloadUpdate",
        "getStatus",
        "installAndRestart",
        "onCheckingForUpdate",
        "onDownloadProgress",
        "onError",
        "onRetryNeeded",
        "onUpdateAvailable",
        "onUpdateDownloaded",
        "onUpdateNotAvailable",
      ],
      frozen: true,
    });
  });

  it("invoke passes every argument in order; a failure rejects with the handler's text", async () => {
    // The values end with null and false to show that falsy arguments keep their place and aren't
    // dropped on the way.
    const echoed = await page.evaluate(
      (name) => globalThis.hostBridge!.invoke(name, 1, "two", { three: [3] }, null, false),
      testRequests.echo,
    );
    expect(echoed).toEqual([1, "two", { three: [3] }, null, false]);
    const failures = await page.evaluate(
      async ([fail]) => {
        // Turns the outcome into text inside the page, since a rejection leaving page.evaluate
        // would arrive as the test library's own error. The prefix records whether the page saw a
        // real Error: a handler failing on "bad input" gives "true:handler failed: bad input".
        const messageOf = (call: Promise<unknown>) =>
          call.then(
            () => "resolved",
            (error: Error) => `${error instanceof Error}:${error.message}`,
          );
        // Three ways to fail: a handler that throws, a name nobody registered, and a bridge method
        // whose own request has no handler on this test host.
        return [
          await messageOf(globalThis.hostBridge!.invoke(fail, "bad input")),
          await messageOf(globalThis.hostBridge!.invoke("no such request")),
          await messageOf(globalThis.hostBridge!.openFile()),
        ];
      },
      [testRequests.fail] as const,
    );
    expect(failures[0]).toBe("true:handler failed: bad input");
    expect(failures[1]).toContain("No handler registered for 'no such request'");
    expect(failures[2]).toContain("No handler registered");
  });

  it("the function that on returns removes exactly that listener, once", async () => {
    await page.evaluate(() => {
      const calls: unknown[][] = [];
      // Each page.evaluate call has its own scope, so the array is hung on the page's global
      // object for the later poll to read. The listeners push into that same array.
      (globalThis as unknown as { calls: unknown[][] }).calls = calls;
      // Taken off the object on purpose: calling it bare shows that it doesn't depend on being
      // called as a method of hostBridge.
      const on: Listen = globalThis.hostBridge!.on;
      const off = on("test:event", (...args) => calls.push(["first", ...args.slice(1)]));
      on("test:event", (event, ...args) =>
        calls.push(["second", (event as { name: string }).name, ...args]),
      );
      // The second call must do nothing. If it removed whichever listener came next, the "second"
      // entry expected below would be missing.
      off();
      off();
    });
    await emit("test:event", { stage: "copying" }, 2);
    await expect
      .poll(() => page.evaluate(() => (globalThis as unknown as { calls: unknown[][] }).calls))
      .toEqual([["second", "test:event", { stage: "copying" }, 2]]);
  });

  it("two onUpdateAvailable registrations both fire, each with the payload alone", async () => {
    await page.evaluate(() => {
      const seen: unknown[][] = [];
      (globalThis as unknown as { seen: unknown[][] }).seen = seen;
      // One function is registered twice, so a store that keeps each function once would yield one
      // entry instead of two. It collects all its arguments, so an event record passed ahead of
      // the payload would show up as an extra element.
      const listener = (...args: unknown[]) => seen.push(args);
      globalThis.shellBridge!.updater.onUpdateAvailable(listener);
      globalThis.shellBridge!.updater.onUpdateAvailable(listener);
    });
    const info = { version: "9.9.9", releaseNotes: "notes", releaseDate: "2026-01-01" };
    await emit(hostEvents.updateAvailable, info);
    await expect
      .poll(() => page.evaluate(() => (globalThis as unknown as { seen: unknown[][] }).seen))
      .toEqual([[info], [info]]);
  });

  it("removeIpcListeners clears the onError listener", async () => {
    await page.evaluate((errorEvent) => {
      const seen: unknown[] = [];
      (globalThis as unknown as { seen: unknown[] }).seen = seen;
      globalThis.shellBridge!.updater.onError((payload) => seen.push(payload));
      globalThis.hostBridge!.on(errorEvent, () => seen.push("on"));
      // Both listeners on the error event, one added through shellBridge and one through
      // hostBridge, are in place before the removal. The progress listener added after it uses
      // another event name and serves as the marker for the poll.
      globalThis.hostBridge!.removeIpcListeners(errorEvent);
      globalThis.shellBridge!.updater.onDownloadProgress((payload) => seen.push(payload));
    }, hostEvents.updaterError);
    // The order matters: the error goes first, so by the time the progress payload shows up, a
    // surviving error listener would already have added its entry and the list could not equal the
    // single { percent: 5 }.
    await emit(hostEvents.updaterError, { message: "feed down" });
    await emit(hostEvents.downloadProgress, { percent: 5 });
    await expect
      .poll(() => page.evaluate(() => (globalThis as unknown as { seen: unknown[] }).seen))
      .toEqual([{ percent: 5 }]);
  });

  it("getPlatform answers at once without a message to the host", async () => {
    // The wait is set up before the reload so that the socket the new page opens can't be missed.
    const socket = page.waitForEvent("websocket");
    await page.reload();
    const frames: string[] = [];
    (await socket).on("framesent", (frame) => frames.push(String(frame.payload)));
    await page.waitForFunction(...bridgeReady());
    const platform = await page.evaluate(() => globalThis.hostBridge!.getPlatform());
    expect(platform).toBe(process.platform);
    // A control for the frame recorder: finding exactly one frame with the echo name proves that
    // bridge requests are being seen, which gives the empty platform list below its meaning.
    await page.evaluate((name) => globalThis.hostBridge!.invoke(name), testRequests.echo);
    // The page's own start-up requests (updater status, set-up lists, log lines) go out too.
    expect(frames.filter((frame) => frame.includes(testRequests.echo))).toHaveLength(1);
    expect(frames.filter((frame) => /platform/i.test(frame))).toEqual([]);
  });

  it("events still reach the page after a reload", async () => {
    // A reload throws away the page's scripts and listeners, so the listener is registered again
    // afterwards. What is tested is that the host sends events to the page's new connection.
    await page.reload();
    await page.waitForFunction(...bridgeReady());
    await page.evaluate((event) => {
      const seen: unknown[] = [];
      (globalThis as unknown as { seen: unknown[] }).seen = seen;
      globalThis.hostBridge!.on(event, (_record, payload) => seen.push(payload));
    }, hostEvents.restoreProgress);
    await emit(hostEvents.restoreProgress, { stage: "validating", progress: 10 });
    await expect
      .poll(() => page.evaluate(() => (globalThis as unknown as { seen: unknown[] }).seen))
      .toEqual([{ stage: "validating", progress: 10 }]);
  });

  it("a _blank link and window.open go to the system's opener, and no second window opens", async () => {
    const opened = await page.evaluate(() => {
      const link = document.createElement("a");
      link.href = "https://example.com/help?topic=1";
      link.target = "_blank";
      link.textContent = "help";
      document.body.append(link);
      link.click();
      // The result of open is returned so that the test can check for null, which is what a page
      // gets when no window was created.
      return globalThis.open("mailto:help@example.com?subject=Bug");
    });
    expect(opened).toBeNull();
    await expect
      .poll(() => host.openedLinks())
      .toEqual(["https://example.com/help?topic=1", "mailto:help@example.com?subject=Bug"]);
    // Requests reach the host in order: once the next link is opened, the script one was refused.
    await page.evaluate(() => {
      globalThis.open("javascript:alert(1)");
      globalThis.open("https://example.com/after");
    });
    await expect.poll(() => host.openedLinks()).toContain("https://example.com/after");
    // The host's list runs on for its whole life: two links from above plus this one make 3. A
    // link opened by another test on this shared host would change the count.
    expect(host.openedLinks()).toHaveLength(3);
    // The page from beforeEach is the sole one in the context, as afterEach closes each test's
    // page, so 1 means that nothing else opened.
    expect(context.pages()).toHaveLength(1);
  });

  it("shows a message box with text only and answers the chosen button", async () => {
    // Left unawaited, because the request is answered once a button is chosen; awaiting it here
    // would block the steps that choose one.
    const answer = page.evaluate(
      (name) => globalThis.hostBridge!.invoke(name, "Tallybrook <b>9.9.9</b> is ready to install"),
      testRequests.messageBox,
    );
    const dialog = page.getByRole("alertdialog", { name: "Update Ready" });
    // The tags have to be readable as typed characters, and the next check makes sure that no b
    // element was built from them.
    await expect.poll(() => dialog.textContent()).toContain("Tallybrook <b>9.9.9</b> is ready");
    expect(await dialog.locator("b").count()).toBe(0);
    // Escape gives 1, the same request answered with "Install Now" gives 0, so the two calls tell
    // dismissal from consent.
    await page.keyboard.press("Escape");
    expect(await answer).toBe(1);
    const second = page.evaluate(
      (name) => globalThis.hostBridge!.invoke(name, "again"),
      testRequests.messageBox,
    );
    await page.getByRole("button", { name: "Install Now" }).click();
    expect(await second).toBe(0);
  });

  it("shows the start-up error box as text for 10 seconds, with the details in the console", async () => {
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    // The markup is 44 characters long and the filler 120, 164 in all. The box is expected to show
    // the first 100, which is the whole tag and 56 of the m's, followed by three dots, while the
    // console line carries the full text.
    const message = `<img src=x onerror="document.title='owned'">${"m".repeat(120)}`;
    await page.evaluate(([name, text]) => globalThis.hostBridge!.invoke(name, text), [
      testRequests.startupError,
      message,
    ] as const);
    // The dashboard behind it tells its own failed read in an alert of its own.
    const box = page.getByRole("alert").filter({ hasText: "Backend Server Error" });
    await expect
      .poll(() => box.textContent())
      .toBe(
        `\u26A0\uFE0F Backend Server ErrorCheck DevTools Console for detailsError: ${message.slice(0, 100)}...`,
      );
    expect(await box.locator("img").count()).toBe(0);
    expect(lines).toContain("🚨 Main Process Initialization Error");
    expect(lines).toContain("Error Message: " + message);
    // The longer limit leaves the 10-second box time to go away, with 5 seconds to spare.
    await expect.poll(() => box.count(), { timeout: 15_000 }).toBe(0);
  });

  it("asks for a save path in the page when the prompt is forced", async () => {
    const target = `${host.dataFolder}/export.zip`;
    const answer = page.evaluate(
      (name) => globalThis.hostBridge!.invoke(name),
      testRequests.saveDialog,
    );
    const field = page.getByRole("textbox", { name: "File path" });
    // Anchored at the end alone, because the folder offered in front of the file name depends on
    // the machine.
    await expect.poll(() => field.inputValue()).toMatch(/quillmarsh-backup-2026-01-01\.zip$/);
    await field.fill(target);
    await page.getByRole("button", { name: "Save" }).click();
    expect(await answer).toEqual({ canceled: false, filePath: target });
  });
});

describeWithBrowser("host lifetime", () => {
  it("pending calls reject when the socket closes, and Ctrl+Q quits the host", async () => {
    const host = await startHost("test");
    try {
      const { context, page } = await openWindow(host);
      // The rejection is caught inside the page and returned as text, so this promise resolves
      // even though the call fails. It must be started before the key press, and the context must
      // stay open until it is read.
      const pending = page.evaluate(
        (name) =>
          globalThis.hostBridge!.invoke(name).then(
            () => "resolved",
            (error: Error) => error.message,
          ),
        testRequests.wait,
      );
      await page.keyboard.press("Control+q");
      expect(await host.exited).toBe(0);
      expect(await pending).toContain("closed");
      await context.close();
    } finally {
      // On the passing path the host has already quit by itself, so stop() has to cope with a
      // process that is gone.
      await host.stop();
    }
  });
});
