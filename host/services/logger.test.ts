/*
 * Runs the real logger against a temporary folder and checks what reaches the two log file sets
 * and the console. The logger module builds its instance while it is imported, so the environment
 * is set first and a fresh module loaded after that. File writes end some time after the call, so
 * tests that read the files first write a marker line and poll until both sets hold it. Console
 * output is caught by a spy and gathered in `echoed`.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LoggerService } from "./logger.js";

// The real logger, not the tests' shared stand-in.
vi.unmock("./logger.js");

/**
 * Both are renewed before each test, so no test sees the lines of another.
 */
let dataFolder: string;
let echoed: string[];

beforeEach(() => {
  dataFolder = mkdtempSync(join(tmpdir(), "tallybrook-logger-"));
  // The spy is in place before a logger is loaded, so even its first console line is caught.
  echoed = captureConsole();
});

// `restoreAllMocks` gives the console stream its own `write` back; the module mock made with
// `doMock` has to be taken away separately.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  vi.doUnmock("../shell/is-packaged.js");
  rmSync(dataFolder, { recursive: true, force: true });
});

/** A fresh logger module, made from the given launch environment as the host would make it. */
async function loadLogger(
  env: Record<string, string | undefined> = {},
  packaged = false,
): Promise<LoggerService> {
  // Without the reset the import below would answer the cached module, whose logger still has the
  // settings of an earlier test.
  vi.resetModules();
  vi.stubEnv("TALLYBROOK_DATA_DIR", join(dataFolder, "data"));
  // A name missing from `env` is stubbed as undefined, which unsets it. Otherwise the NODE_ENV of
  // the test run, or a LOG_LEVEL of the machine, would change the expected levels.
  for (const name of ["NODE_ENV", "LOG_LEVEL", "LOG_MAX_SIZE", "LOG_MAX_FILES"]) {
    vi.stubEnv(name, env[name]);
  }
  // Unlike `vi.mock`, `doMock` is not hoisted, so it can use `packaged`; it acts on later imports
  // only and so must come before the next line.
  vi.doMock("../shell/is-packaged.js", () => ({ isPackaged: () => packaged }));
  return (await import("./logger.js")).logger;
}

/**
 * The local date in the form the log file names carry. Months count from 0 and are padded, so 5
 * March gives "03-05" at the end.
 */
