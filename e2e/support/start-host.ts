import { spawn, type ChildProcess } from "node:child_process";
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { isAlive, lockFileName, readHolder } from "../../host/shell/instance-lock.js";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createInterface } from "node:readline";

export interface RunningHost {
  launchUrl: string;
  dataFolder: string;
  process: ChildProcess;
  /** The URLs the host handed to the system's link opener, in order. */
  openedLinks(): string[];
  /** Resolves with the exit code once the process has ended. */
  exited: Promise<number | null>;
  /**
   * The launch URL of the host's successor after a relaunch: it shares this host's output and
   * prints its own URL there. Stopping the host stops the successor too.
   */
  nextLaunchUrl(): Promise<string>;
  stop(): Promise<void>;
}

const launchLine = /^http:\/\/127\.0\.0\.1:\d+\/launch\?code=\S+$/;

/**
 * Starts a real host with `--no-window` on a fresh data folder and answers once it printed its
 * launch URL. `entry` is the built host, the shell test host (run through tsx), or `npm start`.
 */
export async function startHost(
  entry: "built" | "test" | "npm-start",
  env: Record<string, string> = {},
  { openWindow = false, awaitLaunchUrl = true } = {},
): Promise<RunningHost> {
  const dataFolder = mkdtempSync(join(tmpdir(), "tallybrook-e2e-"));
  const linkLog = join(dataFolder, "opened-links.txt");
  const opener = join(dataFolder, "record-link.sh");
  writeFileSync(opener, `#!/bin/sh\nprintf '%s\\n' "$1" >> '${linkLog}'\n`);
  chmodSync(opener, 0o755);
  const [command, args] = {
    built: [process.execPath, ["build/host/main.js", "--no-window"]],
    test: [process.execPath, ["--import", "tsx", "e2e/support/shell-test-host.ts", "--no-window"]],
    "npm-start": [process.platform === "win32" ? "npm.cmd" : "npm", ["start", "--", "--no-window"]],
  }[entry] as [string, string[]];
  if (openWindow) args.splice(args.indexOf("--no-window"), 1);
  const child = spawn(command, args, {
    env: {
      ...process.env,
      TALLYBROOK_DATA_DIR: dataFolder,
      TALLYBROOK_DIALOG: "prompt",
      TALLYBROOK_OPENER: opener,
      // The real entry runs as users run it; in development it would use "Tallybrook-dev".
      NODE_ENV: entry === "test" ? "test" : "production",
      ...env,
    },
    stdio: ["ignore", "pipe", "pipe"],
    // npm passes signals to its shell only: stop the whole group.
    detached: entry === "npm-start",
    shell: entry === "npm-start" && process.platform === "win32",
  });
  const exited = new Promise<number | null>((resolve) =>
    child.once("exit", (code) => resolve(code)),
  );
  let errors = "";
  child.stderr?.on("data", (chunk: Buffer) => (errors += chunk.toString()));
  // Every launch URL printed on the shared output, the successors' included.
  const launchUrls: string[] = [];
  const urlWaiters: (() => void)[] = [];
  const lines = createInterface({ input: child.stdout! });
  lines.on("line", (line) => {
    if (!launchLine.test(line)) return;
    launchUrls.push(line);
    for (const wake of urlWaiters.splice(0)) wake();
  });
  const launchUrlNumber = (index: number, timeoutMs: number) =>
    new Promise<string>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`No launch URL ${index + 1} printed. ${errors}`)),
        timeoutMs,
      );
      const check = () => {
        const url = launchUrls[index];
        if (url === undefined) return void urlWaiters.push(check);
        clearTimeout(timer);
        resolve(url);
      };
      check();
    });
  let urlsTaken = 1;
  // A host that opens its window prints no launch URL: then "" once it has started.
  const launchUrl = await new Promise<string>((resolve, reject) => {
    if (!awaitLaunchUrl) return resolve("");
    launchUrlNumber(0, 30_000).then(resolve, reject);
    void exited.then((code) =>
      reject(new Error(`Host ended (${code}) before its launch URL. ${errors}`)),
    );
  });
  return {
    launchUrl,
    dataFolder,
    process: child,
    exited,
    nextLaunchUrl: () => launchUrlNumber(urlsTaken++, 30_000),
    openedLinks: () => {
      try {
        return readFileSync(linkLog, "utf8").split("\n").filter(Boolean);
      } catch {
        return [];
      }
    },
    stop: async () => {
      if (child.exitCode === null && child.signalCode === null) {
        const group = entry === "npm-start" && process.platform !== "win32";
        if (group && child.pid !== undefined) process.kill(-child.pid, "SIGTERM");
        else child.kill("SIGTERM");
      }
      await exited;
      // A successor from a relaunch holds the data folder's lock: stop it by its id.
      const successor = readHolder(join(dataFolder, lockFileName));
      if (successor && successor.pid !== child.pid && isAlive(successor.pid)) {
        process.kill(successor.pid, "SIGTERM");
        const deadline = Date.now() + 10_000;
        while (isAlive(successor.pid) && Date.now() < deadline) {
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
      }
      rmSync(dataFolder, { recursive: true, force: true });
    },
  };
}
