/*
 * Fills a journal with 74 set-ups through the page's own bridge, then drives the history palette
 * over them by search and by keyboard. Seventy plain rows come first and four with different flows
 * last, and the tests rely on that order because the list shows the newest first. Both tests share
 * one page, so the first clears its search and closes the palette before the second counts rows.
 * The number of key presses depends on how many set-ups are stored and in which order.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { journalRequests } from "../src/shared/request-names";
import type { FlowNode } from "../src/shared/trade-flow-types";
import { pngDataUrl } from "../src/test/image-files";
import { describeWithBrowser, launchBrowser } from "./browser";
import { skipDashboardTour } from "./support/dashboard";
import { historyPalette } from "./support/history-palette";
import { startHost, type RunningHost } from "./support/start-host";

let host: RunningHost;
let browser: Browser;
let page: Page;

const node = (id: string, type: string, data: Record<string, unknown> = {}): FlowNode =>
  ({ id, type, position: { x: 0, y: 0 }, data }) as FlowNode;

/** Stores a set-up through the bridge, with a flow of these nodes when any are given. */
async function createSetUp(symbol: string, nodes: FlowNode[] = []): Promise<number> {
  // The callback runs in the browser and cannot see this module's variables, so the request names
  // and the image travel as arguments.
  return page.evaluate(
    async ({ names, symbol, nodes, image }) => {
      const bridge = globalThis.hostBridge!;
      const { id } = (await bridge.invoke(names.createTradeSetup, {
        symbol,
        direction: "long",
        tradeType: "day-trade",
        imageDataUrl: image,
        priceLevels: [],
        supportingImages: [],
      })) as { id: number };
      // Without nodes no flow is saved at all, which is the state the "Planned" badge is tested
      // on.
      if (nodes.length > 0) {
        await bridge.invoke(names.saveTradeFlow, {
          tradeSetupId: id,
          flowData: { nodes, edges: [] },
        });
      }
      return id;
    },
    { names: journalRequests, symbol, nodes, image: pngDataUrl(symbol) },
  );
}

beforeAll(async () => {
  host = await startHost("built");
  browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 1400, height: 840 } });
  await skipDashboardTour(context);
  page = await context.newPage();
  await page.goto(host.launchUrl);
  await page.waitForSelector('[data-slot="app-header"]');
  // More set-ups than the palette draws at first, the newest last.
  for (let n = 0; n < 70; n++) await createSetUp(`ROW${n}`);
  await createSetUp("PLANNEDX");
  await createSetUp("ENTEREDX", [node("setup-1", "setup"), node("entry-1", "entry")]);
  // The two exits add up to the badge: 1,234.50 - 34.50 = $1,200.00, with the first amount
  // carrying a currency sign and a thousands comma.
  await createSetUp("CLOSEDX", [
    node("entry-1", "entry"),
    node("exit-1", "exit", { pnl: "$1,234.50" }),
    node("exit-2", "exit", { pnl: "-34.5" }),
  ]);
  // Has an exit with a profit as well, so the test shows that the cancellation wins over the
  // amount.
  await createSetUp("CANCELEDX", [
    node("exit-1", "exit", { pnl: "100" }),
    node("cancel-1", "setup-canceled"),
  ]);
  // The page was opened before these set-ups existed; loading it again starts from the full
  // journal.
  await page.reload();
  await page.waitForSelector('[data-slot="app-header"]');
});

afterAll(async () => {
  await browser?.close();
  await host?.stop();
});

describeWithBrowser("history palette over a journal longer than one screen", () => {
  it("shows each set-up's state of play as its flow has it", async () => {
    const palette = historyPalette(page);
    await palette.open();
    for (const [symbol, badge] of [
      ["PLANNEDX", "Planned"],
      ["ENTEREDX", "In Progress"],
      ["CLOSEDX", "$1,200.00"],
      ["CANCELEDX", "Canceled"],
    ] as const) {
      // Types the symbol in lower case, so the search must ignore case to find it.
      await palette.search.fill(symbol.toLowerCase());
      await expect.poll(() => palette.symbols()).toEqual([symbol]);
      await expect.poll(() => palette.row(symbol).innerText()).toContain(badge);
    }
    await palette.search.fill("");
    await palette.close();
  });

  it("the keys reach rows beyond those drawn at first, and Enter opens the one chosen", async () => {
    const palette = historyPalette(page);
    await palette.open();
    // The first 60 of the 74 rows are drawn; the target below lies past them.
    await expect.poll(() => palette.symbols()).toHaveLength(60);
    // Newest first: the four status set-ups, then ROW69 down to ROW0.
    for (let step = 0; step < 68; step++) await page.keyboard.press("ArrowDown");
    const highlighted = palette.dialog.locator(
      '[cmdk-item][aria-selected="true"] [data-slot="history-symbol"]',
    );
    await expect.poll(() => highlighted.innerText()).toBe("ROW5");
    expect((await palette.symbols()).length).toBeGreaterThan(60);
    const chosen = await page.evaluate(
      (name) => globalThis.hostBridge!.invoke(name),
      journalRequests.getTradeSetupHistory,
    );
    // Takes the id from the host's own list, whose rows begin with id and symbol, and does not
    // assume how ids are numbered.
    const id = (chosen as { rows: [number, string][] }).rows.find(
      ([, symbol]) => symbol === "ROW5",
    )![0];
    await page.keyboard.press("Enter");
    await page.waitForURL(`**/chat/${id}`);
    await palette.dialog.waitFor({ state: "hidden" });
  });
});
