/*
 * Exercises the panels around the trade flow canvas: the picture stack with its viewer, the
 * movable notes panel, and the timeline with its sub-events. Every test opens a page of its own
 * and builds a fresh set-up through `setUpWithPictures`, so none relies on records left by
 * another. Where something has to last, the page is reloaded before it is checked, and sub-events
 * are also read back from the store.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import type { FlowEdge, FlowNode } from "../src/shared/trade-flow-types";
import { describeWithBrowser } from "./browser";
import {
  chartViewer,
  colouredPngDataUrl,
  dragNotesPanel,
  openStackedImage,
  openTimelineTab,
  pickToday,
  showAdditionalDetails,
  stackedTitles,
  storedSubEvents,
  timelineStep,
} from "./support/setup-panels";
import { useSetupPageWindow } from "./support/setup-page-window";
import { createSetUp, openSetUpPage, saveFlowThroughHost } from "./support/trade-setup-page";

/**
 * `host` is a function, not a value, so a test asks for the running host at the moment it needs
 * it.
 */
const { host, newPage } = useSetupPageWindow();

/** A set-up with a chart, two supporting charts, and an entry node with a screenshot. */
async function setUpWithPictures(page: Page): Promise<number> {
  // The colours differ so that the pictures are distinct images. With the entry node's own
  // screenshot added below, the set-up has four in total.
  const id = await createSetUp(page, {
    imageDataUrl: colouredPngDataUrl(30, 60, 120),
    supportingImages: [colouredPngDataUrl(120, 40, 40), colouredPngDataUrl(40, 120, 40)],
  });
  // Only these two nodes carry notes; the supporting charts have none, which the viewer test
  // depends on. The setup node's id is built from the record's id, and the edge below must use the
  // same form.
  const nodes = [
    {
      id: `setup-${id}`,
      type: "setup",
      position: { x: 0, y: 0 },
      data: {
        symbol: "BTCUSDT",
        direction: "long",
        strategyName: "Breakout",
        notes: "Wait for the retest",
      },
    },
    {
      id: "entry-1",
      type: "entry",
      position: { x: 400, y: 0 },
      data: {
        entryPrice: "100",
        stopLoss: "95",
        quantity: "2",
        emotionalState: "calm",
        notes: "Filled on the retest",
        nodeImage: colouredPngDataUrl(120, 100, 20),
      },
    },
  ] as FlowNode[];
  const edges: FlowEdge[] = [
    { id: "e1", source: `setup-${id}`, target: "entry-1", type: "floating" },
  ];
  // Saved through the host and not drawn by hand, so the flow exists before the set-up page is
  // first opened.
  await saveFlowThroughHost(page, id, nodes, edges);
  return id;
}

