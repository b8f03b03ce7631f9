/*
 * Works the trade-flow canvas with mouse and keyboard and checks both what it draws and what the
 * host stores. Each test opens its own page on a newly created set-up, whose four-card flow is
 * saved through the host before the page loads it. Edges stored here have ids of the form
 * "source>target", so a test can point at exactly one of them. Edges the canvas makes itself have
 * other ids, and those are found by the start of the id or by their stored source and target.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { journalRequests } from "../src/shared/request-names";
import type { FlowEdge, FlowNode } from "../src/shared/trade-flow-types";
import { describeWithBrowser } from "./browser";
import { useSetupPageWindow } from "./support/setup-page-window";
import {
  addNextNode,
  createSetUp,
  editDialog,
  flowCard,
  openSetUpPage,
  saveFlowThroughHost,
} from "./support/trade-setup-page";

const { newPage } = useSetupPageWindow();

// Each card lower than the last, so that every edge is a curve with a middle to point at.
const node = (id: string, type: FlowNode["type"], x: number, data: object = {}) =>
  ({ id, type, position: { x, y: x / 4 }, data }) as FlowNode;
/**
 * The edge from "entry-1" to "exit-1" gets the id "entry-1>exit-1", which the tests use to find it
 * on the canvas.
 */
const edge = (source: string, target: string): FlowEdge => ({
  id: `${source}>${target}`,
  source,
  target,
  type: "floating",
});

/** A stored flow: setup, entry, exit, then a management step after the exit. */
async function openStoredFlow(page: Page): Promise<number> {
  // The set-up comes first because its id is part of the setup node's: set-up 7 has the node
  // "setup-7".
  const id = await createSetUp(page, { symbol: "SOLUSDT" });
  const setup = `setup-${id}`;
  await saveFlowThroughHost(
    page,
    id,
    [
      node(setup, "setup", 100),
      node("entry-1", "entry", 300, { entryPrice: "100", stopLoss: "95", quantity: "2" }),
      node("exit-1", "exit", 500, { exitPrice: "110", outcome: "profit", pnl: "20" }),
      node("management-1", "management", 700, { actionType: "take-profit", profit: "5" }),
    ],
    [edge(setup, "entry-1"), edge("entry-1", "exit-1"), edge("exit-1", "management-1")],
  );
  await openSetUpPage(page, id);
  // Opening the page waits only for the canvas; a visible card shows that the stored flow has been
  // drawn on it.
  await flowCard(page, "management").waitFor();
  return id;
}

/** The edges whose ids begin with `start` and end with `end`. */
const edgeCount = (page: Page, start: string, end: string) =>
  page.locator(`.react-flow__edge[data-id^="${start}"]${end ? `[data-id$="${end}"]` : ""}`).count();
const edgeElement = (page: Page, id: string) => page.locator(`.react-flow__edge[data-id="${id}"]`);

/** A point on an edge a quarter of the way along, away from its buttons in the middle. */
async function pointOnEdge(page: Page, id: string): Promise<{ x: number; y: number }> {
  return edgeElement(page, id)
    .locator("path")
    .first()
    .evaluate((path: SVGPathElement) => {
      // The point is in the drawing's own units. The screen matrix applies the canvas's pan and
      // zoom and gives the window pixels that the mouse calls expect.
      const point = path.getPointAtLength(path.getTotalLength() / 4);
      const screen = point.matrixTransform(path.getScreenCTM()!);
      return { x: screen.x, y: screen.y };
    });
}

async function clickEdge(page: Page, id: string, button: "left" | "right" = "left") {
  // A click on the element itself would aim at the middle of its box, where the edge's buttons are
  // and where a curve need not pass.
  const { x, y } = await pointOnEdge(page, id);
  await page.mouse.click(x, y, { button });
}

