import type { ChildProcess } from "node:child_process";
import { logger } from "../services/logger.js";
import { application } from "./application.js";
import { MainWindow } from "./main-window.js";
import {
  browserArguments,
  browserProfileFolder,
  findBrowser,
  isRunningAsRoot,
  launchBrowser,
} from "./window-launcher.js";

/** How windows are opened: set by the shell's start. */
export interface WindowSettings {
  /** Makes a fresh single-use launch URL. */
  launchUrl: () => string;
  /** False with `--no-window`: the launch URL is printed instead. */
  openWindow: boolean;
  dataFolder: string;
}

let settings: WindowSettings | undefined;
let mainWindow: MainWindow | undefined;
/** The browser process whose end means the window was closed. */
let browser: ChildProcess | undefined;

export function configureWindows(next: WindowSettings | undefined): void {
  settings = next;
}

/** The main window made by the last `createWindow`, if any. */
export function getMainWindow(): MainWindow | undefined {
  return mainWindow;
}

/** Prints the launch URL on a line of its own, for the user (or a test) to open. */
export function printLaunchUrl(url: string): void {
  process.stdout.write(`Open Tallybrook in Chromium, Chrome or Edge at this address:\n${url}\n`);
}

/** The window could not be opened: says why, logs it, and prints an address to open by hand. */
function reportWindowFailure(current: WindowSettings, reason: string): void {
  logger.warn(`The window could not be opened: ${reason}`);
  process.stdout.write(`The window could not be opened: ${reason}\nTallybrook keeps running.\n`);
  printLaunchUrl(current.launchUrl());
}

/** The last lines a browser wrote to its error output, kept until its page connects. */
const keptErrorOutput = 2048;

function whyItEnded(code: number | null, signal: string | null, errorOutput: string): string {
  const status = signal ? `signal ${signal}` : `exit code ${String(code)}`;
  const lastLines = errorOutput
    .split("\n")
    .map((line) => line.trim())
    .filter(Boolean)
    .slice(-2)
    .join(" ");
  return `the browser ended before showing the page (${status})${lastLines ? `: ${lastLines}` : ""}`;
}

/** Starts a browser window on a fresh launch URL; false when no browser could be started. */
function openBrowserWindow(current: WindowSettings, window: MainWindow | undefined): boolean {
  const program = findBrowser();
  if (!program) {
    reportWindowFailure(current, "no Chromium, Chrome or Edge was found");
    return false;
  }
  const child = launchBrowser(
    program,
    browserArguments({
      launchUrl: current.launchUrl(),
      profileFolder: browserProfileFolder(current.dataFolder),
      runningAsRoot: isRunningAsRoot(),
    }),
  );
  let failed = false;
  let errorOutput = "";
  let shown = window?.hasPage() ?? false;
  const stopWatching = window?.onPageConnected(() => {
    shown = true;
    errorOutput = "";
  });
  child.stderr?.on("data", (chunk: Buffer) => {
    if (!shown) errorOutput = (errorOutput + chunk.toString()).slice(-keptErrorOutput);
  });
  child.on("error", (error) => {
    failed = true;
    logger.error("The window's browser could not be started", { error: error.message, program });
    reportWindowFailure(current, `${program} could not be started (${error.message})`);
  });
  // A browser already running on the profile hands the URL over and ends at once: only the
  // first process stands for the window.
  if (!browser) {
    browser = child;
    child.on("exit", (code, signal) => {
      browser = undefined;
      stopWatching?.();
      if (failed) return;
      // Ending before any page connected is a browser that cannot show a window (no display,
      // for instance): the host stays up for the address opened by hand.
      if (!shown && window && !window.isDestroyed()) {
        reportWindowFailure(current, whyItEnded(code, signal, errorOutput));
        return;
      }
      window?.markClosed();
    });
  }
  logger.info(`Window opened with ${program}`);
  return true;
}

/**
 * Makes the main window: an app window of the installed browser on a fresh launch URL, or the
 * printed URL with `--no-window` or without a browser. Answers at once, before the page loads.
 */
export function createWindow(): MainWindow {
  if (!settings) throw new Error("The shell has not started");
  const window = new MainWindow();
  mainWindow = window;
  // Closing the window ends the application except on macOS, which keeps running without one.
  // A shell that stops (its settings gone) closes the window itself: that is no reason to quit.
  window.onClosed(() => {
    if (settings && process.platform !== "darwin") void application.quit();
  });
  if (!settings.openWindow) printLaunchUrl(settings.launchUrl());
  else openBrowserWindow(settings, window);
  return window;
}

/** A second start asked for a window: answers the launch URL when none could be opened here. */
export function openAnotherWindow(): string | undefined {
  if (!settings) return undefined;
  if (settings.openWindow && openBrowserWindow(settings, mainWindow)) return undefined;
  const url = settings.launchUrl();
  printLaunchUrl(url);
  return url;
}

/** Ends the window's browser (on quit). */
export function closeWindows(): void {
  const running = browser;
  browser = undefined;
  running?.kill();
  mainWindow?.markClosed();
}
