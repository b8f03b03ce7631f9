import { request as httpRequest } from "node:http";
import { join } from "node:path";
import { applicationRequests } from "../../src/shared/request-names.js";
import { logger } from "../services/logger.js";
import { application } from "./application.js";
import { getApplicationMenu, menuKeyBindings } from "./application-menu.js";
import { bridgePageConfig, bridgeScript, readBridgeBundle } from "./bridge-page-script.js";
import { ContentServer, instanceSecretHeader, windowRequestPath } from "./content-server.js";
import {
  closeWindows,
  configureWindows,
  getMainWindow,
  openAnotherWindow,
  printLaunchUrl,
} from "./create-window.js";
import { getDataFolder } from "./data-folder.js";
import { DevServerProxy } from "./dev-server-proxy.js";
import { acquireInstanceLock, type InstanceLock, type LockHolder } from "./instance-lock.js";
import { isPackaged } from "./is-packaged.js";
import { requestRegistry as sharedRegistry, type RequestRegistry } from "./request-registry.js";
import { registerShellRequests } from "./shell-requests.js";

export interface ShellOptions {
  /** The data folder that holds the lock, the kept port and the window's profile. */
  dataFolder?: string;
  /** False with `--no-window`: windows are printed launch URLs. */
  openWindow?: boolean;
  registry?: RequestRegistry;
  env?: NodeJS.ProcessEnv;
}

/** The shell while it runs: its address and what stops it. */
export interface RunningShell {
  readonly origin: string;
  readonly port: number;
  /** A fresh single-use launch URL. */
  launchUrl(): string;
  /** Closes the window, the sockets and the server and frees the lock; safe to call twice. */
  stop(): Promise<void>;
}

/** Asks the host that holds the lock for a window; false when it does not answer. */
function requestWindowFrom(holder: LockHolder): Promise<{ launchUrl?: string } | undefined> {
  return new Promise((resolve) => {
    const call = httpRequest(
      {
        host: "127.0.0.1",
        port: holder.port,
        path: windowRequestPath,
        headers: { host: `127.0.0.1:${holder.port}`, [instanceSecretHeader]: holder.secret },
        timeout: 5000,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on("data", (chunk: Buffer) => chunks.push(chunk));
        response.on("end", () => {
          if (response.statusCode !== 200) return resolve(undefined);
          try {
            resolve(JSON.parse(Buffer.concat(chunks).toString()) as { launchUrl?: string });
          } catch {
            resolve(undefined);
          }
        });
      },
    );
    call.on("timeout", () => call.destroy());
    call.on("error", () => resolve(undefined));
    call.end();
  });
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Takes the lock, or hands over to the running host: undefined when that host opened a window. */
async function takeLockOrHandOver(dataFolder: string): Promise<InstanceLock | undefined> {
  const unanswered = new Set<number>();
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const result = acquireInstanceLock(dataFolder, (holder) => unanswered.has(holder.pid));
    if (result.acquired) return result.lock;
    const { holder } = result;
    if (holder.port === undefined || holder.secret === undefined) {
      await delay(200); // that host is still starting
      continue;
    }
    const answer = await requestWindowFrom(holder);
    if (!answer) {
      unanswered.add(holder.pid);
      continue;
    }
    process.stdout.write("Tallybrook is already running for this data folder.\n");
    if (answer.launchUrl) printLaunchUrl(answer.launchUrl);
    return undefined;
  }
  throw new Error(`Another Tallybrook host holds ${dataFolder} and does not answer`);
}

let running: RunningShell | undefined;
let markRunning: () => void = () => {};
const shellRuns = new Promise<void>((resolve) => (markRunning = resolve));

/** Resolves once this process holds its data folder and serves it (never after a hand-over). */
export function whenShellRuns(): Promise<void> {
  return shellRuns;
}

/**
 * Starts the shell: one host per data folder, the loopback server with the bridge, and the
 * window settings that `createWindow` uses. Answers undefined when another host already runs
 * for the data folder (it was asked to open a window; this process should end).
 */
export async function startShell(options: ShellOptions = {}): Promise<RunningShell | undefined> {
  if (running) throw new Error("The shell runs already");
  const env = options.env ?? process.env;
  const dataFolder = options.dataFolder ?? getDataFolder();
  const registry = options.registry ?? sharedRegistry;
  const openWindow = options.openWindow ?? !process.argv.includes("--no-window");

  const lock = await takeLockOrHandOver(dataFolder);
  if (!lock) return undefined;

  const devServerAddress = !isPackaged() ? env.VITE_DEV_SERVER_URL : undefined;
  const server = new ContentServer({
    registry,
    staticFolder: join(application.getApplicationFolder(), "dist"),
    devServer: devServerAddress ? new DevServerProxy(devServerAddress) : undefined,
    bridgeScript: async () =>
      bridgeScript(
        bridgePageConfig({
          platform: process.platform,
          nodeEnv: env.NODE_ENV,
          menuKeys: menuKeyBindings(getApplicationMenu()),
        }),
        await readBridgeBundle(application.getApplicationFolder()),
      ),
    onWindowRequest: () => openAnotherWindow(),
  });
  try {
    await server.listen(dataFolder, env);
  } catch (error) {
    lock.release();
    throw error;
  }
  if (!lock.publish(server.port, server.accessControl.instanceSecret)) {
    logger.warn("The disk is full: a second start cannot reach this host until space is freed");
  }
  markRunning();
  server.bridge.onConnection((page) => getMainWindow()?.attachPage(page));
  if (!registry.has(applicationRequests.openExternal)) registerShellRequests(registry);
  configureWindows({ launchUrl: () => server.launchUrl(), openWindow, dataFolder });

  let stopping: Promise<void> | undefined;
  const stop = (): Promise<void> => {
    stopping ??= (async () => {
      configureWindows(undefined);
      closeWindows();
      await server.close();
      lock.release();
      running = undefined;
      logger.info("Shell stopped");
    })();
    return stopping;
  };
  application.onQuit(stop);
  for (const signal of ["SIGINT", "SIGTERM"] as const) {
    process.once(signal, () => void application.quit());
  }

  running = { origin: server.origin, port: server.port, launchUrl: () => server.launchUrl(), stop };
  logger.info(`Shell listening on ${server.origin}`);
  return running;
}
