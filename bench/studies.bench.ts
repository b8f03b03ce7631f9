// Study boards in headless Chromium against the built host: a board of 2,000 elements, from
// picking it in the sidebar until it is drawn, and the round trip of its content save.
// Exits non-zero on a missed target.
import { spawnSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { launchBrowser } from "../e2e/browser.js";
import { skipDashboardTour } from "../e2e/support/dashboard.js";
import { startHost } from "../e2e/support/start-host.js";
import {
  boardCanvas,
  drawRectangle,
  drawnPixels,
  hostRequest,
  openStudies,
  pickStudy,
  studyRow,
} from "../e2e/support/studies.js";
import { journalRequests } from "../src/shared/request-names.js";
import { median } from "./median.js";
import { reportFigure } from "./figure.js";

const elementCount = 2_000;
const runs = 5;
const targets = { pickToDrawnMs: 1500, saveRoundTripMs: 200 };
/**
 * The parent of this folder, so the build runs there whatever directory the bench was started
 * from.
 */
const projectFolder = join(dirname(fileURLToPath(import.meta.url)), "..");

/** A scene as the board stores it: filled shapes, labels and arrows over a 40 × 50 grid. */
function boardScene(): string {
  const kinds = ["rectangle", "ellipse", "diamond", "text", "arrow"] as const;
  // Kinds repeat every five elements, 400 of each. Element 57 is a diamond (57 % 5 = 2) in column
  // 7 of row 1, at x 420 and y 60. The 60-unit pitch exceeds the 48-unit width, so neighbours do
  // not overlap.
  const elements = Array.from({ length: elementCount }, (_, index) => {
    const type = kinds[index % kinds.length]!;
    const x = (index % 50) * 60;
    const y = Math.floor(index / 50) * 60;
    const common = {
      id: `element-${index}`,
      type,
      x,
      y,
      width: 48,
      height: type === "text" ? 25 : 40,
      angle: 0,
      strokeColor: "#1e1e1e",
      backgroundColor: index % 2 ? "#a5d8ff" : "#ffec99",
      fillStyle: "solid",
      strokeWidth: 2,
      strokeStyle: "solid",
      roughness: 1,
      opacity: 100,
      groupIds: [],
      frameId: null,
      roundness: type === "rectangle" ? { type: 3 } : null,
      seed: 1000 + index,
      version: 3,
      versionNonce: 2000 + index,
      isDeleted: false,
      boundElements: null,
      updated: 1767000000000,
      link: null,
      locked: false,
    };
    if (type === "text") {
      return {
        ...common,
        text: `Level ${index}`,
        originalText: `Level ${index}`,
        fontSize: 16,
        fontFamily: 5,
        textAlign: "left",
        verticalAlign: "top",
        containerId: null,
        autoResize: true,
        lineHeight: 1.25,
      };
    }
    // Points are relative to the element's own x and y; the last one matches the width and height
    // above.
    if (type === "arrow") {
      return {
        ...common,
        points: [
          [0, 0],
          [48, 40],
        ],
        startBinding: null,
        endBinding: null,
        startArrowhead: null,
        endArrowhead: "arrow",
        elbowed: false,
      };
    }
    return common;
  });
  // The grid ends at 2,988 by 2,380 units, which at zoom 0.35 is about 1,046 by 833 pixels.
  return JSON.stringify({
    elements,
    appState: { viewBackgroundColor: "#ffffff", zoom: { value: 0.35 }, scrollX: 40, scrollY: 40 },
    files: {},
  });
}

/**
 * Types the record that the script inside the page and the evaluate callbacks below share. It is
 * optional because it exists only once watchPage has run in the page.
 */
declare global {
  interface Window {
    studyBench?: {
      pickedAt?: number;
      saves: { id: string; sentAt: number; answeredAt?: number }[];
    };
  }
}

/** Notes when a row is clicked and when each content save leaves and its answer is read. */
function watchPage(): void {
  // Init scripts run again in each new document, so a full page load starts with an empty record.
  window.studyBench = { saves: [] };
  const bench = window.studyBench;
  // The capture phase stamps the time before the row's own click handler runs, so the work of that
  // handler is counted. Every click overwrites the stamp, whatever was clicked.
  document.addEventListener("click", () => (bench.pickedAt = performance.now()), {
    capture: true,
  });
  // The bridge's socket runs in a worker: saves go to it, answers come from it.
  const watched = new WeakSet<Worker>();
  const post = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (this: Worker, data: unknown) {
    if (typeof data === "string" && data.includes('"updateStudyContentIPC"')) {
      // A message starting with {"id":12 is kept under the id "12", which pairs it with its
      // answer. The time is taken before the message is handed to the worker.
      bench.saves.push({ id: /^\{"id":(\d+)/.exec(data)?.[1] ?? "", sentAt: performance.now() });
      // One listener per worker is enough, since it looks up saves by id; the weak set does not
      // keep a worker alive.
      if (!watched.has(this)) {
        watched.add(this);
        // Added after the bridge's own listener: the answer has been read when this runs.
        this.addEventListener("message", (event: MessageEvent<unknown[]>) => {
          // Only messages whose first item is "received" carry an answer, with its text as the
          // second item.
          if (event.data[0] !== "received") return;
          const id = /^\{"id":(\d+)/.exec(String(event.data[1]))?.[1];
          // Answers to other requests match no save and are ignored, and a save already answered
          // keeps its first time.
          const save = bench.saves.find((entry) => entry.id === id && !entry.answeredAt);
          if (save) save.answeredAt = performance.now();
        });
      }
    }
    return post.call(this, data);
  } as Worker["postMessage"];
}

/** Milliseconds from the click on the board's row until its drawing is on the canvas. */
async function pickToDrawn(page: Page, name: string): Promise<number> {
  // Started without awaiting, so that the page can already be polling when the click below comes.
  // The promise is awaited only after the click.
  const drawn = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // Runs once per animation frame until something is drawn. A canvas that does not exist yet
        // gives no pixels and simply leads to another try.
        const check = () => {
          const canvas = document.querySelector<HTMLCanvasElement>(
            "canvas.excalidraw__canvas.static",
          );
          const pixels = canvas
            ?.getContext("2d")
            ?.getImageData(0, 0, canvas.width, canvas.height).data;
          let hasDrawing = false;
          if (pixels) {
            // Pixels are four bytes each with alpha last, so the loop reads bytes 3, 7, 11 and so
            // on, and stops at the first that is not transparent.
            for (let index = 3; index < pixels.length; index += 4) {
              if (pixels[index]! > 0) {
                hasDrawing = true;
                break;
              }
            }
          }
          // Both conditions are needed: pixels alone could belong to a board shown before the
          // click.
          if (hasDrawing && window.studyBench?.pickedAt !== undefined) {
            resolve(performance.now() - window.studyBench.pickedAt);
          } else {
            requestAnimationFrame(check);
          }
        };
        requestAnimationFrame(check);
      }),
  );
  await studyRow(page, name).click();
  return drawn;
}

