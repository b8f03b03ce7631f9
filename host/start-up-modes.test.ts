/*
 * Starts the host's start-up pieces under different combinations of packaging, NODE_ENV and
 * environment files, then checks which file was read and where the database, images, logs and
 * backups landed. `launch` writes the files, sets the variables, imports the modules and answers a
 * summary that each table row compares whole. The hooks share `saved` and `root` with it: they
 * record the variables and make a new folder before a test, and put the variables back after it.
 * Modules must be reset before every launch, or the dynamic imports would hand back instances set
 * up by the previous one.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { basename, dirname, join } from "node:path";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// The real logger, not the tests' shared stand-in.
vi.unmock("./services/logger.js");

// Which file is read and where everything lands, for each way the host can be launched.
const touched = ["NODE_ENV", "TALLYBROOK_DATA_DIR", "R2_UPDATE_URL", "FILE_READ"] as const;
/**
 * Undefined marks a variable that was not set before the test, so that it can be deleted again
 * instead of restored.
 */
let saved: Record<string, string | undefined>;
// Removed only at the end: the log files of a row may still be opening after it.
const allRoots = mkdtempSync(join(tmpdir(), "tallybrook-modes-"));
let root: string;

afterAll(async () => {
  await new Promise((done) => setTimeout(done, 200));
  rmSync(allRoots, { recursive: true, force: true });
});

beforeEach(() => {
  saved = Object.fromEntries(touched.map((name) => [name, process.env[name]]));
  root = mkdtempSync(join(allRoots, "launch-"));
  // Empties the module registry, so the imports in `launch` evaluate the host's modules again
  // under this test's environment and packaging mock.
  vi.resetModules();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  for (const name of touched) {
    // Assigning undefined to a `process.env` entry would store the text "undefined", so an unset
    // variable has to be deleted.
    if (saved[name] === undefined) delete process.env[name];
    else process.env[name] = saved[name];
  }
  // Restoring mocks brings back spies such as the one on `console.log`, but does not remove a
  // module mock made with `doMock`.
  vi.doUnmock("./shell/is-packaged.js");
  vi.restoreAllMocks();
});

interface Launch {
  packaged: boolean;
  nodeEnv?: string;
  /** Lines of each environment file in the application folder; absent: no such file. */
  files: { production?: string; development?: string };
  env?: Record<string, string>;
}

/** Loads and starts the host's pieces fresh, as the entry does, without the shell. */
async function launch({ packaged, nodeEnv, files, env = {} }: Launch) {
  const applicationFolder = join(root, "app");
  // Not recursive, so a second launch in the same test fails here unless the folder is removed
  // first.
  mkdirSync(applicationFolder);
  // Compared with undefined because an empty string stands for a file that exists but sets
  // nothing.
  if (files.production !== undefined)
    writeFileSync(join(applicationFolder, ".env.production"), files.production);
  if (files.development !== undefined)
    writeFileSync(join(applicationFolder, ".env.development"), files.development);
  // The development folder is looked for beside this one, as "Tallybrook-dev", so both stay inside
  // `root`.
  const normal = join(root, "Tallybrook");
  process.env.TALLYBROOK_DATA_DIR = normal;
  if (nodeEnv === undefined) delete process.env.NODE_ENV;
  else process.env.NODE_ENV = nodeEnv;
  // Cleared before `env` is applied, so a value from the surrounding shell or an earlier launch
  // cannot pass for one set at launch.
  delete process.env.R2_UPDATE_URL;
  delete process.env.FILE_READ;
  Object.assign(process.env, env);
  // Unlike `vi.mock`, this is not hoisted, so it can use `packaged`; it affects only later imports
  // and must therefore come before them.
  vi.doMock("./shell/is-packaged.js", () => ({ isPackaged: () => packaged }));

  const { initializeDatabase, closeDatabase } =
    await import("../src/lib/database/database-service.js");
  const { logger } = await import("./services/logger.js");
  const { loadEnvironmentFile } = await import("./load-environment-file.js");
  // Must run before the data path is configured: when the development file sets NODE_ENV to
  // production, the row expects Tallybrook instead of Tallybrook-dev.
  const file = loadEnvironmentFile(applicationFolder);
  const nodeEnvAfter = process.env.NODE_ENV;
  const { configureAppDataPath } = await import("./configure-app-data-path.js");
  configureAppDataPath();
  await initializeDatabase();
  closeDatabase();
  const { fileStorageService } = await import("./utils/file-storage-service.js");
  const { backupService } = await import("./services/backup/backup-service.js");
  logger.info("modes test line");
  const logs = join(normal, "logs");
  // The log file appears some time after the call, so the folder is polled until a "combined-"
  // file shows up.
  await vi.waitFor(() =>
    expect(readdirSync(logs).some((n) => n.startsWith("combined-"))).toBe(true),
  );

  const folderOf = (path: string) => basename(dirname(path));
  // Both folders are checked, so a database created in each would give
  // "Tallybrook,Tallybrook-dev", which matches no row.
  const databaseFolders = ["Tallybrook", "Tallybrook-dev"].filter((folder) =>
    existsSync(join(root, folder, "quillmarsh.db")),
  );
  return {
    fileRead: file.loaded ? basename(file.path) : `missing ${basename(file.path)}`,
    nodeEnvAfter,
    database: databaseFolders.join(","),
    images: folderOf(fileStorageService.getBaseStoragePath()),
    logs: existsSync(join(root, "Tallybrook-dev", "logs")) ? "Tallybrook-dev" : "Tallybrook",
    backups: folderOf(backupService.backupBasePath),
  };
}

