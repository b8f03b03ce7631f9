/*
 * Runs the built pages under their Content Security Policy and gathers refusals from two sides:
 * the `securitypolicyviolation` events the page sees and the console lines the browser writes. The
 * first test walks through the screens and expects no refusal, the second provokes two and expects
 * exactly those. Both share one page and the module-level arrays, which the listeners registered
 * in `beforeAll` fill. The second test runs on the page as the first one leaves it.
 */
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { describeWithBrowser, launchBrowser } from "./browser";
import { skipDashboardTour } from "./support/dashboard";
import { openNodeDialog } from "./support/node-forms";
import { settingsDialog } from "./support/settings-dialog";
import { startProbeServer, type ProbeServer } from "./support/probe-server";
import { startHost, type RunningHost } from "./support/start-host";
import { boardCanvas, openStudies } from "./support/studies";
import { dropChartAndWaitForDialog, imageFile, openNewSetup } from "./support/trade-capture";
import {
  createSetUp,
  flowCard,
  openHostPage,
  openSetUpPage,
  addFirstStep,
  editDialog,
  saveAndClose,
  fillField,
} from "./support/trade-setup-page";

/**
 * Resolved from this module's own URL, so the fixture is found whatever folder the test run starts
 * in.
 */
const fixtures = fileURLToPath(new URL("../bench/analysis/fixtures/", import.meta.url));
const chart = imageFile(join(fixtures, "aapl-light-1280x720.png"));

interface Violation {
  directive: string;
  blocked: string;
}

let browser: Browser;
let host: RunningHost;
let page: Page;
/** Console lines that name the policy: the browser writes one for every refusal. */
const policyMessages: string[] = [];
/**
 * Error lines in the console that do not mention the policy, together with exceptions the page did
 * not catch.
 */
const problems: string[] = [];

let probe: ProbeServer;

/** The refusals the pages themselves have seen, reported from each page as it sees them. */
const violations: Violation[] = [];

describeWithBrowser("the pages' script policy", () => {
  beforeAll(async () => {
    probe = await startProbeServer("image/png");
    [browser, host] = await Promise.all([launchBrowser(), startHost("built")]);
    const context = await browser.newContext({ viewport: { width: 1400, height: 840 } });
    await skipDashboardTour(context);
    // The binding and the init script are both set on the context before `newPage`, so the
    // listener is in place before a document's own scripts run. Added later, they would miss
    // refusals during the first load.
    await context.exposeBinding("reportPolicyViolation", (_source, violation: Violation) => {
      violations.push(violation);
    });
    // Runs inside the page for each new document, so reports continue after a navigation. It
    // cannot reach this module's variables, which is why a refusal travels through the binding as
    // a plain object.
    await context.addInitScript(() => {
      const report = (globalThis as { reportPolicyViolation?: (violation: Violation) => void })
        .reportPolicyViolation;
      document.addEventListener("securitypolicyviolation", (event) =>
        report?.({ directive: event.effectiveDirective, blocked: event.blockedURI }),
      );
    });
    page = await context.newPage();
    page.on("console", (message) => {
      // Policy lines are sorted out first, whatever their level, so a refusal logged as an error
      // lands in `policyMessages` and not in `problems` as well.
      if (message.text().includes("Content Security Policy")) policyMessages.push(message.text());
      else if (message.type() === "error") problems.push(message.text());
    });
    page.on("pageerror", (error) => problems.push(error.message));
    await openHostPage(page, host.launchUrl);
  });
  afterAll(async () => {
    await browser?.close();
    await host?.stop();
    await probe.close();
  });

  it("every screen works without a refusal: dashboard, capture, set-up page, studies, settings", async () => {
    await page.locator("#header").waitFor();
    await page.getByText("Trading Activity").first().waitFor();

    // Capture runs the OCR and image engines in their workers.
    await openNewSetup(page);
    const dialog = await dropChartAndWaitForDialog(page, chart);
    await dialog.getByRole("button", { name: "Cancel" }).click();
    await dialog.waitFor({ state: "hidden" });

    const id = await createSetUp(page);
    await openSetUpPage(page, id);
    await addFirstStep(page, "Add Entry");
    const entry = editDialog(page, "Edit Entry");
    await fillField(entry, "Entry Price", "100");
    await fillField(entry, "Quantity", "1");
    await saveAndClose(entry);
    await openNodeDialog(page, "setup", "Edit Setup");
    // Leaves the dialog by keyboard without saving; the entry card must then still be on the
    // canvas.
    await page.keyboard.press("Escape");
    await flowCard(page, "entry").waitFor();

    await openStudies(page);
    await boardCanvas(page).waitFor();
    await page.getByText("Welcome to Tallybrook Studies").waitFor();

    const settings = settingsDialog(page);
    await settings.open();
    await settings.section("Backup & Restore").click();
    await settings.close();

    // Checked once at the end, so a refusal on any screen above fails here, with its directive and
    // blocked address in the output.
    expect(violations).toEqual([]);
    expect(policyMessages).toEqual([]);
    expect(problems).toEqual([]);
  });

  it("refuses an injected inline script and a foreign image, and the page sees both", async () => {
    // Emptied in place because the binding pushes into this same array. From here on it holds only
    // what this test provokes.
    violations.length = 0;
    // An inline script that is allowed runs during `append`, so the flag can be read straight
    // afterwards without waiting.
    const ran = await page.evaluate(() => {
      const script = document.createElement("script");
      script.textContent = "globalThis.injectedScriptRan = true";
      document.head.append(script);
      return (globalThis as { injectedScriptRan?: boolean }).injectedScriptRan === true;
    });
    expect(ran).toBe(false);
    await page.evaluate((address) => {
      const image = document.createElement("img");
      image.src = address;
      document.body.append(image);
    }, `${probe.origin}/foreign.png`);
    // The events reach the test asynchronously, hence the poll. Sorting makes the result
    // independent of arrival order: `img-src` comes before `script-src-elem`.
    await expect
      .poll(() => violations.map((violation) => violation.directive).sort())
      .toEqual(["img-src", "script-src-elem"]);
    expect(violations.find((v) => v.directive === "img-src")?.blocked).toBe(
      `${probe.origin}/foreign.png`,
    );
    // The image was refused before anything left the browser: the probe, which would have served
    // it, saw no request.
    expect(probe.requests).toEqual([]);
  });
});