const build = spawnSync("npm", ["run", "build"], { cwd: projectFolder, stdio: "inherit" });
if (build.status !== 0) process.exit(1);

const [browser, host] = await Promise.all([launchBrowser(), startHost("built")]);
let failed = false;
try {
  const context = await browser.newContext({ viewport: { width: 1400, height: 840 } });
  // The dashboard at "/" would start its first-run tour over the studies page.
  await skipDashboardTour(context);
  const page = await context.newPage();
  // tsx keeps function names through a helper the page lacks.
  await page.addInitScript({ content: "window.__name = (target) => target;" });
  // Must be registered before the page is opened, so that the worker's postMessage is already
  // wrapped when the interface sends its first save.
  await page.addInitScript(watchPage);
  await page.goto(host.launchUrl);
  await page.locator("#header").waitFor();
  // Picked between runs to clear the canvas, so each timed pick starts from nothing drawn.
  await hostRequest(page, journalRequests.createStudy, { name: "Empty board" });
  await hostRequest(page, journalRequests.createStudy, {
    name: "Board of 2000",
    content: boardScene(),
  });
  await openStudies(page);

  const pickTimes: number[] = [];
  for (let run = 0; run < runs; run++) {
    await pickStudy(page, "Empty board");
    // Pixels left from the large board would otherwise count as the new drawing and end the next
    // measurement at once.
    while ((await drawnPixels(page)) !== 0) await page.waitForTimeout(20);
    // The click on the empty board set this stamp too; left in place, it could be taken for the
    // start of the timed pick.
    await page.evaluate(() => (window.studyBench!.pickedAt = undefined));
    pickTimes.push(await pickToDrawn(page, "Board of 2000"));
  }

  // Each rectangle is one change; its save leaves a second later.
  const box = (await boardCanvas(page).boundingBox())!;
  // The large board is still open from the last pick. The rectangles start at x 300, 420, 540, 660
  // and 780, each 80 wide, so they stay 40 apart.
  for (let run = 0; run < runs; run++) {
    const x = 300 + run * 120;
    await drawRectangle(page, { x, y: box.height - 200 }, { x: x + 80, y: box.height - 120 });
    // Waits for this rectangle's save to be answered before drawing the next, so changes are not
    // merged into one save. The count must match exactly: after the third rectangle it is 3.
    await page.waitForFunction(
      (count) => window.studyBench!.saves.filter((save) => save.answeredAt).length === count,
      run + 1,
      { timeout: 10_000 },
    );
  }
  const saves = await page.evaluate(() => window.studyBench!.saves);
  const roundTrips = saves.map((save) => save.answeredAt! - save.sentAt);
  // Reads the board back from the host, so the check covers what was stored and not what the page
  // shows.
  const stored = await hostRequest(page, journalRequests.getAllStudies);
  const content = stored.find((study) => study.name === "Board of 2000")?.content;
  if (!content) throw new Error("The board of 2000 elements holds no stored scene");
  const savedCount = (JSON.parse(content) as { elements: unknown[] }).elements.length;

  const pickMs = median(pickTimes);
  const saveMs = median(roundTrips);
  const contentKb = Math.round(content.length / 1024);
  console.log(
    `Board of ${elementCount} elements (${contentKb} KiB), pick to drawn, median of ${runs}: ` +
      `${pickMs.toFixed(0)} ms (target < ${targets.pickToDrawnMs} ms; runs ` +
      `${pickTimes.map((time) => time.toFixed(0)).join(", ")})`,
  );
  console.log(
    `Save round trip, median of ${roundTrips.length}: ${saveMs.toFixed(0)} ms ` +
      `(target < ${targets.saveRoundTripMs} ms); stored elements: ${savedCount}`,
  );
  // The 2,000 original elements plus five rectangles make 2,005. A mismatch fails the bench but
  // still lets both figures be reported.
  if (savedCount !== elementCount + runs) {
    console.error(`The stored board holds ${savedCount} elements, not ${elementCount + runs}`);
    failed = true;
  }
  const pickMet = reportFigure({
    name: `board of ${elementCount}: pick to drawn (median)`,
    value: pickMs,
    unit: "ms",
    target: { below: targets.pickToDrawnMs },
  });
  const saveMet = reportFigure({
    name: "board save round trip (median)",
    value: saveMs,
    unit: "ms",
    target: { below: targets.saveRoundTripMs },
  });
  // Checked after both reports, so a missed pick time does not hide the save figure.
  if (!pickMet || !saveMet) failed = true;
} finally {
  await browser.close();
  await host.stop();
}
// Exits only after the browser and host have stopped; process.exit inside the try block would skip
// the finally.
if (failed) {
  console.error("Study board targets missed");
  process.exit(1);
}
