// What the dashboard's page moves over the network in headless Chromium against the built host:
// the script bytes of a first load of "/" with an empty cache until the dashboard has drawn, and
// what a reload moves besides the page itself and the bridge script. Exits non-zero on a missed
// target.
import { spawnSync } from "node:child_process";
import { launchBrowser } from "../e2e/browser.js";
import { skipDashboardTour, waitForDashboard } from "../e2e/support/dashboard.js";
import { startHost } from "../e2e/support/start-host.js";
import { exitWhenDone, reportFigure, type Figure } from "./figure.js";
import { pathsMovedAgain, recordTransfers, scriptBytes } from "../e2e/support/page-transfers.js";

const kibibyte = 1024;
/** Script bytes of the first load while every page was in the eager chunk, as measured then. */
const eagerScriptKibibytes = 2331;

async function main(): Promise<boolean> {
  const build = spawnSync(process.platform === "win32" ? "npm.cmd" : "npm", ["run", "build"], {
    encoding: "utf8",
  });
  if (build.status !== 0) throw new Error(`The build failed: ${build.stderr}`);

  const host = await startHost("built");
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 1400, height: 840 } });
    await skipDashboardTour(context);
    const page = await context.newPage();
    const transfers = await recordTransfers(context, page);
    const origin = new URL(host.launchUrl).origin;

    await page.goto(host.launchUrl);
    await waitForDashboard(page);
    const firstResources = transfers.take();
    const firstLoad = scriptBytes(firstResources) / kibibyte;
    const unpacked = scriptBytes(firstResources, true) / kibibyte;
    await page.waitForLoadState("networkidle");
    transfers.take();

    await page.reload();
    await waitForDashboard(page);
    await page.waitForLoadState("networkidle");
    const reload = transfers.take();
    const moved = pathsMovedAgain(reload, origin);
    const reloadBytes = reload.reduce((sum, resource) => sum + resource.bytes, 0) / kibibyte;

    console.log(
      `first load of "/": ${firstLoad.toFixed(0)} KiB of scripts until drawn ` +
        `(${unpacked.toFixed(0)} KiB unpacked)`,
    );
    console.log(`reload: ${reloadBytes.toFixed(1)} KiB in all; moved again: ${moved.join(", ")}`);
    const figures: Figure[] = [
      {
        name: "first_load_script_kib_until_drawn",
        value: firstLoad,
        unit: "KiB",
        target: { below: eagerScriptKibibytes / 2 },
      },
      {
        name: "reload_files_moved_besides_page_and_bridge",
        value: moved.length,
        unit: "",
        target: { atMost: 0 },
      },
    ];
    let met = true;
    for (const figure of figures) met = reportFigure(figure) && met;
    return met;
  } finally {
    await browser.close();
    await host.stop();
  }
}

exitWhenDone(main());