function today(): string {
  const now = new Date();
  const pad = (value: number) => String(value).padStart(2, "0");
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

function logFile(set: "combined" | "error"): string {
  return join(dataFolder, "data", "logs", `${set}-${today()}.log`);
}

function readLines(set: "combined" | "error"): Record<string, unknown>[] {
  const file = logFile(set);
  // A file not made yet counts as no lines, which lets a test ask before the first write.
  if (!existsSync(file)) return [];
  // Each line ends with a newline, so the split leaves an empty last piece that `filter` drops
  // before parsing.
  return readFileSync(file, "utf8")
    .split("\n")
    .filter(Boolean)
    .map((line) => JSON.parse(line) as Record<string, unknown>);
}

/** Writes an error line last and waits until both sets hold it, so every earlier line is in. */
async function flush(logger: LoggerService): Promise<void> {
  // Error is the one level that reaches both sets, and it is enabled at every LOG_LEVEL.
  logger.error("end of test");
  // `waitFor` repeats the callback until it stops throwing, so a missing file or a half-written
  // JSON line only means another try.
  await vi.waitFor(() => {
    expect(readLines("combined").at(-1)?.message).toBe("end of test");
    expect(readLines("error").at(-1)?.message).toBe("end of test");
  });
}

/** The console echo: winston writes it to the stream behind `console`. */
function captureConsole(): string[] {
  const echoed: string[] = [];
  // `_stdout` is not part of the typed console, hence the cast.
  const stdout = (console as unknown as { _stdout: NodeJS.WritableStream })._stdout;
  // Answering true tells the writer that the stream has room; nothing is passed on to the
  // terminal.
  vi.spyOn(stdout, "write").mockImplementation((chunk: unknown) => {
    echoed.push(String(chunk));
    return true;
  });
  return echoed;
}

describe("log line", () => {
  it("holds level, message, service, timestamp and the detail fields", async () => {
    const logger = await loadLogger();
    logger.info("Environment info", { isDev: true, arch: "x64" });
    // The detail fields may replace `service`, but not the line's own level and message.
    logger.warn("From elsewhere", { service: "updater", level: "error", message: "ignored" });
    logger.db("opened");
    logger.ipc("called");
    logger.api("answered");
    await flush(logger);

    // `prefixed` also holds the marker line from `flush`, so only its first three lines are
    // compared below.
    const [environment, elsewhere, ...prefixed] = readLines("combined");
    // The exact set of keys is compared here because `toMatchObject` lets extra fields pass.
    expect(Object.keys(environment!).sort()).toEqual(
      ["arch", "isDev", "level", "message", "service", "timestamp"].sort(),
    );
    expect(environment).toMatchObject({
      level: "info",
      message: "Environment info",
      service: "tallybrook",
      isDev: true,
      arch: "x64",
    });
    expect(environment!.timestamp).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(elsewhere).toMatchObject({
      level: "warn",
      message: "From elsewhere",
      service: "updater",
    });
    expect(prefixed.slice(0, 3).map((line) => [line.level, line.message])).toEqual([
      ["info", "[DATABASE] opened"],
      ["info", "[IPC] called"],
      ["info", "[API] answered"],
    ]);
  });

  it("carries an error's message, stack and system fields", async () => {
    const logger = await loadLogger();
    // `code` becomes an own enumerable field, as on Node's system errors, and should end up as a
    // field of the line.
    const failure = Object.assign(new Error("Database not initialized"), { code: "ENOENT" });
    logger.error("❌ Failed to get colors:", failure);
    // Untyped callers (forwarded messages) may hand over an error as the message.
    logger.error(new Error("thrown as message") as unknown as string);
    // A detail that is neither an error nor a record is kept under `detail`.
    logger.debug("Version", "1.2.3");
    await flush(logger);

    const [colors, thrown, version] = readLines("combined");
    expect(colors).toMatchObject({
      message: "❌ Failed to get colors: Database not initialized",
      code: "ENOENT",
      service: "tallybrook",
    });
    expect(colors!.stack).toContain("Error: Database not initialized");
    expect(thrown).toMatchObject({ message: "thrown as message" });
    expect(thrown!.stack).toContain("thrown as message");
    expect(version).toMatchObject({ message: "Version", detail: "1.2.3" });
  });

  it("never holds a whole data URL, a launch code or a cookie", async () => {
    const logger = await loadLogger();
    // The URL has 22 characters of prefix and 20,000 times 11 of content, 220,022 in all, the
    // length expected in the shortened text below.
    const image = `data:image/png;base64,${"iVBORw0KGgo".repeat(20_000)}`;
    logger.info("📈 IPC: createTradeSetup called with:", {
      imageUrl: image,
      supportingImages: [image],
      notes: "n".repeat(5000),
    });
    logger.info("Opening http://127.0.0.1:4100/launch?code=s3cr3tc0de");
    // Three cases in one record: a secret key inside a nested object, a secret key at the top, and
    // cookie text under a key that does not give it away.
    logger.warn("Rejected request", {
      headers: { cookie: "session=abcdef", host: "127.0.0.1" },
      launchCode: "s3cr3tc0de",
      raw: "Cookie: session=abcdef",
    });
    await flush(logger);

    const text = readFileSync(logFile("combined"), "utf8");
    // Two units in a row appear only if a longer stretch of the image content was kept.
    expect(text).not.toContain("iVBORw0KGgoiVBORw0KGgo");
    expect(text).not.toContain("s3cr3tc0de");
    expect(text).not.toContain("abcdef");
    const [created, , rejected] = readLines("combined");
    // Plain long text keeps its first 100 characters and its full length, while a data URL keeps
    // only its prefix; the array shows that nested values are shortened too.
    expect(created).toMatchObject({
      imageUrl: "data:image/png;base64,… (220022 chars)",
      supportingImages: ["data:image/png;base64,… (220022 chars)"],
      notes: `${"n".repeat(100)}… (5000 chars)`,
    });
    expect(rejected).toMatchObject({ headers: { cookie: "[redacted]", host: "127.0.0.1" } });
  });
});

describe("outputs by level", () => {
  it("sends only error lines to the error file", async () => {
    const logger = await loadLogger();
    logger.warn("a warning");
    logger.error("an error");
    logger.info("some info");
    await flush(logger);
    // The marker is itself an error line, so it is expected in both files.
    expect(readLines("error").map((line) => line.message)).toEqual(["an error", "end of test"]);
    expect(readLines("combined").map((line) => line.message)).toEqual([
      "a warning",
      "an error",
      "some info",
      "end of test",
    ]);
  });

  // Each row gives the name, environment, packaged flag, levels expected in the combined file and
  // whether the console echoes. A known LOG_LEVEL wins even when packaged; an empty or unknown one
  // leaves the default, debug in development and info in production. The echo depends on
  // production alone, so "LOG_LEVEL debug when packaged" writes four lines and echoes none.
  it.each([
    ["development", {}, false, ["error", "warn", "info", "debug"], true],
    ["packaged", {}, true, ["error", "warn", "info"], false],
    ["NODE_ENV production", { NODE_ENV: "production" }, false, ["error", "warn", "info"], false],
    ["LOG_LEVEL warn", { LOG_LEVEL: "warn" }, false, ["error", "warn"], true],
    [
      "LOG_LEVEL debug when packaged",
      { LOG_LEVEL: "debug" },
      true,
      ["error", "warn", "info", "debug"],
      false,
    ],
    ["empty LOG_LEVEL", { LOG_LEVEL: "" }, false, ["error", "warn", "info", "debug"], true],
    ["unknown LOG_LEVEL", { LOG_LEVEL: "verbose" }, true, ["error", "warn", "info"], false],
  ])("%s", async (_name, env, packaged, levels, echoes) => {
    const logger = await loadLogger(env, packaged);
    logger.error("line error");
    logger.warn("line warn");
    logger.info("line info");
    logger.debug("line debug");
    await flush(logger);

    const written = readLines("combined")
      .map((line) => line.message)
      .filter((message) => message !== "end of test");
    // The rows list levels in the order the lines are logged, so this checks order as well as
    // presence.
    expect(written).toEqual(levels.map((level) => `line ${level}`));
    expect(readLines("error").map((line) => line.message)).toEqual(["line error", "end of test"]);
    // The marker text does not contain "line ", so only the lines logged above are counted.
    const echoedLines = echoed.filter((chunk) => chunk.includes("line "));
    expect(echoedLines).toHaveLength(echoes ? levels.length : 0);
    // The level is coloured on the console, so the pattern leaves room for colour codes between it
    // and the colon.
    if (echoes) expect(echoedLines[0]).toMatch(/error.*: line error/);
  });
});

describe("unwritable log files", () => {
  // Every write to `/dev/full` fails with ENOSPC; systems without that device skip the test.
  it.skipIf(!existsSync("/dev/full"))(
    "go on to the console when the disk is full, and the caller never sees it",
    async () => {
      mkdirSync(join(dataFolder, "data", "logs"), { recursive: true });
      // The links carry today's file names and must exist before the logger opens its files.
      for (const set of ["combined", "error"] as const) symlinkSync("/dev/full", logFile(set));
      // Production starts without a console, so any echoed line proves the fall-back.
      const logger = await loadLogger({ NODE_ENV: "production" });
      logger.error("first line", new Error("boom"));
      // The write error arrives later through an event, so the notice has to be waited for.
      await vi.waitFor(() =>
        expect(echoed.join("")).toMatch(/The disk is full: log files cannot be written/),
      );
      logger.info("after the fall-back");
      await vi.waitFor(() => expect(echoed.join("")).toMatch(/info.*: after the fall-back/));
    },
  );

  it("go to the console when the folder cannot be made", async () => {
    // A plain file in the place of a parent folder makes creating the log folder fail.
    const blocker = join(dataFolder, "blocker");
    writeFileSync(blocker, "a file where the data folder should be");
    // `loadLogger` would point the data folder at a usable place, so the module is loaded by hand
    // here.
    vi.resetModules();
    vi.stubEnv("TALLYBROOK_DATA_DIR", join(blocker, "data"));
    vi.stubEnv("NODE_ENV", "production");
    const { logger } = await import("./logger.js");
    expect(() => {
      logger.error("nowhere to go", new Error("lost"));
      logger.info("nor this", { detail: 1 });
    }).not.toThrow();
    await vi.waitFor(() => expect(echoed.join("")).toMatch(/info.*: nor this/));
    expect(existsSync(join(blocker, "data"))).toBe(false);
  });
});
