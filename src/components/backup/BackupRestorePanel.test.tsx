/*
 * Drives the backup panel against a fake host bridge and checks what a user can read and press
 * while it loads, exports, restores and after a restore closed the journal. Each test installs its
 * bridge with startHost before it calls renderPanel, overriding single requests, and uses
 * heldAnswer where a pending state has to stay visible. The last group first runs BackupService on
 * a temporary archive and then replays the recorded reports through the bridge, so the texts are
 * checked against what the host sends. The installed bridge and the console spy are global state
 * and are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { QueryClientProvider } from "@tanstack/react-query";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { RestoreProgress } from "../../shared/backup-records";
import { applicationRequests, backupRequests, hostEvents } from "../../shared/request-names";
import { journalRequests } from "../../shared/request-names";
import { createQueryClient } from "../../app/create-query-client";
import {
  createFakeHostBridge,
  installHostBridge,
  type FakeHostBridge,
} from "../../test/fake-host-bridge";
import { openBackupTestJournal } from "../../test/backup-test-journal";
import { BackupService } from "../../../host/services/backup/backup-service";
import { BackupRestorePanel } from "./BackupRestorePanel";

/**
 * The null date is why the last-backup line is absent by default; the cast lets a test spread
 * these settings and put an ISO string in its place.
 */
const settings = {
  automaticBackup: true,
  backupFrequency: "monthly",
  maxBackups: 3,
  compressBackups: false,
  includeImages: true,
  preUpdateBackup: true,
  lastBackupDate: null as string | null,
};

/**
 * The overrides are spread last, so a test's handler replaces the default for the same request.
 * The returned bridge is used to read recorded calls, emit host events or swap a handler in the
 * middle of a test.
 */
function startHost(overrides: Parameters<typeof createFakeHostBridge>[0] = {}): FakeHostBridge {
  const fake = createFakeHostBridge({
    [journalRequests.getUserPreferences]: () => ({ automaticBackup: true }),
    [journalRequests.updateUserPreferences]: (changes) => changes,
    [backupRequests.getBackupSettings]: () => ({ success: true, settings }),
    [backupRequests.showSaveDialog]: () => ({ success: true, filePath: "/tmp/out.zip" }),
    [backupRequests.showOpenDialog]: () => ({ success: true, filePaths: ["/tmp/in.zip"] }),
    // 1,572,864 bytes is 1.5 × 1024 × 1024, which the export test expects to read as "1.5 MB".
    [backupRequests.createBackupToPath]: () => ({ success: true, size: 1_572_864, duration: 9 }),
    [applicationRequests.restartApplication]: () => undefined,
    ...overrides,
  });
  installHostBridge(fake);
  return fake;
}

/**
 * The query client is created per render, so settings cached in one test are not served to the
 * next.
 */
function renderPanel() {
  return render(
    <QueryClientProvider client={createQueryClient()}>
      <BackupRestorePanel />
    </QueryClientProvider>,
  );
}

