/*
 * Drives the studies page in a real browser against a started host, and compares what the page
 * shows with what the host has stored. The tests share one page and one host, so they must run in
 * order: the element counts 1, 2, 4 and 5 of New Study 1 add up over the first three tests.
 * Problems and requests gather while the tests run, and the last test judges both lists. A test
 * that provokes an error therefore empties the list of problems after checking it.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { headerLabels } from "../src/components/layout/header-labels";
import { studiesTexts } from "../src/components/studies/studies-texts";
import { journalRequests } from "../src/shared/request-names";
import { describeWithBrowser, launchBrowser } from "./browser";
import { rootClasses, themeSwitch } from "./support/app-header";
import { startHost, type RunningHost } from "./support/start-host";
import {
  boardCanvas,
  chooseTool,
  clickEmptyBoard,
  drawRectangle,
  drawnPixels,
  hostRequest,
  liveElements,
  newStudyButton,
  openStudies,
  openStudiesWindow,
  panBoard,
  pickStudy,
  storedStudies,
  studiesSidebar,
  studyRow,
  type StudySaveRecorder,
} from "./support/studies";

let browser: Browser;
let host: RunningHost;
let page: Page;
let recorder: StudySaveRecorder;
/**
 * Emptied in place by setting its length to 0: a new array would no longer be the one that
 * openStudiesWindow handed out.
 */
let problems: string[];
let requests: string[];

/** Moves the page's clock on, running every timer due meanwhile, such as a pending save. */
const wait = (ms: number) => page.clock.runFor(ms);
const storedStudy = async (name: string) =>
  (await storedStudies(page)).find((study) => study.name === name);

/**
 * Makes the page start over from what the host has stored. It waits for the canvas only, so a
 * caller still picks a study and polls for its drawing.
 */
async function reloadStudies(): Promise<void> {
  await page.reload();
  await boardCanvas(page).waitFor();
}

