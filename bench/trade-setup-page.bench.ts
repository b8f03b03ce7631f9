// The set-up page with a 60-node, 70-edge flow in headless Chromium against the built host on a
// copy of the kept data folder of 10,000 set-ups (the flows replace those of its newest set-ups):
// from an in-app navigation to a set-up not opened before (nothing cached) until every card is
// drawn and measured, and a save from the page to the host's answer. Median of 10 each; exits
// non-zero on a missed target. A full reload of the window (the interface's own start
// included) is printed beside them for reference.
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Page } from "playwright-core";
import { findChromium } from "../e2e/browser.js";
import { onboardingCompletionKeys } from "../src/components/onboarding/onboarding-storage.js";
import { startHost } from "../e2e/support/start-host.js";
import { openHostPage, saveFlowThroughHost } from "../e2e/support/trade-setup-page.js";
import type { FlowEdge, FlowNode, FlowNodeType } from "../src/shared/trade-flow-types.js";
import { copyBenchDataFolder } from "./bench-journal.js";
import { reportFigure, exitWhenDone } from "./figure.js";
import { median } from "./median.js";

const runs = 10;
const setupCount = 10_000;
const nodeCount = 60;
const edgeCount = 70;
const targets = { pageLoad: 800, save: 150 };

const kinds: FlowNodeType[] = ["entry", "management", "management", "exit", "reflection"];

/** Ten columns by six rows: the setup node, then entries, actions, exits and reflections. */
function largeFlow(setupId: number): { nodes: FlowNode[]; edges: FlowEdge[] } {
  const nodes = Array.from({ length: nodeCount }, (_, index): FlowNode => {
    const type = index === 0 ? "setup" : kinds[(index - 1) % kinds.length]!;
    return {
      id: index === 0 ? `setup-${setupId}` : `${type}-${index}`,
      type,
      position: { x: (index % 10) * 250, y: Math.floor(index / 10) * 200 },
      data: {
        entryPrice: "100",
        quantity: "10",
        stopLoss: "95",
        actionType: "take-profit",
        profit: "12.5",
        exitPrice: "110",
        pnl: "100",
        outcome: "profit",
        rating: 4,
        notes: `Node ${index}`,
      },
    } as FlowNode;
  });
  const edges: FlowEdge[] = nodes.slice(1).map((node, index) => ({
    id: `chain-${index}`,
    source: nodes[index]!.id,
    target: node.id,
    type: "floating",
  }));
  for (let extra = 0; edges.length < edgeCount; extra += 1) {
    edges.push({
      id: `extra-${extra}`,
      source: nodes[4 + extra * 5]!.id,
      target: nodes[7 + extra * 5]!.id,
      type: "floating",
    });
  }
  return { nodes, edges };
}

/** Navigates inside the interface, as its links do. */
function navigateInApp(page: Page, path: string): Promise<void> {
  return page.evaluate((target) => {
    history.pushState(null, "", target);
    dispatchEvent(new PopStateEvent("popstate"));
  }, path);
}

function allCardsDrawn(page: Page) {
  return page.waitForFunction(
    (count) =>
      document.querySelectorAll(".react-flow__node").length >= count &&
      [...document.querySelectorAll<HTMLElement>(".react-flow__node")].every(
        (node) => node.style.visibility !== "hidden" && node.offsetWidth > 0,
      ),
    nodeCount,
  );
}

/** Milliseconds from navigating to the page until every card is drawn and measured. */
async function timePageLoad(page: Page, path: string, inApp: boolean): Promise<number> {
  const start = performance.now();
  if (inApp) await navigateInApp(page, path);
  else await page.goto(path);
  await allCardsDrawn(page);
  return performance.now() - start;
}

/** Moves a card one step, then times "Save Flow" until the host's answer marks the flow saved. */
async function timeSave(page: Page, run: number): Promise<number> {
  // The reload after the previous save settles for 200 ms; a change inside it counts as saved.
  await page.waitForTimeout(300);
  await page.locator('.react-flow__node[data-id="entry-26"]').click();
  await page.keyboard.press(run % 2 === 0 ? "ArrowRight" : "ArrowLeft");
  await page.getByTestId("unsaved-mark").waitFor();
  // Timed inside the page, so the driver's own round trips do not count.
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const button = document.querySelector<HTMLButtonElement>('button[aria-label="Save Flow"]');
        if (!button) throw new Error("No save button");
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (button.dataset.saveState !== "saved") return;
          observer.disconnect();
          resolve(performance.now() - start);
        });
        observer.observe(button, { attributes: true, attributeFilter: ["data-save-state"] });
        button.click();
      }),
  );
}

async function main(): Promise<boolean> {
  const build = spawnSync(
    process.execPath,
    ["--import", "tsx", "scripts/build-if-stale.ts", "--all"],
    {
      stdio: "inherit",
    },
  );
  if (build.status !== 0) throw new Error("The build failed");
  const dataFolder = mkdtempSync(join(tmpdir(), "tallybrook-setup-page-bench-"));
  await copyBenchDataFolder(setupCount, dataFolder);
  const host = await startHost("built", { TALLYBROOK_DATA_DIR: dataFolder });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 1400, height: 840 } });
    // A trader who has seen the dashboard's and the set-up page's tours: their cards would cover the canvas.
    await context.addInitScript(
      (keys) => keys.forEach((key) => localStorage.setItem(key, "true")),
      Object.values(onboardingCompletionKeys),
    );
    const page = await context.newPage();
    await openHostPage(page, host.launchUrl);
    const paths: string[] = [];
    for (let run = 0; run <= runs; run += 1) {
      const id = setupCount - run;
      const flow = largeFlow(id);
      await saveFlowThroughHost(page, id, flow.nodes, flow.edges);
      paths.push(`/chat/${id}`);
    }
    const url = (path: string) => new URL(path, host.launchUrl).toString();

    const reloads: number[] = [];
    for (let run = 0; run < 3; run += 1)
      reloads.push(await timePageLoad(page, url(paths[0]!), false));
    const loads: number[] = [];
    for (const path of paths.slice(1)) {
      await navigateInApp(page, "/");
      await page.locator('[data-slot="page-area"]').waitFor();
      await page.waitForTimeout(200);
      loads.push(await timePageLoad(page, path, true));
    }
    await page.waitForTimeout(300);
    const saves: number[] = [];
    for (let run = 0; run < runs; run += 1) saves.push(await timeSave(page, run));

    const figures = [
      [
        "set-up page, 60 nodes: navigation to an interactive canvas",
        median(loads),
        targets.pageLoad,
      ],
      ["set-up page, 60 nodes: save to the host's answer", median(saves), targets.save],
    ] as const;
    console.log(
      `(full reload of the window, interface start included: ${median(reloads).toFixed(1)} ms)`,
    );
    let met = true;
    for (const [name, value, target] of figures) {
      reportFigure({ name, value, unit: "ms", target: { below: target } });
      console.log(`${name}: ${value.toFixed(1)} ms (target < ${target} ms)`);
      if (value >= target) {
        console.error("  missed target");
        met = false;
      }
    }
    return met;
  } finally {
    await browser.close();
    await host.stop();
    rmSync(dataFolder, { recursive: true, force: true });
  }
}

exitWhenDone(main());