const withNodeEnv = (value: string) => `NODE_ENV=${value}\n`;

describe("start-up modes", () => {
  it.each([
    {
      case: "packaged, no NODE_ENV",
      launch: { packaged: true, files: { production: "", development: "" } },
      fileRead: ".env.production",
      nodeEnvAfter: "production",
      folder: "Tallybrook",
    },
    {
      case: "packaged, launched in development",
      launch: { packaged: true, nodeEnv: "development", files: { production: "" } },
      fileRead: ".env.production",
      nodeEnvAfter: "development",
      folder: "Tallybrook",
    },
    {
      case: "development build, no NODE_ENV, file without it",
      launch: { packaged: false, files: { production: "", development: "A=1\n" } },
      fileRead: ".env.development",
      nodeEnvAfter: undefined,
      folder: "Tallybrook-dev",
    },
    {
      case: "development build launched as production",
      launch: { packaged: false, nodeEnv: "production", files: { production: "" } },
      fileRead: ".env.production",
      nodeEnvAfter: "production",
      folder: "Tallybrook",
    },
    {
      case: "development build whose file sets production",
      launch: { packaged: false, files: { development: withNodeEnv("production") } },
      fileRead: ".env.development",
      nodeEnvAfter: "production",
      folder: "Tallybrook",
    },
    {
      case: "development build launched in development, file says production",
      launch: {
        packaged: false,
        nodeEnv: "development",
        files: { development: withNodeEnv("production") },
      },
      fileRead: ".env.development",
      nodeEnvAfter: "development",
      folder: "Tallybrook-dev",
    },
    {
      case: "development build without its file",
      launch: { packaged: false, files: { production: withNodeEnv("production") } },
      fileRead: "missing .env.development",
      nodeEnvAfter: undefined,
      folder: "Tallybrook-dev",
    },
  ])("$case", async ({ launch: how, fileRead, nodeEnvAfter, folder }) => {
    // Logs are expected in Tallybrook in every row, even where the database, images and backups go
    // to Tallybrook-dev.
    expect(await launch(how)).toEqual({
      fileRead,
      nodeEnvAfter,
      database: folder,
      images: folder,
      logs: "Tallybrook",
      backups: folder,
    });
  });

  it("keeps a variable set at launch, empty or not, and takes the others from the file", async () => {
    await launch({
      packaged: true,
      files: { production: "R2_UPDATE_URL=https://from.file\nFILE_READ=yes\n" },
      env: { R2_UPDATE_URL: "https://from.launch" },
    });
    expect(process.env.R2_UPDATE_URL).toBe("https://from.launch");
    expect(process.env.FILE_READ).toBe("yes");

    // The second launch shares this test's `root`, so the loaded modules and the application
    // folder of the first have to go before it.
    vi.resetModules();
    rmSync(join(root, "app"), { recursive: true });
    await launch({
      packaged: true,
      files: { production: "R2_UPDATE_URL=https://from.file\n" },
      env: { R2_UPDATE_URL: "" },
    });
    expect(process.env.R2_UPDATE_URL).toBe("");
  });
});
