import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";
import { chromium, type Browser } from "playwright-core";
import { describe } from "vitest";

const candidateNames = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium the browser tests drive: `CHROMIUM_PATH`, else the first one on PATH. */
export function findChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return isExecutable(configured) ? configured : undefined;
  for (const folder of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of candidateNames) {
      const candidate = join(folder, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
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
