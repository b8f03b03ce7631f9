import type { Browser, Page } from "playwright-core";
import { headerLabels } from "../../src/components/layout/header-labels";
import { studiesTexts } from "../../src/components/studies/studies-texts";
import type { Study } from "../../src/shared/study-records";
import type {
  CataloguedRequest,
  RequestAnswer,
  RequestArguments,
} from "../../src/shared/request-catalogue";
import { journalRequests } from "../../src/shared/request-names";
import { routeBridgeSocket } from "./bridge-socket-route";
import { skipDashboardTour } from "./dashboard";

interface BridgeFrame {
  id?: number;
  name?: string;
  args?: unknown[];
}

/** What passes the page's bridge socket: the content saves sent, a failure, a slow list. */
export interface StudySaveRecorder {
  /** The content texts of the update-content requests sent, in order. */
  saves: string[];
  /** Answers the next update-content request with this failure instead of sending it on. */
  failNextSave(message: string): void;
  /** Holds back the host's answers to list-studies requests by this long (0: not at all). */
  delayListAnswers(ms: number): void;
}

/**
 * Routes the page's bridge socket through the test before the page opens it: every frame goes
 * on to the real host, except an update-content request that the test chose to fail.
 */
async function recordStudySaves(page: Page): Promise<StudySaveRecorder> {
  const recorder: StudySaveRecorder & { failure?: string; listDelayMs: number } = {
    saves: [],
    listDelayMs: 0,
    failNextSave(message) {
      recorder.failure = message;
    },
    delayListAnswers(ms) {
      recorder.listDelayMs = ms;
    },
  };
  const listRequestIds = new Set<number>();
  await routeBridgeSocket(page, (socket) => {
    const server = socket.connectToServer();
    socket.onMessage((message) => {
      const frame = JSON.parse(String(message)) as BridgeFrame;
      if (frame.name === journalRequests.getAllStudies && frame.id !== undefined) {
        listRequestIds.add(frame.id);
      }
      if (frame.name === journalRequests.updateStudyContent) {
        const { content } = frame.args?.[0] as { content: string };
        recorder.saves.push(content);
        if (recorder.failure !== undefined) {
          socket.send(JSON.stringify({ id: frame.id, ok: false, message: recorder.failure }));
          recorder.failure = undefined;
          return;
        }
      }
      server.send(message);
    });
    server.onMessage((message) => {
      const { id } = JSON.parse(String(message)) as BridgeFrame;
      const isListAnswer = id !== undefined && listRequestIds.delete(id);
      if (isListAnswer && recorder.listDelayMs > 0) {
        setTimeout(() => socket.send(message), recorder.listDelayMs);
      } else {
        socket.send(message);
      }
    });
  });
  return recorder;
}

export interface StudiesWindow {
  page: Page;
  recorder: StudySaveRecorder;
  /** Every address the page asked for. */
  requests: string[];
  /** Console errors and uncaught page errors. */
  problems: string[];
}

/**
 * Opens the app in a page of the window's size at the studies page, with its bridge socket,
 * its requests and its console errors recorded from the start.
 */
export async function openStudiesWindow(
  browser: Browser,
  launchUrl: string,
): Promise<StudiesWindow> {
  const context = await browser.newContext({ viewport: { width: 1400, height: 840 } });
  // The dashboard at "/" would start its first-run tour over the studies page.
  await skipDashboardTour(context);
  // The page's clock runs as usual; tests move it on where they check that nothing happens.
  await context.clock.install();
  const page = await context.newPage();
  const recorder = await recordStudySaves(page);
  const requests: string[] = [];
  const problems: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") problems.push(message.text());
  });
  page.on("pageerror", (error) => problems.push(error.message));
  page.on("request", (request) => requests.push(request.url()));
  await page.goto(launchUrl);
  await page.locator("#header").waitFor();
  await openStudies(page);
  return { page, recorder, requests, problems };
}

export const boardCanvas = (page: Page) => page.locator("canvas.excalidraw__canvas.interactive");

export const studiesSidebar = (page: Page) => page.locator('[data-slot="sidebar"]');

export const studyRow = (page: Page, name: string) =>
  studiesSidebar(page).getByRole("button", { name, exact: true });

/** Opens the studies page from the header and waits for the drawing board. */
export async function openStudies(page: Page): Promise<void> {
  await page.getByRole("link", { name: headerLabels.studies }).click();
  await boardCanvas(page).waitFor();
}

/** Picks a study in the sidebar and waits until it is the active row. */
export async function pickStudy(page: Page, name: string): Promise<void> {
  await studyRow(page, name).click();
  await studiesSidebar(page).locator('[data-active="true"]', { hasText: name }).waitFor();
}

/** Picks a tool in the board's toolbar, as a user clicks it. */
export async function chooseTool(page: Page, tool: string): Promise<void> {
  await page.locator("label", { has: page.getByTestId(`toolbar-${tool}`) }).click();
}

/** Draws a rectangle with the board's rectangle tool between two points of the board. */
export async function drawRectangle(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  const box = (await boardCanvas(page).boundingBox())!;
  await chooseTool(page, "rectangle");
  await page.mouse.move(box.x + from.x, box.y + from.y);
  await page.mouse.down();
  await page.mouse.move(box.x + to.x, box.y + to.y, { steps: 5 });
  await page.mouse.up();
}

/** Pans the board with the hand tool, then zooms in with the zoom button. */
export async function panBoard(page: Page, by: { x: number; y: number }): Promise<void> {
  const box = (await boardCanvas(page).boundingBox())!;
  const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await chooseTool(page, "hand");
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(start.x + by.x, start.y + by.y, { steps: 8 });
  await page.mouse.up();
  await page.mouse.wheel(0, 120);
  await page.getByRole("button", { name: "Zoom in" }).click();
}

/** Clicks an empty spot of the board with the selection tool. */
export async function clickEmptyBoard(page: Page, at: { x: number; y: number }): Promise<void> {
  const box = (await boardCanvas(page).boundingBox())!;
  await chooseTool(page, "selection");
  await page.mouse.click(box.x + at.x, box.y + at.y);
}

/** How many pixels of the board's drawing layer are not transparent. */
export const drawnPixels = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>("canvas.excalidraw__canvas.static");
    const context = canvas?.getContext("2d");
    if (!canvas || !context) return -1;
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let drawn = 0;
    for (let index = 3; index < data.length; index += 4) if (data[index]! > 0) drawn++;
    return drawn;
  });

/** Sends one catalogued request through the page's bridge, as a setup step of a test. */
export const hostRequest = <Name extends CataloguedRequest>(
  page: Page,
  name: Name,
  ...args: RequestArguments<Name>
) =>
  page.evaluate(([request, values]) => globalThis.hostBridge!.invoke(request, ...values), [
    name,
    args as unknown[],
  ] as const) as Promise<RequestAnswer<Name>>;

export const storedStudies = (page: Page) => hostRequest(page, journalRequests.getAllStudies);

/** The elements a stored study's scene holds that are not deleted. */
export function liveElements(study: Study | undefined): Array<{ type: string }> {
  if (!study?.content) return [];
  const scene = JSON.parse(study.content) as {
    elements: Array<{ type: string; isDeleted?: boolean }>;
  };
  return scene.elements.filter((element) => !element.isDeleted);
}

export const newStudyButton = (page: Page) =>
  studiesSidebar(page).getByRole("button", { name: studiesTexts.newStudy, exact: true });
