// `npm start`: builds what is stale, then runs the built host in production mode.
import { spawn } from "node:child_process";
import { join, resolve } from "node:path";
import { buildIfStale } from "./build-if-stale.js";

const root = resolve(import.meta.dirname, "..");

try {
  buildIfStale();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

const host = spawn(process.execPath, [join(root, "build/host/main.js"), ...process.argv.slice(2)], {
  cwd: root,
  env: { ...process.env, NODE_ENV: "production" },
  stdio: "inherit",
});
// Ctrl+C reaches the host too; it quits on its own, and this process waits for it.
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    if (signal === "SIGTERM") host.kill("SIGTERM");
  });
}
host.on("exit", (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