describeWithBrowser("the set-up page's panels", () => {
  it("stacks four pictures in order and leafs through them in the viewer", async () => {
    const page = await newPage();
    const id = await setUpWithPictures(page);
    await openSetUpPage(page, id);
    // This order is also the viewer's order, so Main Chart is picture 1 and Entry Screenshot
    // picture 4.
    await expect
      .poll(() => stackedTitles(page))
      .toEqual(["Main Chart", "Supporting Chart 1", "Supporting Chart 2", "Entry Screenshot"]);

    const viewer = await openStackedImage(page, "Main Chart");
    await expect.poll(() => viewer.getByText("1 / 4").isVisible()).toBe(true);
    await expect
      .poll(() => viewer.getByRole("region", { name: "Setup Notes" }).isVisible())
      .toBe(true);
    // Going left from the first picture wraps round to the last, 1 / 4 to 4 / 4, and going right
    // from there wraps back to 1 / 4.
    await page.keyboard.press("ArrowLeft");
    await expect.poll(() => viewer.getByText("4 / 4").isVisible()).toBe(true);
    await expect.poll(() => viewer.getByText("Entry Screenshot").isVisible()).toBe(true);
    await page.keyboard.press("ArrowRight");
    await expect.poll(() => viewer.getByText("1 / 4").isVisible()).toBe(true);
    await page.keyboard.press("ArrowRight");
    await expect.poll(() => viewer.getByText("Supporting Chart 1").isVisible()).toBe(true);
    // The title has already changed to the supporting chart, so a single count is enough: a
    // picture without notes shows no notes panel.
    expect(await viewer.getByRole("region", { name: /Notes$/ }).count()).toBe(0);
    await page.keyboard.press("Escape");
    await chartViewer(page).waitFor({ state: "detached" });
  });

  it("brings the notes panel back where it was dragged, minimised, on the next open", async () => {
    const page = await newPage();
    const id = await setUpWithPictures(page);
    await openSetUpPage(page, id);
    // Declared with `let` because the reload below discards this viewer and a second one is
    // opened.
    let viewer = await openStackedImage(page, "Main Chart");
    const panel = viewer.getByRole("region", { name: "Setup Notes" });
    await panel.waitFor();
    const before = await panel.boundingBox();
    await dragNotesPanel(page, "Setup Notes", 120, -60);
    const after = await panel.boundingBox();
    // Compares the distance moved, not the position, so it holds wherever the panel first appears.
    // Rounding absorbs fractions of a pixel. If a box were missing, the 0 fallbacks would give a
    // wrong number and fail the check.
    expect(Math.round((after?.x ?? 0) - (before?.x ?? 0))).toBe(120);
    expect(Math.round((after?.y ?? 0) - (before?.y ?? 0))).toBe(-60);
    await panel.getByRole("button", { name: "Minimize notes" }).click();
    await page.keyboard.press("Escape");
    await chartViewer(page).waitFor({ state: "detached" });

    await page.reload();
    await page.getByTestId("trade-flow-canvas").waitFor();
    viewer = await openStackedImage(page, "Main Chart");
    // Steps from picture 1 back to picture 4, the entry's screenshot. The panel was moved and
    // minimised on the Setup Notes, so finding the Entry Notes minimised shows that the state is
    // shared between pictures.
    await page.keyboard.press("ArrowLeft");
    const square = viewer.getByRole("button", { name: "Show Entry Notes" });
    await square.waitFor();
    const squareBox = await square.boundingBox();
    // Here the absolute position counts: the minimised square must sit at the top left corner the
    // open panel had after the drag.
    expect(Math.round(squareBox?.x ?? 0)).toBe(Math.round(after?.x ?? 0));
    expect(Math.round(squareBox?.y ?? 0)).toBe(Math.round(after?.y ?? 0));
    // Opening the square again must show the notes of the entry, the picture now in view, not
    // those of the set-up.
    await square.click();
    await expect.poll(() => viewer.getByText("Filled on the retest").isVisible()).toBe(true);
  });

  it("adds a sub-event with a link and a date, and an edit that clears both stores neither", async () => {
    const page = await newPage();
    const id = await setUpWithPictures(page);
    await openSetUpPage(page, id);
    await openTimelineTab(page);
    const entryStep = timelineStep(page, "Entered trade");
    await entryStep.getByRole("button", { name: "Add event" }).click();

    const addForm = page.getByRole("dialog").filter({ hasText: "Add Timeline Event" });
    await addForm.getByLabel("Title").fill("CPI print above forecast");
    await addForm.getByRole("combobox", { name: "Event Type" }).click();
    await page.getByRole("option", { name: "Bearish" }).click();
    await pickToday(page, addForm);
    await showAdditionalDetails(addForm);
    await addForm.getByLabel("External URL").fill("https://example.org/cpi");
    await addForm.getByRole("button", { name: "Add Event" }).click();
    await page.getByText("Timeline event added successfully").waitFor();
    // The set-up is new, so the first stored sub-event is the one just added.
    const [added] = await storedSubEvents(page, id);
    expect(added).toMatchObject({
      reactflowNodeId: "entry-1",
      title: "CPI print above forecast",
      eventType: "bearish",
      url: "https://example.org/cpi",
    });
    // Only the type is checked, as the value depends on the day the test runs.
    expect(typeof added?.date).toBe("string");

    await entryStep.getByRole("link", { name: /Open the link of/ }).click();
    // The link is handed to the host to open, and the host's own record shows which address it was
    // given.
    await expect.poll(() => host().openedLinks()).toContain("https://example.org/cpi");

    await entryStep.getByText("CPI print above forecast").click({ button: "right" });
    await page.getByRole("menuitem", { name: "Edit" }).click();
    const editForm = page.getByRole("dialog", { name: "Edit Timeline Event" });
    // The form already holds today's date from when the event was added. Picking the same day
    // again clears it, which is why no date is left at the end.
    await pickToday(page, editForm);
    await showAdditionalDetails(editForm);
    await editForm.getByLabel("External URL").fill("");
    await editForm.getByRole("button", { name: "Update Event" }).click();
    await page.getByText("Timeline event updated successfully").waitFor();
    // The dialog must be gone before the reload, so the page is not left while the edit is still
    // being finished.
    await editForm.waitFor({ state: "detached" });

    await page.reload();
    await page.getByTestId("trade-flow-canvas").waitFor();
    await timelineStep(page, "Entered trade").getByText("CPI print above forecast").waitFor();
    expect(await timelineStep(page, "Entered trade").getByRole("link").count()).toBe(0);
    const [edited] = await storedSubEvents(page, id);
    expect(edited).toMatchObject({ title: "CPI print above forecast", eventType: "bearish" });
    // The key itself must be absent: an address stored as an empty string would fail here,
    // although the timeline might show no link either way.
    expect(edited).not.toHaveProperty("url");
    expect(edited).not.toHaveProperty("date");
  });
});
