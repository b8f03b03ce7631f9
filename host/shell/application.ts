import { spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { logger } from "../services/logger.js";
import { applicationFolder } from "./application-folder.js";
import { getDataFolder } from "./data-folder.js";
import { isPackaged } from "./is-packaged.js";

export type QuitHook = () => void | Promise<void>;

const quitHooks: QuitHook[] = [];
let quitting: Promise<void> | undefined;
let relaunchRequested = false;

function readVersion(): string {
  const text = readFileSync(join(applicationFolder(), "package.json"), "utf8");
  const version: unknown = (JSON.parse(text) as { version?: unknown }).version;
  if (typeof version !== "string") throw new Error("package.json has no version");
  return version;
}

let cachedVersion: string | undefined;

function startAgain(): void {
  const child = spawn(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
    cwd: process.cwd(),
    env: process.env,
    detached: true,
    stdio: "inherit",
  });
  // A failed start is an "error" event; unheard, it would end this process before its logs close.
  child.on("error", (error) => logger.error("Could not start the application again", { error }));
  child.unref();
}

async function runQuit(): Promise<void> {
  // Let `quitting` be set first: a hook that ends the window must not start a second quit.
  await Promise.resolve();
  logger.info("Application quitting");
  // Hooks registered last (the services started last) run first.
  for (const hook of [...quitHooks].reverse()) {
    try {
      await hook();
    } catch (error) {
      logger.error("Quit hook failed", { error });
    }
  }
  if (relaunchRequested) startAgain();
  // End once the log files are written; a handle left open cannot hold the process past a second.
  process.exitCode = 0;
  setTimeout(() => process.exit(0), 1000).unref();
}

/** The desktop application as the host sees it: lifecycle, version, mode and data folder. */
export const application = {
  /** Resolves when the platform is ready: at once, since the shell has no start-up of its own. */
  whenReady(): Promise<void> {
    return Promise.resolve();
  },

  /** Adds a hook that runs before the process ends; hooks run in reverse order of adding. */
  onQuit(hook: QuitHook): () => void {
    quitHooks.push(hook);
    return () => {
      const index = quitHooks.indexOf(hook);
      if (index >= 0) quitHooks.splice(index, 1);
    };
  },

  /** Runs the quit hooks once, then ends the process; later calls share the first quit. */
  quit(): Promise<void> {
    quitting ??= runQuit();
    return quitting;
  },

  /** Quits and starts the same command again once the port and the instance lock are free. */
  relaunch(): Promise<void> {
    relaunchRequested = true;
    return application.quit();
  },

  // What a native desktop shell would do here has no counterpart for a browser app window:
  /** Windows groups taskbar entries by this id; the browser window keeps its own. */
  setAppUserModelId(_id: string): void {},

  /** A dock icon belongs to a native application; the browser window shows the page's icon. */
  setDockIcon(_iconPath: string): void {},

  /** macOS activation re-creates a closed window; the browser process cannot report it. */
  onActivate(_listener: () => void): void {},

  /** The application's version, as package.json gives it. */
  getVersion(): string {
    cachedVersion ??= readVersion();
    return cachedVersion;
  },

  /** Whether the application runs from a release build. */
  get isPackaged(): boolean {
    return isPackaged(applicationFolder());
  },

  /** The data folder in use. */
  getDataFolder(): string {
    return getDataFolder();
  },

  /** The application folder: package.json, "dist" and the environment files. */
  getApplicationFolder(): string {
    return applicationFolder();
  },
};