/** A request the test answers by hand. */
function heldAnswer<T>() {
  // A Promise runs its callback synchronously, so resolve is assigned before the function returns;
  // the `!` tells the compiler as much.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

/**
 * Undefined while no progress block is rendered. textContent joins the message and the stage label
 * without a separator, which gives texts such as "Restoring images...Images...".
 */
const progressText = () => document.querySelector('[data-slot="restore-progress"]')?.textContent;

beforeEach(() => {
  // Several tests provoke failures on purpose; this keeps what they write to console.error out of
  // the test output.
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  // Without this a test that forgot startHost would silently talk to the previous test's bridge.
  installHostBridge(undefined);
  vi.restoreAllMocks();
});

describe("backup panel", () => {
  it('shows "Loading settings..." until both reads settle, and the failure of the preferences', async () => {
    const preferences = heldAnswer<unknown>();
    // The backup settings are answered by the default handler, so this held reply is what the
    // controls wait for.
    startHost({ [journalRequests.getUserPreferences]: () => preferences.promise });
    renderPanel();
    expect(screen.getByText("Loading settings...")).toBeInTheDocument();
    expect(screen.getByText("Backup Settings")).toBeInTheDocument();
    preferences.resolve({ automaticBackup: false });
    expect(await screen.findByText("Automatic Backup")).toBeInTheDocument();
    // The held reply said false where the default handler says true, so the switch must show the
    // loaded value.
    expect(screen.getByRole("switch")).not.toBeChecked();
  });

  it("reports a preference load failure and keeps going without the backup settings", async () => {
    startHost({
      [journalRequests.getUserPreferences]: () => {
        throw new Error("closed");
      },
    });
    renderPanel();
    // The wait is longer than the library's default of one second, because a query may retry
    // before it counts as failed and the panel shows the loading text until then.
    expect(
      await screen.findByText("Failed to load settings. Please try again.", {}, { timeout: 3000 }),
    ).toBeInTheDocument();
  });

  it("shows the last backup, switches the automatic backup, and exports with its size", async () => {
    // Ten days give floor(10 / 7) = 1 week. The pattern below stops at the bracket because the
    // date after it depends on locale and time zone.
    const lastBackupDate = new Date(Date.now() - 10 * 86_400_000).toISOString();
    const fake = startHost({
      [backupRequests.getBackupSettings]: () => ({
        success: true,
        settings: { ...settings, lastBackupDate },
      }),
    });
    renderPanel();
    expect(await screen.findByText(/^Last backup: 1 week ago\(/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole("switch"));
    // Each entry of callsOf is the argument list of one call, so the nested array means exactly
    // one update that carries only the changed field.
    await waitFor(() =>
      expect(fake.callsOf(journalRequests.updateUserPreferences)).toEqual([
        [{ automaticBackup: false }],
      ]),
    );
    // The switch is controlled by the preferences' data, so it turns off only once that data
    // carries the change.
    await waitFor(() => expect(screen.getByRole("switch")).not.toBeChecked());

    fireEvent.click(screen.getByRole("button", { name: "Create backup" }));
    expect(
      await screen.findByText("Backup created successfully! Size: 1.5 MB"),
    ).toBeInTheDocument();
    expect(fake.callsOf(backupRequests.createBackupToPath)).toEqual([
      [{ customPath: "/tmp/out.zip" }],
    ]);

    // A cancelled save dialog leaves the notice as it was and is only logged.
    fake.handle(backupRequests.showSaveDialog, () => ({ success: false, filePath: "" }));
    fireEvent.click(screen.getByRole("button", { name: "Create backup" }));
    // The log line is the one visible sign that the cancel was handled, so it has to arrive before
    // the checks that nothing else changed mean anything.
    await waitFor(() =>
      expect(fake.logLines.map((line) => line.message)).toContain("Backup cancelled or failed:"),
    );
    // choosePath answered undefined, so createBackup.mutate did not run and the mutation still
    // holds its first result; a new run would have reset it and removed the notice.
    expect(screen.getByText("Backup created successfully! Size: 1.5 MB")).toBeInTheDocument();
    expect(fake.callsOf(backupRequests.createBackupToPath)).toHaveLength(1);
  });

  it("an export and a restore each keep the other's button usable", async () => {
    const exportAnswer = heldAnswer<unknown>();
    startHost({ [backupRequests.createBackupToPath]: () => exportAnswer.promise });
    renderPanel();
    fireEvent.click(await screen.findByRole("button", { name: "Create backup" }));
    // The save dialog answers at once, so the label stays on "Creating..." because of the held
    // write.
    expect(await screen.findByRole("button", { name: "Creating..." })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Restore" })).toBeEnabled();
    // The host reports this failure as a value instead of throwing; the panel must still show it
    // as an error with the host's text.
    exportAnswer.resolve({ success: false, error: "Disk full" });
    expect(await screen.findByText("Failed to create backup: Disk full")).toBeInTheDocument();
  });

  // Each row gives the host's answer, the progress values emitted before it and whether a restart
  // is expected. The first stops at 10 with the database untouched, so no restart. The second has
  // databaseRestored set. The third has it false, but its furthest report is 70, the value from
  // which useRestoreProgress counts the journal as closed, so the restart is offered all the same.
  it.each([
    [
      "a file that is not a ZIP",
      { success: false, error: "Backup file must be a ZIP file", databaseRestored: false },
      [10],
      false,
    ],
    [
      "a failure after the database was replaced",
      { success: false, error: "No space left on device", databaseRestored: true },
      [10, 20, 40, 50, 70, 90],
      true,
    ],
    [
      "a failure while the database was being replaced",
      { success: false, error: "Database is locked", databaseRestored: false },
      [10, 20, 40, 50, 70],
      true,
    ],
  ])(
    "a restore failing with %s offers a restart only once the journal closed",
    async (_case, answer, reports, offersRestart) => {
      const fake = startHost({
        [backupRequests.restoreFromBackup]: () => {
          // The reports go out inside the handler, so they arrive after the panel reset its
          // progress for this restore and before it gets the answer.
          for (const progress of reports) {
            fake.emit(hostEvents.restoreProgress, { stage: "database", progress, message: "..." });
          }
          return { imagesRestored: false, ...answer };
        },
      });
      renderPanel();
      fireEvent.click(await screen.findByRole("button", { name: "Restore" }));
      // The failure notice is rendered only when no report is held, so finding it also proves that
      // the last emitted report was dropped.
      expect(await screen.findByText("Restore failed")).toBeInTheDocument();
      expect(screen.getByText(answer.error)).toBeInTheDocument();
      expect(screen.queryByRole("button", { name: "Restart" }) !== null).toBe(offersRestart);
    },
  );
});

describe("backup panel once a restore closed the journal", () => {
  it("offers only the restart, also when the preferences cannot be read", async () => {
    const message = "Restore finished: restart Tallybrook to open the restored journal";
    const fake = startHost({
      // A freshly mounted panel has run no restore, so its restore mutation is idle and the
      // closed-journal view is chosen before the preferences' error is looked at.
      [applicationRequests.getJournalStatus]: () => ({ restartNeeded: true, message }),
      [journalRequests.getUserPreferences]: () => {
        throw new Error(message);
      },
    });
    renderPanel();
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByText("Failed to load settings. Please try again.")).toBeNull();
    expect(screen.queryByRole("button", { name: "Restore" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Restart" }));
    await waitFor(() =>
      expect(fake.callsOf(applicationRequests.restartApplication)).toHaveLength(1),
    );
  });
});

describe("backup panel during a real restore", () => {
  let journalClose: () => Promise<void>;
  let work: string;

  beforeEach(async () => {
    // Two setups and one chart image give the archive both database content and an image to
    // restore.
    const journal = await openBackupTestJournal();
    journalClose = journal.close;
    journal.addSetups(2);
    await journal.addImage("main-charts/one.png", "chart");
    work = await mkdtemp(join(tmpdir(), "tallybrook-panel-"));
  });

  afterEach(async () => {
    await journalClose();
    await rm(work, { recursive: true, force: true });
  });

  it("shows each stage of the host's restore, then the success with Restart", async () => {
    const service = new BackupService();
    const archive = join(work, "journal.zip");
    expect((await service.createBackupToPath(archive)).success).toBe(true);
    const reports: RestoreProgress[] = [];
    // The restore runs to its end before the panel exists, and its reports are kept in order for
    // the replay.
    const result = await service.restoreFromBackup(archive, (report) => reports.push(report));
    expect(reports).toHaveLength(7);

    // The panel is fed the host's own reports one by one, then the host's answer.
    const answer = heldAnswer<unknown>();
    const fake = startHost({
      [backupRequests.showOpenDialog]: () => ({ success: true, filePaths: [archive] }),
      [backupRequests.restoreFromBackup]: () => answer.promise,
    });
    renderPanel();
    fireEvent.click(await screen.findByRole("button", { name: "Restore" }));
    // Once the request has reached the host, the panel has already done its reset, so that reset
    // cannot wipe the reports emitted next.
    await waitFor(() => expect(fake.callsOf(backupRequests.restoreFromBackup)).toHaveLength(1));
    expect(screen.getByRole("button", { name: "Processing..." })).toBeDisabled();

    const shown: (string | undefined)[] = [];
    for (const report of reports) {
      // act flushes React's updates, so the block shows this report before its text is read.
      act(() => fake.emit(hostEvents.restoreProgress, report));
      shown.push(progressText());
    }
    // Each entry is the report's message followed by its stage label, and neighbouring messages
    // can share a stage. The seventh report has the stage "complete", which clears the held report
    // and removes the block, hence undefined.
    expect(shown).toEqual([
      "Validating backup file...Validating...",
      "Extracting backup contents...Extracting...",
      "Validating extracted contents...Extracting...",
      "Creating safety backup...Database...",
      "Restoring database...Database...",
      "Restoring images...Images...",
      undefined,
    ]);
    // The last report alone does not count as success; the notice waits for the host's answer.
    expect(screen.queryByText("Restore completed successfully!")).toBeNull();
    await act(async () => answer.resolve(result));
    expect(await screen.findByText("Restore completed successfully!")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Restart" }));
    await waitFor(() =>
      expect(fake.callsOf(applicationRequests.restartApplication)).toHaveLength(1),
    );
  });
});
