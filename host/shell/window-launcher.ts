import { spawn, type ChildProcess } from "node:child_process";
import { accessSync, constants } from "node:fs";
import { join } from "node:path";

/** Chromium-family programs, by platform, in the order they are tried. */
const programNames: Record<string, string[]> = {
  linux: [
    "chromium",
    "chromium-browser",
    "google-chrome",
    "google-chrome-stable",
    "microsoft-edge",
    "microsoft-edge-stable",
  ],
  darwin: ["chromium", "google-chrome"],
  win32: ["chrome.exe", "msedge.exe", "chromium.exe"],
};

function usualPlaces(platform: string, env: NodeJS.ProcessEnv): string[] {
  if (platform === "darwin") {
    return [
      "/Applications/Google Chrome.app/Contents/MacOS/Google Chrome",
      "/Applications/Chromium.app/Contents/MacOS/Chromium",
      "/Applications/Microsoft Edge.app/Contents/MacOS/Microsoft Edge",
    ];
  }
  if (platform === "win32") {
    const roots = [env.PROGRAMFILES, env["PROGRAMFILES(X86)"], env.LOCALAPPDATA].filter(
      (root): root is string => Boolean(root),
    );
    return roots.flatMap((root) => [
      join(root, "Google", "Chrome", "Application", "chrome.exe"),
      join(root, "Microsoft", "Edge", "Application", "msedge.exe"),
      join(root, "Chromium", "Application", "chrome.exe"),
    ]);
  }
  return [
    "/usr/bin/chromium",
    "/usr/bin/chromium-browser",
    "/usr/bin/google-chrome",
    "/snap/bin/chromium",
    "/opt/google/chrome/chrome",
    "/opt/microsoft/msedge/msedge",
  ];
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The browser for the window: `TALLYBROOK_BROWSER`, else PATH, else the usual install places. */
export function findBrowser(
  env: NodeJS.ProcessEnv = process.env,
  platform: string = process.platform,
  canRun: (path: string) => boolean = isExecutable,
): string | undefined {
  if (env.TALLYBROOK_BROWSER)
    return canRun(env.TALLYBROOK_BROWSER) ? env.TALLYBROOK_BROWSER : undefined;
  const separator = platform === "win32" ? ";" : ":";
  const folders = (env.PATH ?? env.Path ?? "").split(separator).filter(Boolean);
  for (const name of programNames[platform] ?? programNames.linux ?? []) {
    for (const folder of folders) {
      const candidate = join(folder, name);
      if (canRun(candidate)) return candidate;
    }
  }
  return usualPlaces(platform, env).find(canRun);
}

/** The browser's arguments: an app window on the host's own profile; never a debugging port. */
export function browserArguments(options: {
  launchUrl: string;
  profileFolder: string;
  runningAsRoot: boolean;
}): string[] {
  return [
    `--app=${options.launchUrl}`,
    `--user-data-dir=${options.profileFolder}`,
    "--window-size=1400,840",
    "--no-first-run",
    "--no-default-browser-check",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    // Chromium refuses to start as root with its sandbox on.
    ...(options.runningAsRoot ? ["--no-sandbox"] : []),
  ];
}

/** The browser's profile folder, kept in the data folder so the window remembers its size. */
export function browserProfileFolder(dataFolder: string): string {
  return join(dataFolder, "window-profile");
}

/**
 * Starts the browser with an argument list (no shell); its error output is read only to say why
 * it ended, should it end before showing the page.
 */
export function launchBrowser(program: string, args: string[]): ChildProcess {
  return spawn(program, args, { stdio: ["ignore", "ignore", "pipe"], detached: false });
}

export function isRunningAsRoot(): boolean {
  return typeof process.getuid === "function" && process.getuid() === 0;
}
