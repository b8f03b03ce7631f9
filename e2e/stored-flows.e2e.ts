/*
 * Checks that a set-up's page and its node dialogs open even when the stored flow holds values of
 * the wrong type or addresses on another server. Each test stores a valid flow through the host,
 * overwrites its rows directly in the journal's SQLite file, then opens the page and every dialog
 * while collecting page errors. The tests share one host, so each creates its own set-up and
 * limits its writes to that set-up's flow. The restore test has to run last because it restarts
 * the host.
 */
import Database from "better-sqlite3";
import { mkdtempSync, rmSync } from "node:fs";
import { randomBytes } from "node:crypto";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { databaseFileName } from "../src/lib/database/journal-database";
import { backupRequests } from "../src/shared/request-names";
import { nodeFieldForms } from "../src/shared/trade-flow-schema";
import type { FlowEdge, FlowNode, FlowNodeType } from "../src/shared/trade-flow-types";
import { describeWithBrowser } from "./browser";
import { openNodeDialog } from "./support/node-forms";
import { settingsDialog } from "./support/settings-dialog";
import { useSetupPageWindow } from "./support/setup-page-window";
import {
  createSetUp,
  flowCard,
  openHostPage,
  openSetUpPage,
  saveFlowThroughHost,
} from "./support/trade-setup-page";
import { hostLogRecords } from "./support/host-log";
import { startProbeServer, type ProbeServer } from "./support/probe-server";

const { host, newPage } = useSetupPageWindow();

/** A server on another loopback port that records every address asked of it. */
let probe: ProbeServer;

beforeAll(async () => {
  probe = await startProbeServer("image/png");
});
afterAll(() => probe.close());

/**
 * The order counts: the edges are built by walking this list, so "setup" must come first, and
 * "setup-canceled" stands last because it branches off instead of continuing the row. Each title
 * is what openNodeDialog is given for that kind.
 */
const kinds: { type: FlowNodeType; title: string; x: number; y: number }[] = [
  { type: "setup", title: "Edit Setup", x: 0, y: 0 },
  { type: "entry", title: "Edit Entry", x: 300, y: 0 },
  { type: "management", title: "Edit Management", x: 600, y: 0 },
  { type: "exit", title: "Edit Exit", x: 900, y: 0 },
  { type: "reflection", title: "Edit Reflection", x: 1200, y: 0 },
  { type: "setup-canceled", title: "Edit Setup-canceled", x: 300, y: 300 },
];

/**
 * The set-up's node carries the set-up's id, such as setup-12, while the others end in -1 in every
 * flow. Ids like entry-1 therefore repeat across flows, and a query by node id must name the flow
 * as well.
 */
const nodeId = (type: FlowNodeType, setUpId: number) =>
  type === "setup" ? `setup-${setUpId}` : `${type}-1`;

/** A set-up with one node of every kind, joined in a row, stored as the editor stores it. */
async function setUpWithEveryKind(page: Page, symbol: string): Promise<number> {
  const id = await createSetUp(page, { symbol });
  const nodes: FlowNode[] = kinds.map(({ type, x, y }) => ({
    id: nodeId(type, id),
    type,
    position: { x, y },
    data: { notes: `${type} notes` },
  }));
  // Dropping the first kind shifts the index by one, so nodes[index] is the node before the
  // target: at index 0 the target is entry and the source setup. The canceled node, at index 4,
  // would follow reflection by that rule and is tied to the setup node instead. Six nodes give
  // five edges.
  const edges: FlowEdge[] = kinds.slice(1).map(({ type }, index) => ({
    id: `edge-${index}`,
    source: type === "setup-canceled" ? nodeId("setup", id) : nodes[index]!.id,
    target: nodeId(type, id),
    type: "floating",
  }));
  await saveFlowThroughHost(page, id, nodes, edges);
  return id;
}

/** Writes to the journal as another program (or an old version) might have. */
function writeJournal(run: (journal: Database.Database) => void): void {
  // A second connection to the file the running host uses. It is closed in the finally even when a
  // statement throws, so no handle or lock outlasts the write.
  const journal = new Database(join(host().dataFolder, databaseFileName));
  try {
    run(journal);
  } finally {
    journal.close();
  }
}

/**
 * Holds one placeholder and stands at the end of every statement that uses it, so the set-up's id
 * is the last value bound.
 */
const flowIdOf = "(SELECT id FROM trade_flows WHERE trade_setup_id = ?)";