describeWithBrowser("the studies page on the real host", () => {
  beforeAll(async () => {
    [browser, host] = await Promise.all([launchBrowser(), startHost("built")]);
    ({ page, recorder, requests, problems } = await openStudiesWindow(browser, host.launchUrl));
  });
  afterAll(async () => {
    await browser?.close();
    await host?.stop();
  });

  it("keeps a drawing on the welcome board as the content of New Study 1", async () => {
    await page.getByText(studiesTexts.welcomeHeading).waitFor();
    expect(await studiesSidebar(page).getByText(studiesTexts.noStudiesTitle).isVisible()).toBe(
      true,
    );
    await drawRectangle(page, { x: 300, y: 200 }, { x: 450, y: 320 });
    // Longer than the one-second save delay, so a save made while no study exists would have shown
    // up by now.
    await wait(1300);
    expect(recorder.saves).toEqual([]);

    await newStudyButton(page).click();
    await studiesSidebar(page)
      .locator('[data-active="true"]', { hasText: "New Study 1" })
      .waitFor();
    expect(liveElements(await storedStudy("New Study 1")).map((element) => element.type)).toEqual([
      "rectangle",
    ]);
    expect(await page.getByText(studiesTexts.welcomeHeading).count()).toBe(0);
  });

  it("sends exactly one update a second after drawing, and none for a pan or zoom", async () => {
    const before = recorder.saves.length;
    await drawRectangle(page, { x: 500, y: 200 }, { x: 620, y: 300 });
    // 600 ms lies inside the one-second delay, so nothing may have gone out yet.
    await wait(600);
    expect(recorder.saves.length).toBe(before);
    await expect.poll(() => recorder.saves.length, { timeout: 3000 }).toBe(before + 1);
    // Time enough for a second timer to fire, which would show the same drawing being sent twice.
    await wait(1500);
    expect(recorder.saves.length).toBe(before + 1);
    expect(liveElements(await storedStudy("New Study 1"))).toHaveLength(2);

    await panBoard(page, { x: -120, y: 60 });
    await wait(1600);
    expect(recorder.saves.length).toBe(before + 1);
  });

  it("saves a change made just before switching boards, and shows it after a reload", async () => {
    await newStudyButton(page).click();
    await studiesSidebar(page)
      .locator('[data-active="true"]', { hasText: "New Study 2" })
      .waitFor();
    expect(await storedStudy("New Study 2")).toMatchObject({ content: null });

    await pickStudy(page, "New Study 1");
    // Holds back the list answers, so the return to New Study 1 below happens while the page still
    // has an older list.
    recorder.delayListAnswers(3000);
    await drawRectangle(page, { x: 300, y: 420 }, { x: 420, y: 520 });
    // Switches without waiting out the delay, so the pending save has to go out because of the
    // switch.
    await pickStudy(page, "New Study 2");
    // Back before the list reloads: the board shows what was sent, not an older list entry.
    await pickStudy(page, "New Study 1");
    // Drawing once more makes a stale board show in the store: the two older rectangles plus this
    // one would be saved as 3, whereas a board that kept the one just sent gives 2 + 1 + 1 = 4.
    await drawRectangle(page, { x: 700, y: 420 }, { x: 800, y: 520 });
    await wait(1300);
    recorder.delayListAnswers(0);
    expect(liveElements(await storedStudy("New Study 1"))).toHaveLength(4);

    await reloadStudies();
    await pickStudy(page, "New Study 1");
    await expect.poll(() => drawnPixels(page)).toBeGreaterThan(0);
    expect(liveElements(await storedStudy("New Study 1"))).toHaveLength(4);

    // Leaving the page at once sends the change too.
    await drawRectangle(page, { x: 900, y: 420 }, { x: 1000, y: 520 });
    await page.getByRole("link", { name: headerLabels.insights }).click();
    // The four from before plus the one just drawn; polled, because the click does not wait for
    // the save.
    await expect.poll(async () => liveElements(await storedStudy("New Study 1")).length).toBe(5);
    await openStudies(page);
  });

  it("opens stored content that is not JSON as an empty board and keeps it until a drawing change", async () => {
    await hostRequest(page, journalRequests.createStudy, { name: "Broken", content: "{not json" });
    await reloadStudies();
    await pickStudy(page, "Broken");
    await expect.poll(() => drawnPixels(page)).toBe(0);
    expect(problems.some((line) => line.includes(studiesTexts.console.parseFailed))).toBe(true);
    problems.length = 0;

    // A pan is no drawing change: even after the save delay the unreadable text must stand as
    // stored. Only the rectangle drawn next replaces it, leaving one element.
    await panBoard(page, { x: 80, y: 40 });
    await wait(1300);
    expect((await storedStudy("Broken"))?.content).toBe("{not json");
    await drawRectangle(page, { x: 300, y: 200 }, { x: 400, y: 300 });
    await expect.poll(async () => liveElements(await storedStudy("Broken")).length).toBe(1);
  });

  it("shows a failed save and sends the drawing again with the next change", async () => {
    await pickStudy(page, "New Study 2");
    const before = recorder.saves.length;
    recorder.failNextSave("disk full");
    await drawRectangle(page, { x: 300, y: 200 }, { x: 400, y: 300 });
    await page.getByText(studiesTexts.toasts.saveFailed).waitFor();
    // The recorder counts a refused save as well, so the failure and the retry below add up to
    // before + 2.
    expect(recorder.saves.length).toBe(before + 1);
    expect((await storedStudy("New Study 2"))?.content).toBeNull();
    expect(problems.some((line) => line.includes(studiesTexts.console.saveFailed))).toBe(true);
    problems.length = 0;

    // Only the selection changes: the drawing is still unsaved, so it goes out again.
    await clickEmptyBoard(page, { x: 900, y: 600 });
    await expect.poll(async () => liveElements(await storedStudy("New Study 2")).length).toBe(1);
    expect(recorder.saves.length).toBe(before + 2);
  });

  it("renames a study, ignores a blank name, and deletes the selected study", async () => {
    await studyRow(page, "New Study 2").locator("span").dblclick();
    const field = studiesSidebar(page).getByLabel(studiesTexts.renameField);
    // Focus is checked before filling, because fill focuses the field itself and would hide a
    // field that opened without it.
    await expect.poll(() => field.evaluate((node) => node === document.activeElement)).toBe(true);
    await field.fill("  Breakouts ");
    await field.press("Enter");
    await studyRow(page, "Breakouts").waitFor();
    // The row shows the page's state; this asks the host, and the exact match proves that the
    // spaces around the name were cut off.
    await expect
      .poll(async () => (await storedStudies(page)).map((study) => study.name))
      .toContain("Breakouts");

    await studyRow(page, "Breakouts").locator("span").dblclick();
    await studiesSidebar(page).getByLabel(studiesTexts.renameField).fill("   ");
    await studiesSidebar(page).getByLabel(studiesTexts.renameField).press("Enter");
    await studyRow(page, "Breakouts").waitFor();

    await studyRow(page, "Breakouts").hover();
    await studiesSidebar(page)
      .getByRole("button", { name: studiesTexts.deleteStudy("Breakouts") })
      .click();
    const dialog = page.getByRole("dialog");
    await dialog.getByText("Breakouts").waitFor();
    await dialog.getByRole("button", { name: "Delete" }).click();
    await page.getByText(studiesTexts.toasts.deleted).waitFor();
    await studyRow(page, "Breakouts").waitFor({ state: "detached" });
    const remaining = await storedStudies(page);
    expect(remaining.map((study) => study.name)).not.toContain("Breakouts");
    // After a deletion the first study left in the stored list becomes the selected one. The index
    // relies on New Study 1 and Broken still being there.
    await studiesSidebar(page)
      .locator('[data-active="true"]', { hasText: remaining[0]!.name })
      .waitFor();
  });

  it("follows the interface theme, loads its fonts from the host and frames no other site", async () => {
    const origin = new URL(host.launchUrl).origin;
    const pixelsBefore = await drawnPixels(page);
    await themeSwitch(page).click();
    await expect.poll(() => rootClasses(page)).toContain("dark");
    await page.locator(".excalidraw.theme--dark").waitFor();
    expect(await drawnPixels(page)).toBe(pixelsBefore);

    const box = (await boardCanvas(page).boundingBox())!;
    // Text is what makes the board ask for a font file, so some is typed before looking for a
    // request under the host's own assets.
    await chooseTool(page, "text");
    await page.mouse.click(box.x + 600, box.y + 600);
    await page.keyboard.type("Breakout above the range");
    await page.keyboard.press("Escape");
    await expect
      .poll(() => requests.some((url) => url.startsWith(`${origin}/assets/excalidraw/fonts/`)))
      .toBe(true);

    // A stored board with a video frame on it opens without the frame and asks nothing of
    // the video's site.
    const video = { id: "v1", type: "embeddable", x: 100, y: 100, width: 560, height: 315 };
    // An ordinary shape beside the video: the board then has something to paint, and pixels above
    // zero show that it opened.
    const note = { id: "n1", type: "rectangle", x: 100, y: 500, width: 200, height: 80 };
    await hostRequest(page, journalRequests.createStudy, {
      name: "Embedded video",
      content: JSON.stringify({
        elements: [{ ...video, link: "https://www.youtube.com/watch?v=dQw4w9WgXcQ" }, note],
        appState: {},
      }),
    });
    await reloadStudies();
    await pickStudy(page, "Embedded video");
    await expect.poll(() => drawnPixels(page)).toBeGreaterThan(0);
    // Gives a frame time to appear, since counting none right after opening would prove little.
    await wait(500);
    expect(await page.locator("iframe").count()).toBe(0);

    expect(problems).toEqual([]);
    // Covers the requests of the earlier tests too. Addresses starting with data: or blob: are
    // left out because they reach no other server.
    const elsewhere = requests.filter(
      (url) =>
        !url.startsWith(`${origin}/`) && !url.startsWith("data:") && !url.startsWith("blob:"),
    );
    expect(elsewhere).toEqual([]);
  });
});
