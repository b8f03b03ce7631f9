// `npm run dev`: Vite's development server behind the host in development mode, one origin.
import { spawn } from "node:child_process";
import { join, resolve } from "node:path";
import { build, createServer } from "vite";
import { developmentDataFolder } from "../host/configure-app-data-path.js";
import { defaultDataFolder } from "../host/shell/data-folder.js";
import { isAlive, lockFileName, readHolder } from "../host/shell/instance-lock.js";
import { copyEngineAssets } from "./copy-engine-assets.js";

const root = resolve(import.meta.dirname, "..");

/** The host that holds the development data folder now (a restart hands it to a new one). */
function runningHostPid(): number | undefined {
  const pid = readHolder(join(developmentDataFolder(defaultDataFolder()), lockFileName))?.pid;
  return pid !== undefined && isAlive(pid) ? pid : undefined;
}

/** Builds the bridge bundle, and again on every change of its sources. */
async function watchBridgeScript(): Promise<void> {
  const watcher = await build({
    configFile: join(root, "vite.bridge.config.ts"),
    logLevel: "warn",
    build: { watch: {} },
  });
  if (!("on" in watcher)) return;
  await new Promise<void>((done, fail) =>
    watcher.on("event", (event) => {
      if (event.code === "END") done();
      else if (event.code === "ERROR") fail(event.error);
    }),
  );
}

const delay = (ms: number) => new Promise((done) => setTimeout(done, ms));

copyEngineAssets();
await watchBridgeScript();
const vite = await createServer({
  root,
  server: { host: "127.0.0.1", strictPort: false },
});
await vite.listen();
const address = vite.resolvedUrls?.local[0];
if (!address) throw new Error("The development server has no local address");

const host = spawn(
  process.execPath,
  ["--import", "tsx", join(root, "host/main.ts"), ...process.argv.slice(2)],
  {
    cwd: root,
    env: { ...process.env, NODE_ENV: "development", VITE_DEV_SERVER_URL: address },
    stdio: "inherit",
  },
);
// Ctrl+C reaches the first host itself; a host started by a restart runs on its own.
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    if (signal === "SIGTERM") host.kill("SIGTERM");
    const current = runningHostPid();
    if (current !== undefined && current !== host.pid) process.kill(current, "SIGTERM");
  });
}
host.on("exit", async (code) => {
  // After a restart request the new host takes over the data folder: keep serving it.
  await delay(3000);
  for (let pid = runningHostPid(); pid !== undefined; pid = runningHostPid()) await delay(1000);
  await vite.close();
  process.exit(code ?? 0);
});