/**
 * Replaces the node's whole form instead of merging into it, so the notes stored at creation are
 * gone afterwards. The id must match what nodeId gave when the flow was saved, since an UPDATE
 * that finds no row raises no error.
 */
function setNodeForm(setUpId: number, type: FlowNodeType, form: Record<string, unknown>) {
  writeJournal((journal) =>
    journal
      .prepare(
        `UPDATE trade_flow_nodes SET data_json = ? WHERE reactflow_id = ? AND trade_flow_id = ${flowIdOf}`,
      )
      .run(JSON.stringify(form), nodeId(type, setUpId), setUpId),
  );
}

/**
 * The returned array keeps filling as the page runs, so call this before opening the set-up and
 * compare it at the end.
 */
function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on("pageerror", (error) => problems.push(error.message));
  return problems;
}

/** Opens the set-up's page and every node's dialog, none of them failing. */
async function openPageAndEveryDialog(page: Page, setUpId: number): Promise<void> {
  await openSetUpPage(page, setUpId);
  for (const { type } of kinds) await flowCard(page, type).waitFor();
  for (const { type, title } of kinds) {
    const dialog = await openNodeDialog(page, type, title);
    // A locator is looked up again at each use, so the count falls as sections open, and a closed
    // section revealed inside an opened one is found too. The loop ends when none is left, which
    // means every field has been drawn.
    const closedSection = dialog.locator('[data-slot="collapsible-trigger"][data-state="closed"]');
    while ((await closedSection.count()) > 0) await closedSection.first().click();
    expect(await dialog.getByText(/Something went wrong/).count()).toBe(0);
    await page.keyboard.press("Escape");
    // The dialog must be gone before the next card is opened, or it would still lie over the page.
    await dialog.waitFor({ state: "detached" });
  }
  expect(await page.getByText(/Something went wrong/).count()).toBe(0);
}

/**
 * Compared with the log line as a whole, so it has to match the text the host writes to the
 * letter.
 */
const ignoredFieldsMessage = "[RENDERER] Ignored stored trade flow fields of the wrong type";

// Varied, as typed text is: a long run of one letter is an archive no restore takes.
const hugeText = randomBytes(15_000).toString("base64");
/**
 * Each label goes into the test's name and the set-up's symbol. The object has trim and split as
 * numbers, so code that merely checks whether they exist before calling them would throw. The huge
 * text is 15,000 random bytes, which base64 turns into 20,000 characters.
 */
const wrongValues: [string, unknown][] = [
  ["number", 42],
  ["object", { trim: 1, split: 2 }],
  ["array", ["a", 1]],
  ["huge text", hugeText],
  ["null", null],
];

