/*
 * Checks that a study board drops elements that would frame a page or run markup, whether they
 * come from a stored scene or a dropped file. Both tests put the same three elements on a board,
 * wait for the host's log to record a refusal, then read back what was stored. A second local
 * server and a listener for new pages notice anything that was opened. The second test counts on
 * the study left by the first.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { studiesTexts } from "../src/components/studies/studies-texts";
import { journalRequests } from "../src/shared/request-names";
import { describeWithBrowser, launchBrowser } from "./browser";
import { startProbeServer, type ProbeServer } from "./support/probe-server";
import { startHost, type RunningHost } from "./support/start-host";
import {
  boardCanvas,
  drawnPixels,
  hostRequest,
  newStudyButton,
  openStudiesWindow,
  pickStudy,
  storedStudies,
  studiesSidebar,
} from "./support/studies";
import { hostLogRecords } from "./support/host-log";

let browser: Browser;
let host: RunningHost;
let page: Page;
let problems: string[];
/** Pages opened beside the app's own, which board content must never do. */
const popups: string[] = [];

/** A server on another loopback port that records every address asked of it. */
let probe: ProbeServer;

/**
 * The harmless element of both boards: its survival shows that the board opened and lost only its
 * frames.
 */
const rectangle = { id: "r1", type: "rectangle", x: 100, y: 100, width: 220, height: 120 };

/** Board elements that would frame markup running script and a page of another port. */
function framedElements() {
  // Built when called, because the probe's origin is known only once the set-up has run. The
  // script holds double quotes, which is why the onerror attribute below uses single ones.
  const script = `window.open("${probe.origin}/popup")`;
  return [
    {
      id: "i1",
      type: "iframe",
      x: 400,
      y: 100,
      width: 300,
      height: 200,
      customData: {
        generationData: {
          status: "done",
          html: `<script>${script}</script><img src="x" onerror='${script}'>`,
        },
      },
    },
    { id: "e1", type: "embeddable", x: 400, y: 400, width: 300, height: 200, link: probe.origin },
  ];
}

/**
 * An empty answer stands for a missing study and for one without content, so polling goes on
 * instead of throwing. Elements marked as deleted are listed too, so a frame kept that way would
 * also fail the test.
 */
const storedElementTypes = async (name: string) => {
  const study = (await storedStudies(page)).find((candidate) => candidate.name === name);
  if (!study?.content) return [];
  return (JSON.parse(study.content) as { elements: { type: string }[] }).elements.map(
    (element) => element.type,
  );
};

function refusalsLogged(on: string): number {
  return hostLogRecords(host.dataFolder).filter(
    (record) => record.message.includes(studiesTexts.log.framedElementsRefused) && record.on === on,
  ).length;
}

/** Nothing the board held opened a window, framed a page or reached the other port. */
async function expectNothingOpened(): Promise<void> {
  // Looks at the present moment without waiting, so callers first wait for a sign that the board
  // has handled the elements.
  expect(await page.locator("iframe").count()).toBe(0);
  expect(popups).toEqual([]);
  expect(host.openedLinks()).toEqual([]);
  expect(probe.requests).toEqual([]);
  expect(problems).toEqual([]);
}

describeWithBrowser("framed elements on a study board", () => {
  beforeAll(async () => {
    probe = await startProbeServer("text/html", "<p>probe</p>");
    [browser, host] = await Promise.all([launchBrowser(), startHost("built")]);
    ({ page, problems } = await openStudiesWindow(browser, host.launchUrl));
    // Added after the app's own page was opened, so that page is not in the list.
    page.context().on("page", (opened) => popups.push(opened.url()));
  });
  afterAll(async () => {
    await browser?.close();
    await host?.stop();
    await probe.close();
  });

  it("a stored scene holding them opens without them, and its next save stores none", async () => {
    await hostRequest(page, journalRequests.createStudy, {
      name: "Stored frames",
      content: JSON.stringify({ elements: [rectangle, ...framedElements()], appState: {} }),
    });
    await page.reload();
    await boardCanvas(page).waitFor();
    await pickStudy(page, "Stored frames");
    await expect.poll(() => drawnPixels(page)).toBeGreaterThan(0);
    await expect.poll(() => refusalsLogged("load")).toBeGreaterThan(0);
    await expectNothingOpened();

    // Moving the rectangle saves the board, which then holds the rectangle alone.
    const box = (await boardCanvas(page).boundingBox())!;
    // Presses on the rectangle's left edge, at x = 100 with y from 100 to 220, and drags it 60
    // right and 40 down.
    await page.mouse.move(box.x + 100, box.y + 150);
    await page.mouse.down();
    await page.mouse.move(box.x + 160, box.y + 190, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => storedElementTypes("Stored frames")).toEqual(["rectangle"]);
    await expectNothingOpened();
  });

  it("a board file dropped on a study loses them at once and is stored without them", async () => {
    await newStudyButton(page).click();
    await studiesSidebar(page).locator('[data-active="true"]', { hasText: "New Study" }).waitFor();
    const board = JSON.stringify({
      type: "excalidraw",
      version: 2,
      source: "file",
      elements: [rectangle, ...framedElements()],
      appState: {},
      files: {},
    });
    // The DataTransfer has to be made inside the page, since the events dispatched there need an
    // object of that page.
    const transfer = await page.evaluateHandle((text) => {
      const data = new DataTransfer();
      data.items.add(new File([text], "plan.excalidraw", { type: "application/json" }));
      return data;
    }, board);
    for (const type of ["dragenter", "dragover", "drop"]) {
      await boardCanvas(page).dispatchEvent(type, { dataTransfer: transfer });
    }
    await expect.poll(() => refusalsLogged("drop")).toBeGreaterThan(0);
    // Stored frames is already in the list, so the new study gets the number 2.
    await expect.poll(() => storedElementTypes("New Study 2")).toEqual(["rectangle"]);
    await expectNothingOpened();
  });
});
