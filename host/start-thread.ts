import { Worker, type WorkerOptions } from "node:worker_threads";

/**
 * Starts the thread program `program` (a module URL without its extension): the compiled
 * module in a build, else its TypeScript source, loaded through tsx.
 */
export function startThread(program: URL, options: Omit<WorkerOptions, "argv" | "eval">): Worker {
  if (!import.meta.url.endsWith(".ts")) {
    return new Worker(new URL(`${program.href}.js`), { ...options, execArgv: [] });
  }
  return new Worker(new URL("./typescript-thread-entry.mjs", import.meta.url), {
    ...options,
    execArgv: [],
    argv: [`${program.href}.ts`],
  });
}