describeWithBrowser("stored flows of any shape", () => {
  it.each(wrongValues)(
    "every node field and edge field holding %s opens the page and every dialog",
    async (kind, value) => {
      const page = await newPage();
      const problems = watchProblems(page);
      const id = await setUpWithEveryKind(page, `WRONG${kind.replace(" ", "").toUpperCase()}`);
      // Every known field name gets the same value, and the same form goes to all six nodes,
      // whether or not a kind uses the field.
      const form = Object.fromEntries(Object.keys(nodeFieldForms).map((name) => [name, value]));
      for (const { type } of kinds) setNodeForm(id, type, form);
      // The edge columns hold what SQLite lets them: a number or text where text belongs,
      // and any JSON for the style and data.
      const columnValue = typeof value === "number" || typeof value === "string" ? value : null;
      // For the object, array and null cases columnValue is null: coalesce then keeps the stored
      // edge type, while the label and both handles become NULL. The JSON columns get the value's
      // JSON text, so the null case stores the word null there and not an SQL NULL.
      writeJournal((journal) =>
        journal
          .prepare(
            `UPDATE trade_flow_edges SET type = coalesce(?, type), label = ?, source_handle = ?,
              target_handle = ?, style_json = ?, data_json = ? WHERE trade_flow_id = ${flowIdOf}`,
          )
          .run(
            columnValue,
            columnValue,
            columnValue,
            columnValue,
            JSON.stringify(value),
            JSON.stringify(value),
            id,
          ),
      );

      await openPageAndEveryDialog(page, id);
      expect(problems).toEqual([]);
      // Reads the log afresh at each poll, since the report may be written after the page has
      // opened. Filtering by set-up id keeps out reports from the other cases on this host.
      const readReports = () =>
        hostLogRecords(host().dataFolder).filter(
          (line) => line.message === ignoredFieldsMessage && line.tradeSetupId === id,
        );
      await expect.poll(() => readReports().length).toBeGreaterThan(0);
      const fields = readReports()[0]?.fields as string[];
      // Huge text is the right type for the text fields; only the number fields refuse it.
      expect(fields[0]).toBe(
        kind === "huge text" ? "nodes[0].data.riskRewardRatio" : "nodes[0].data.symbol",
      );
      // The direction field is reported for the number, object, array and null cases, and absent
      // for the huge text.
      expect(fields.includes("nodes[0].data.direction")).toBe(kind !== "huge text");
      await page.close();
    },
  );

  it("a stored image or edge style on another port is never fetched", async () => {
    const page = await newPage();
    const problems = watchProblems(page);
    const id = await setUpWithEveryKind(page, "FOREIGN");
    const image = `${probe.origin}/node-image.png`;
    // The entry node gets the foreign address in both places that can hold an image, the image_url
    // column and the form's nodeImage. The edge style carries two more, each with its own path, so
    // a recorded request would tell which value caused it.
    writeJournal((journal) => {
      journal
        .prepare(
          `UPDATE trade_flow_nodes SET image_url = ?, data_json = ? WHERE reactflow_id = ?
            AND trade_flow_id = ${flowIdOf}`,
        )
        .run(image, JSON.stringify({ nodeImage: image, entryPrice: "100" }), "entry-1", id);
      journal
        .prepare(`UPDATE trade_flow_edges SET style_json = ? WHERE trade_flow_id = ${flowIdOf}`)
        .run(
          JSON.stringify({
            background: `url(${probe.origin}/edge-style)`,
            stroke: `url(${probe.origin}/edge-stroke)`,
            strokeWidth: 3,
          }),
          id,
        );
    });

    await openPageAndEveryDialog(page, id);
    await page.getByText("No images available").waitFor();
    const entry = await openNodeDialog(page, "entry", "Edit Entry");
    // The exact match is needed because a name is otherwise matched as a part of the button's
    // label, ignoring case.
    await entry.getByRole("button", { name: "Chart", exact: true }).click();
    await entry.getByText("Drop your image here").waitFor();
    await page.waitForLoadState("load");
    // The absence is checked from both ends: the addresses the browser lists as loaded resources,
    // and the requests that arrived at the probe server.
    const fetched = await page.evaluate(() =>
      performance.getEntriesByType("resource").map((entry) => entry.name),
    );
    expect(fetched.filter((address) => address.startsWith(probe.origin))).toEqual([]);
    expect(probe.requests).toEqual([]);
    expect(problems).toEqual([]);
    await page.close();
  });
  // Last: the restore restarts the host, which the window then follows.
  it("a restored archive holding such a flow opens the page and every dialog", async () => {
    const page = await newPage();
    const problems = watchProblems(page);
    const id = await setUpWithEveryKind(page, "RESTORED");
    const wrongForm = Object.fromEntries(Object.keys(nodeFieldForms).map((name) => [name, 7]));
    for (const { type } of kinds) setNodeForm(id, type, wrongForm);
    const folder = mkdtempSync(join(tmpdir(), "tallybrook-stored-flows-"));
    try {
      const archive = join(folder, "journal.zip");
      const created = await page.evaluate(
        ([name, customPath]) => globalThis.hostBridge!.invoke(name, { customPath }),
        [backupRequests.createBackupToPath, archive] as const,
      );
      expect(created).toMatchObject({ success: true });
      // The live flow is mended; only the archive brings the wrong types back.
      for (const { type } of kinds) setNodeForm(id, type, { notes: "mended" });

      const settings = settingsDialog(page);
      await settings.open();
      await settings.restoreArchive(archive);
      await settings.dialog.getByText("Restore completed successfully!").waitFor();
      await settings.close();
      // Asked for before the click so that the restarted host's launch URL can't be missed. It is
      // awaited after the click, as no new host exists until then.
      const successor = host().nextLaunchUrl();
      await page
        .locator('[data-slot="restart-needed"]')
        .getByRole("button", { name: "Restart" })
        .click();
      await openHostPage(page, await successor);
      // The same set-up id is used after the restore. As the live rows had been mended, the wrong
      // values now being opened come from the archive.
      await openPageAndEveryDialog(page, id);
      expect(problems).toEqual([]);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