/** The stored flow's edges as [source, target] pairs. */
async function storedEdges(page: Page, tradeSetupId: number): Promise<[string, string][]> {
  // Asks the host rather than the canvas, so changes that have not been saved do not show up here.
  const answer = (await page.evaluate(([name, id]) => globalThis.hostBridge!.invoke(name, id), [
    journalRequests.loadTradeFlow,
    { tradeSetupId },
  ] as const)) as { data: { edges: FlowEdge[] } };
  // The ids are left out because those of new edges are not known beforehand.
  return answer.data.edges.map((stored) => [stored.source, stored.target]);
}

describeWithBrowser("the trade-flow canvas", () => {
  it("lights the unsaved mark for an edge selected or a node moved, not for a node selected", async () => {
    const page = await newPage();
    await openStoredFlow(page);
    const save = page.getByRole("button", { name: "Save Flow" });
    const mark = page.getByTestId("unsaved-mark");
    await expect.poll(() => save.isDisabled()).toBe(true);

    await flowCard(page, "entry").click();
    // Wait until the selection shows before reading the button; otherwise the check could pass
    // before the click had any effect.
    await expect.poll(() => flowCard(page, "entry").getAttribute("class")).toContain("selected");
    expect(await save.isDisabled()).toBe(true);
    expect(await mark.count()).toBe(0);

    // Unlike a selected node, a selected edge counts as a change to be saved.
    await clickEdge(page, "entry-1>exit-1");
    await expect
      .poll(() => edgeElement(page, "entry-1>exit-1").getAttribute("class"))
      .toContain("selected");
    await mark.waitFor();
    expect(await save.isDisabled()).toBe(false);
    // Saving clears the mark, so when it appears again it can only come from the drag that
    // follows.
    await save.click();
    await mark.waitFor({ state: "detached" });
    await expect.poll(() => save.isDisabled()).toBe(true);

    const card = await flowCard(page, "exit").boundingBox();
    await page.mouse.move(card!.x + card!.width / 2, card!.y + card!.height / 2);
    await page.mouse.down();
    // The card moves 60 pixels right and 80 down in eight steps of 7.5 by 10, so the canvas sees a
    // run of mouse moves as in a real drag.
    await page.mouse.move(card!.x + card!.width / 2 + 60, card!.y + card!.height / 2 + 80, {
      steps: 8,
    });
    await page.mouse.up();
    await mark.waitFor();
    expect(await save.isDisabled()).toBe(false);
  });

  it("puts a reflection into an exit's edge, deletes an edge from its menu, and hides a card's + once it leads on", async () => {
    const page = await newPage();
    const id = await openStoredFlow(page);
    // A card with an outgoing edge offers no "+"; the last card does.
    expect(
      await flowCard(page, "entry").getByRole("button", { name: "Add next node" }).count(),
    ).toBe(0);
    expect(
      await flowCard(page, "exit").getByRole("button", { name: "Add next node" }).count(),
    ).toBe(0);
    expect(
      await flowCard(page, "management").getByRole("button", { name: "Add next node" }).count(),
    ).toBe(1);

    const { x, y } = await pointOnEdge(page, "exit-1>management-1");
    // Pointing at the edge brings up its insert button, so the mouse has to rest there before the
    // button is pressed.
    await page.mouse.move(x, y);
    await page.getByRole("button", { name: "Insert a node" }).click();
    await page.getByRole("button", { name: "Add Reflection" }).click();
    const reflection = editDialog(page, "Edit Reflection");
    await reflection.waitFor();
    // The card is already on the canvas when its dialog opens. Cancelling drops only the edits, so
    // the reflection stays and shows no rating.
    await reflection.getByRole("button", { name: "Cancel" }).click();
    await reflection.waitFor({ state: "detached" });
    expect(await flowCard(page, "reflection").count()).toBe(1);
    expect(await flowCard(page, "reflection").textContent()).toContain("No rating");
    // The new edge's id holds the reflection's generated number, so only its beginning can be
    // matched; the empty end adds no condition.
    await expect.poll(() => edgeCount(page, "exit-1-reflection-", "")).toBe(1);
    expect(await edgeElement(page, "exit-1>management-1").count()).toBe(0);
    // As stored: the exit leads to the reflection, and the reflection to the old target.
    await page.getByRole("button", { name: "Save Flow" }).click();
    // The mark goes once the save is done. Reading the stored edges earlier could still answer the
    // old flow.
    await page.getByTestId("unsaved-mark").waitFor({ state: "detached" });
    const stored = await storedEdges(page, id);
    // Comparing the whole filtered list also proves that the exit has no second outgoing edge.
    expect(stored.filter(([source]) => source === "exit-1")).toEqual([
      ["exit-1", expect.stringMatching(/^reflection-\d+$/)],
    ]);
    // The reflection's generated id is taken from the stored edge, to follow the chain on to the
    // management step.
    const reflectionId = stored.find(([source]) => source === "exit-1")![1];
    expect(stored).toContainEqual([reflectionId, "management-1"]);
    expect(stored).not.toContainEqual(["exit-1", "management-1"]);

    await clickEdge(page, "entry-1>exit-1", "right");
    await page.getByRole("menuitem", { name: "Delete Connection" }).click();
    await expect.poll(() => edgeElement(page, "entry-1>exit-1").count()).toBe(0);
    // Deleting a connection removes the edge alone; the card it led to stays.
    expect(await flowCard(page, "exit").count()).toBe(1);
    // The entry leads nowhere now, so its "+" is back; taking it hides it again.
    await addNextNode(page, flowCard(page, "entry"), "Add Exit");
    const exit = editDialog(page, "Edit Exit");
    // As with the reflection, cancelling keeps the new exit card and its edge, and that edge is
    // what hides the entry's "+".
    await exit.getByRole("button", { name: "Cancel" }).click();
    await exit.waitFor({ state: "detached" });
    expect(
      await flowCard(page, "entry").getByRole("button", { name: "Add next node" }).count(),
    ).toBe(0);
  });

  it("keeps a selected node when Backspace is pressed in its open dialog outside a field", async () => {
    const page = await newPage();
    await openStoredFlow(page);
    // The first click selects the card, so the delete keys would have something to remove; the
    // double click then opens its dialog.
    await flowCard(page, "entry").click();
    await flowCard(page, "entry").dblclick();
    const dialog = editDialog(page, "Edit Entry");
    await dialog.waitFor();
    // Clicking the heading takes the focus out of the fields, so the keys are not used up by
    // editing text.
    await dialog.getByRole("heading", { name: "Edit Entry" }).click();
    await page.keyboard.press("Backspace");
    await page.keyboard.press("Delete");
    expect(await dialog.isVisible()).toBe(true);
    await dialog.getByRole("button", { name: "Cancel" }).click();
    await dialog.waitFor({ state: "detached" });
    // Checked after the dialog has closed: both the card and its edge to the exit must have
    // survived the two keys.
    expect(await flowCard(page, "entry").count()).toBe(1);
    expect(await edgeCount(page, "entry-1>", "exit-1")).toBe(1);
  });

  it("remembers the left panel's tab across a reload", async () => {
    const page = await newPage();
    const id = await openStoredFlow(page);
    await page.getByRole("tab", { name: "Timeline" }).click();
    // Wait until the choice is in local storage, since the page is loaded anew right after.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("chat-left-tabs")))
      .toBe("timeline");
    await openSetUpPage(page, id);
    await expect
      .poll(() => page.getByRole("tab", { name: "Timeline" }).getAttribute("aria-selected"))
      .toBe("true");
    // The second round uses the other tab, so a default tab alone could not satisfy both checks.
    await page.getByRole("tab", { name: "Strategy" }).click();
    await page.reload();
    await page.getByTestId("trade-flow-canvas").waitFor();
    await expect
      .poll(() => page.getByRole("tab", { name: "Strategy" }).getAttribute("aria-selected"))
      .toBe("true");
  });
});
