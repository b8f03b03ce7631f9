/*
 * Checks in a real browser that emoji come out as coloured glyphs. A host and a browser are
 * started once, and both tests share the resulting window. drawnInColour paints a text on a canvas
 * inside that window and counts its coloured pixels, so the verdict rests on what was drawn and
 * not on what the styles declare. The first test must look at the font's loading state before it
 * calls that helper, because the helper loads fonts itself.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { dashboardTourSteps } from "../src/components/onboarding/tour-steps";
import { emotionEmojiMap, planAdherenceEmojiMap } from "../src/shared/node-form-options";
import { describeWithBrowser, launchBrowser } from "./browser";
import { openAppWindow } from "./support/app-header";
import { tourCard } from "./support/onboarding-tour";
import { startHost, type RunningHost } from "./support/start-host";

let browser: Browser;
let host: RunningHost;
let page: Page;

/**
 * Draws `text` in black with the page's own font stack and tells whether colour came out: a
 * colour emoji glyph is coloured, the empty box drawn for a missing glyph is not.
 */
function drawnInColour(page: Page, text: string): Promise<boolean> {
  return page.evaluate(async (text) => {
    const family = getComputedStyle(document.body).fontFamily;
    // Canvas text does not wait for a web font, so the faces this text needs are loaded before
    // drawing.
    await document.fonts.load(`48px ${family}`, text);
    const canvas = document.createElement("canvas");
    canvas.width = canvas.height = 96;
    const context = canvas.getContext("2d")!;
    context.font = `48px ${family}`;
    context.fillStyle = "#000";
    context.textBaseline = "top";
    context.fillText(text, 8, 8);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let coloured = 0;
    // Four bytes make one pixel. Black or grey edge pixels have a spread near 0, while a pixel of
    // (220, 50, 70) has 170 and counts.
    for (let index = 0; index < data.length; index += 4) {
      const [red = 0, green = 0, blue = 0, alpha = 0] = data.subarray(index, index + 4);
      const spread = Math.max(red, green, blue) - Math.min(red, green, blue);
      if (alpha > 0 && spread > 40) coloured += 1;
    }
    // More than 40 such pixels are needed, so a few stray tinted edges do not pass for a colour
    // glyph.
    return coloured > 40;
  }, text);
}

describeWithBrowser("emoji drawn from the app's own font", () => {
  beforeAll(async () => {
    [browser, host] = await Promise.all([launchBrowser(), startHost("built")]);
    page = await openAppWindow(browser, host.launchUrl, { withDashboardTour: true });
  });
  afterAll(async () => {
    await browser?.close();
    await host?.stop();
  });

  it("loads the emoji face the welcome card's rocket needs, and draws it in colour", async () => {
    const welcome = tourCard(page, dashboardTourSteps.intro.title);
    await welcome.getByRole("button", { name: "Let's get started! 🚀" }).waitFor();
    // check() starts no download, so its turning true shows that showing the card fetched the
    // face.
    await expect
      .poll(() => page.evaluate(() => document.fonts.check("16px Twemoji", "🚀")), {
        timeout: 10_000,
      })
      .toBe(true);
    expect(await drawnInColour(page, "🚀")).toBe(true);
    // A character no font has still comes out as the plain empty box.
    expect(await drawnInColour(page, "\uE000")).toBe(false);
  });

  it("draws every emotion and plan face of the psychology panel in colour", async () => {
    const faces = [
      ...Object.values(emotionEmojiMap),
      ...Object.values(planAdherenceEmojiMap),
      "🎉",
    ];
    // Collects the failures first, so one run names all the faces that lack colour.
    const missing: string[] = [];
    for (const face of faces) if (!(await drawnInColour(page, face))) missing.push(face);
    expect(missing).toEqual([]);
  });
});
