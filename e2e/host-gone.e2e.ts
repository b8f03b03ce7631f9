/*
 * Checks how an open page behaves when its connection to the host ends, comes back or is asked to
 * carry too much. The tests share one browser, but each starts its own host and opens the app in a
 * new context, since one of them kills its host. The alert found by notice tells what the page
 * shows the user, and echo tells whether requests still get through.
 */
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { maxBridgeFrameBytes } from "../src/shared/bridge-frame-limit";
import { hostRestartedText, hostStoppedText } from "../src/bridge-script/host-watch";
import { describeWithBrowser, launchBrowser } from "./browser";
import { startHost, type RunningHost } from "./support/start-host";
import { testRequests } from "./support/test-requests";

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** The app's first screen in a context holding the session. */
async function openApp(host: RunningHost): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(host.launchUrl);
  await page.waitForSelector('[data-slot="app-header"]');
  return { context, page };
}

const notice = (page: Page) =>
  page.locator('[role="alert"]', { hasText: /^Tallybrook (has stopped|was started again)/ });
/**
 * Turns both outcomes into plain values, so a refused request can be compared like an answer and
 * does not reject the evaluate call. The host echoes its argument list, so "back" returns as
 * ["back"].
 */
const echo = (page: Page, value: unknown) =>
  page.evaluate(
    ([name, argument]) =>
      globalThis.hostBridge!.invoke(name, argument).then(
        (answer) => ({ answer }),
        (error: Error) => ({ failure: error.message }),
      ),
    [testRequests.echo, value] as const,
  );

describeWithBrowser("a page whose host is gone", () => {
  it("says at once that the host stopped, and that a new run took the port", async () => {
    const host = await startHost("test");
    let successor: RunningHost | undefined;
    try {
      const { context, page } = await openApp(host);
      // SIGKILL leaves the host no chance to say goodbye; the page has to notice the lost socket
      // itself.
      host.process.kill("SIGKILL");
      await notice(page).getByText(hostStoppedText).waitFor();
      // A request made while the host is gone must fail promptly and not stay pending.
      expect(await echo(page, 1)).toEqual({ failure: expect.stringContaining("closed") });

      // A new run on the same port does not know this window's session.
      const port = new URL(host.launchUrl).port;
      // Reuses the old port, so the waiting page finds a host there, though one with other
      // sessions.
      successor = await startHost("test", { TALLYBROOK_PORT: port });
      await notice(page).getByText(hostRestartedText).waitFor({ timeout: 15_000 });
      await context.close();
    } finally {
      await successor?.stop();
      await host.stop();
    }
  });

  it("reconnects when the same host answers again after its socket dropped", async () => {
    const host = await startHost("test");
    try {
      const { context, page } = await openApp(host);
      await page.evaluate((name) => globalThis.hostBridge!.invoke(name), testRequests.dropPage);
      await notice(page).getByText(hostStoppedText).waitFor();
      // Waits for the notice to go before sending, as requests fail while the bridge is closed.
      await expect.poll(() => notice(page).count(), { timeout: 15_000 }).toBe(0);
      expect(await echo(page, "back")).toEqual({ answer: ["back"] });
      await context.close();
    } finally {
      await host.stop();
    }
  });

  it("fails a request over the frame limit alone, naming the limit, and keeps the bridge", async () => {
    const host = await startHost("test");
    try {
      const { context, page } = await openApp(host);
      // The text alone is as long as the whole limit, one byte per "x", so the request name around
      // it takes the frame over. It is built inside the page.
      const failure = await page.evaluate(
        ([name, size]) =>
          globalThis.hostBridge!.invoke(name, "x".repeat(size)).then(
            () => "sent",
            (error: Error) => error.message,
          ),
        [testRequests.echo, maxBridgeFrameBytes] as const,
      );
      expect(failure).toContain("128 MiB");
      expect(await echo(page, "still here")).toEqual({ answer: ["still here"] });
      // No notice means that the refusal did not cost the page its connection.
      expect(await notice(page).count()).toBe(0);
      await context.close();
    } finally {
      await host.stop();
    }
  });
});
