/*
 * Tests the start-up task queue and the seeding of checklist templates, each test against its own
 * journal in a temporary folder. The modules are imported dynamically inside the tests, because
 * the service module keeps its state (the shared queue, the run-once flag and the journal handle)
 * in module scope. Setup therefore clears the module registry and points the data folder elsewhere
 * before a test imports anything. Teardown closes the journal before its folder goes.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "./logger.js";

const loggedInfo = () => vi.mocked(logger.info).mock.calls.map(([message]) => message);

let dataFolder: string;

beforeEach(async () => {
  // Without this, the run-once flag and the journal handle of one test would reach the next.
  vi.resetModules();
  vi.mocked(logger.info).mockClear();
  vi.mocked(logger.warn).mockClear();
  dataFolder = mkdtempSync(join(tmpdir(), "tallybrook-app-init-"));
  // Set before the test's first dynamic import, so the modules are loaded with it in place.
  vi.stubEnv("TALLYBROOK_DATA_DIR", dataFolder);
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(async () => {
  // The registry is not reset between a test and its teardown, so this import gives the instance
  // the test used.
  (await journalStartUp()).closeDatabase();
  vi.unstubAllEnvs();
  rmSync(dataFolder, { recursive: true, force: true });
  vi.restoreAllMocks();
});

// Fresh module instances per test: the task module keeps the handle it took for good.
async function freshModule() {
  return import("./app-initialization-service.js");
}

function journalStartUp() {
  return import("../../src/lib/database/database-service.js");
}

async function getDatabase() {
  return (await journalStartUp()).getDatabase();
}

async function initializeDatabase() {
  await (await journalStartUp()).initializeDatabase();
}

describe("AppInitializationService", () => {
  it("runs tasks by priority, registration order among equals, past a failing task, once", async () => {
    const { AppInitializationService } = await freshModule();
    const service = new AppInitializationService();
    const ran: string[] = [];
    service.registerTask("first ten", async () => void ran.push("first ten"), 10);
    service.registerTask(
      "hundred",
      async () => {
        ran.push("hundred");
        throw new Error("boom");
      },
      100,
    );
    service.registerTask("second ten", async () => void ran.push("second ten"), 10);

    // If the flag failed, the second call would run the queue again and `ran` would hold six
    // names.
    await service.initialize();
    await service.initialize();

    expect(ran).toEqual(["hundred", "first ten", "second ten"]);
    expect(service.isInitialized()).toBe(true);
    expect(logger.error).toHaveBeenCalledWith(
      "❌ Failed initialization task: hundred",
      expect.anything(),
    );
    expect(loggedInfo()).toContain("App initialization already completed, skipping");
  });
});

describe("createDefaultChecklistTemplates", () => {
  // Sorted, so the expected lists do not depend on the order in which the journal returns
  // templates.
  const qvCategories = async () =>
    (await (await getDatabase()).strategyTemplates.getAllTemplates())
      .filter((template) => template.name === "QV Checklist")
      .map((template) => template.category)
      .sort();

  it("reuses the open journal and stores one template per category but scalping", async () => {
    await initializeDatabase();
    const journal = await getDatabase();
    const { createDefaultChecklistTemplates } = await freshModule();
    await createDefaultChecklistTemplates();
    // Identity, not equality: the service must have taken the open handle instead of opening
    // another.
    expect(await getDatabase()).toBe(journal);
    expect(await qvCategories()).toEqual(["day-trading", "position-trading", "swing-trading"]);
    expect(loggedInfo()).toContain("QV Checklist templates created: 3/3");
    expect(loggedInfo()).toContain("✅ All QV Checklist templates created successfully");
  });

  // With 3 present the count check returns early. With 1 present all three categories are still
  // created, since the check looks at the number and not at the categories: 1 + 3 = 4, which ends
  // in the warning.
  it.each([
    [3, 3, "QV Checklist templates already exist (3 found), skipping creation"],
    [1, 4, undefined],
  ])("with %i present ends with %i", async (present, expected, skipLine) => {
    await initializeDatabase();
    for (let i = 0; i < present; i++) {
      await (
        await getDatabase()
      ).strategyTemplates.createTemplate({
        name: "QV Checklist",
        category: "day-trading",
        tasks: [],
      });
    }
    const { createDefaultChecklistTemplates } = await freshModule();
    await createDefaultChecklistTemplates();
    expect((await qvCategories()).length).toBe(expected);
    if (skipLine) expect(loggedInfo()).toContain(skipLine);
    else
      expect(logger.warn).toHaveBeenCalledWith("⚠️ Expected 3 QV Checklist templates, but found 4");
  });

  // The second call does add the task to the queue, but `initialize` stops at its flag, so the
  // templates stay at 3.
  it("a second initializeDefaultAppData registers the task again and runs nothing", async () => {
    const { initializeDefaultAppData } = await freshModule();
    await initializeDefaultAppData();
    await initializeDefaultAppData();
    expect(await qvCategories()).toHaveLength(3);
    expect(
      loggedInfo().filter((line) => line.startsWith("Registered app initialization task")),
    ).toHaveLength(2);
    expect(loggedInfo()).toContain("App initialization already completed, skipping");
  });
});
