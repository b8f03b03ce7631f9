import { execFileSync } from "node:child_process";
import { createHash } from "node:crypto";
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { basename, join, resolve } from "node:path";
import { Worker, type WorkerOptions } from "node:worker_threads";

/** Where thread programs compiled from the TypeScript sources are kept (tests, benchmarks). */
const compiledFolder = () =>
  join(import.meta.dirname, "..", "node_modules", ".cache", "host-threads");
const projectFolder = () => join(import.meta.dirname, "..");

/** A compiled thread program and the digest of each source it was compiled from. */
interface CompiledProgram {
  file: string;
  inputs: Record<string, string>;
}

const compiledPrograms = new Map<string, string>();

function digestOf(content: string | Buffer): string {
  return createHash("sha256").update(content).digest("hex");
}

function writeAtomically(path: string, content: string): void {
  const partial = `${path}.${process.pid}.partial`;
  writeFileSync(partial, content);
  renameSync(partial, path);
}

/** The compiled program recorded for `source`, when every source it came from is unchanged. */
function unchangedProgram(record: string): string | null {
  try {
    const { file, inputs } = JSON.parse(readFileSync(record, "utf8")) as CompiledProgram;
    const unchanged = Object.entries(inputs).every(
      ([input, digest]) => digestOf(readFileSync(resolve(projectFolder(), input))) === digest,
    );
    return unchanged && existsSync(file) ? file : null;
  } catch {
    return null;
  }
}

/**
 * Bundles `source` into one module with esbuild's command in a process of its own: in-process
 * esbuild refuses the globals a DOM test environment puts in place.
 */
function bundle(source: string): { code: string; inputs: string[] } {
  const scratch = mkdtempSync(join(tmpdir(), "host-thread-"));
  try {
    const outfile = join(scratch, "program.mjs");
    const metafile = join(scratch, "inputs.json");
    const command = createRequire(import.meta.url).resolve("esbuild/bin/esbuild");
    execFileSync(
      process.execPath,
      [
        command,
        source,
        "--bundle",
        "--platform=node",
        "--format=esm",
        "--target=node20",
        "--log-level=warning",
        `--outfile=${outfile}`,
        `--metafile=${metafile}`,
      ],
      { cwd: projectFolder(), stdio: ["ignore", "ignore", "inherit"] },
    );
    const { inputs } = JSON.parse(readFileSync(metafile, "utf8")) as {
      inputs: Record<string, unknown>;
    };
    return { code: readFileSync(outfile, "utf8"), inputs: Object.keys(inputs) };
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

/**
 * The thread program's TypeScript source compiled into one module, made again only when one
 * of its sources changed: Node 20 does not pass tsx on to threads, and tsx in each thread is slow.
 */
function compiledFromSource(source: string): string {
  const known = compiledPrograms.get(source);
  if (known) return known;
  const record = join(compiledFolder(), `${basename(source, ".ts")}.json`);
  let file = unchangedProgram(record);
  if (!file) {
    const { code, inputs: sources } = bundle(source);
    file = join(compiledFolder(), `${basename(source, ".ts")}-${digestOf(code).slice(0, 16)}.mjs`);
    const inputs = Object.fromEntries(
      sources.map((input) => [input, digestOf(readFileSync(resolve(projectFolder(), input)))]),
    );
    mkdirSync(compiledFolder(), { recursive: true });
    if (!existsSync(file)) writeAtomically(file, code);
    writeAtomically(record, JSON.stringify({ file, inputs } satisfies CompiledProgram));
  }
  compiledPrograms.set(source, file);
  return file;
}

/**
 * Starts the thread program `name` of `folder` (its module name without extension): the
 * compiled module in a build, else its TypeScript source compiled for the thread.
 */
export function startThread(
  folder: string,
  name: string,
  options: Omit<WorkerOptions, "eval">,
): Worker {
  const program = import.meta.filename.endsWith(".ts")
    ? compiledFromSource(join(folder, `${name}.ts`))
    : join(folder, `${name}.js`);
  return new Worker(program, { ...options, execArgv: [] });
}
