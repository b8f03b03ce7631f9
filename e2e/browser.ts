import { chromium, type Browser } from "playwright-core";
import { describe } from "vitest";
import { findBrowser } from "../host/shell/window-launcher.js";

/** The Chromium the browser tests drive: `CHROMIUM_PATH`, else the one the window would use. */
export function findChromium(): string | undefined {
  return findBrowser({ ...process.env, TALLYBROOK_BROWSER: process.env.CHROMIUM_PATH });
}

const chromiumPath = findChromium();
if (!chromiumPath) {
  if (process.env.E2E_REQUIRED === "1") {
    throw new Error(
      "E2E_REQUIRED=1 but no Chromium was found (set CHROMIUM_PATH or put chromium on PATH)",
    );
  }
  console.warn(
    "Browser tests skipped: no Chromium found (set CHROMIUM_PATH or put chromium on PATH)",
  );
}

/** `describe` for browser journeys: skipped without a browser, unless E2E_REQUIRED=1. */
export const describeWithBrowser = chromiumPath ? describe : describe.skip;

export async function launchBrowser(): Promise<Browser> {
  if (!chromiumPath) throw new Error("No Chromium found");
  return chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}
