/*
 * Drives the badge together with its hook and model against a fake updater bridge, with only the
 * toast library mocked. fakeUpdater installs the bridge and returns an emitter for host events and
 * a queue of download answers; renderBadge then loads fresh modules and mounts the badge. That
 * order matters, because the model looks up its bridge and subscribes when it is first mounted.
 * Assertions read the tone, the label and the toasts, covering the path from event through store
 * to button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, waitFor } from "@testing-library/react";
import { toast } from "sonner";
import type {
  UpdaterBridge,
  ShellBridgeApi,
} from "../../lib/database/ipc-client/host-bridge-types";
import type { UpdaterActionResult, UpdaterStatus } from "../../shared/updater-records";
import { createFakeHostBridge, installHostBridge } from "../../test/fake-host-bridge";
import { TooltipProvider } from "../ui/tooltip";

// Vitest hoists this above the imports, so the badge and the assertions get the same mocked toast
// functions.
vi.mock("sonner", () => ({
  toast: { success: vi.fn(), error: vi.fn(), info: vi.fn() },
}));

type Listeners = Record<string, (payload?: unknown) => void>;

/**
 * The defaults describe a production build with nothing on offer, which keeps the badge hidden; a
 * test passes only the status fields it wants changed.
 */
function fakeUpdater(status: Partial<UpdaterStatus> = {}) {
  const listeners: Listeners = {};
  // Every subscription takes a listener of its own payload; the test emits untyped payloads.
  const on =
    (name: string) =>
    (listener: (payload: never) => void): void => {
      // Like the host, which cannot take a subscription back, the fake allows one listener per
      // event. A model that started twice would throw here and fail its test.
      if (listeners[name]) throw new Error(`${name} subscribed twice`);
      listeners[name] = listener as (payload?: unknown) => void;
    };
  // Answers for coming downloads, used up in order; once the queue is empty, a download simply
  // succeeds.
  const downloads: (() => Promise<UpdaterActionResult>)[] = [];
  const updater: UpdaterBridge = {
    getStatus: vi.fn(async () => ({
      isDev: false,
      isProductionEnvironment: true,
      updateAvailable: false,
      updateDownloaded: false,
      currentVersion: "1.0.0",
      latestVersion: null,
      updaterAvailable: true,
      ...status,
    })),
    checkForUpdates: vi.fn(async () => ({ available: false })),
    downloadUpdate: vi.fn(() => (downloads.shift() ?? (async () => ({ success: true })))()),
    installAndRestart: vi.fn(async () => ({ success: false, message: "No update downloaded" })),
    onCheckingForUpdate: on("checking"),
    onUpdateAvailable: on("available"),
    onUpdateNotAvailable: on("notAvailable"),
    onError: on("error"),
    onDownloadProgress: on("progress"),
    onUpdateDownloaded: on("downloaded"),
    onRetryNeeded: on("retry"),
  };
  installHostBridge(createFakeHostBridge());
  globalThis.shellBridge = { updater } satisfies ShellBridgeApi;
  // Wrapped in act so that the re-render caused by the store change is finished before the next
  // assertion reads the page.
  const emit = (name: string, payload?: unknown) => act(() => listeners[name]?.(payload));
  return { updater, emit, downloads };
}

/** A fresh page: the updater model is one per loaded module. */
async function renderBadge() {
  // Without the reset, the module-level model of an earlier test would be reused, still tied to
  // that test's bridge and state.
  vi.resetModules();
  const { UpdateBadge } = await import("./UpdateBadge");
  const view = render(
    <TooltipProvider>
      <UpdateBadge />
    </TooltipProvider>,
  );
  // An empty async act lets the pending getStatus promise settle, so the first assertions see the
  // status that was read and not the initial state.
  await act(async () => {});
  return view;
}

const badge = () => document.querySelector<HTMLElement>('[data-slot="update-badge"]');
/**
 * The label is built by the same function as the tooltip's content, so the text can be checked
 * without hovering.
 */
const tooltip = () => badge()?.getAttribute("aria-label");

beforeEach(() => {
  // The mocks live as long as this test file, so calls left from one test would satisfy the toast
  // assertions of the next.
  vi.mocked(toast.success).mockClear();
  vi.mocked(toast.error).mockClear();
  vi.mocked(toast.info).mockClear();
});

afterEach(() => {
  installHostBridge(undefined);
  globalThis.shellBridge = undefined;
});

describe("update badge", () => {
  it("follows offer, progress and download, then installs on click", async () => {
    const { updater, emit } = fakeUpdater();
    await renderBadge();
    expect(badge()).toBeNull();

    emit("checking");
    emit("available", { version: "1.1.0", releaseNotes: "", releaseDate: "2026-01-01" });
    expect(badge()?.dataset.tone).toBe("yellow");
    expect(tooltip()).toBe("Download update 1.1.0");

    fireEvent.click(badge()!);
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith("Update download started"));
    // No progress event has arrived yet, so the percentage falls back to 0.
    expect(tooltip()).toBe("Downloading update 1.1.0... 0%");
    emit("progress", { percent: 42, bytesPerSecond: 1, total: 100, transferred: 42 });
    expect(tooltip()).toBe("Downloading update 1.1.0... 42%");
    await waitFor(() =>
      expect(badge()?.querySelector('[data-slot="download-progress-ring"]')).not.toBeNull(),
    );
    // A click during the download must be ignored; the call count stays at one although the button
    // can still be clicked.
    fireEvent.click(badge()!);
    expect(updater.downloadUpdate).toHaveBeenCalledTimes(1);

    emit("downloaded", { version: "1.1.0" });
    expect(badge()?.dataset.tone).toBe("green");
    expect(tooltip()).toBe("Click to install 1.1.0");
    fireEvent.click(badge()!);
    // The fake refuses every install, so this click ends in the failure toast.
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith("Failed to install update"));
    expect(updater.installAndRestart).toHaveBeenCalledTimes(1);
  });

  it("an error during the download makes the badge usable again in its colour", async () => {
    const { emit } = fakeUpdater({ updateAvailable: true });
    await renderBadge();
    fireEvent.click(badge()!);
    emit("progress", { percent: 10, bytesPerSecond: 1, total: 100, transferred: 10 });
    emit("error", { message: "socket hang up" });
    expect(badge()?.dataset.tone).toBe("yellow");
    expect(badge()?.getAttribute("aria-disabled")).toBe("false");
    // The offer came from the status, which carries no update info, so the version is empty and
    // the text ends in a space.
    expect(tooltip()).toBe("Download update ");
  });

  it("a corrupted download turns it red; a click retries at once", async () => {
    const { updater, emit } = fakeUpdater({ updateAvailable: true });
    await renderBadge();
    emit("retry", {
      message: "Update file was corrupted. Cache cleared. Please try updating again.",
      code: "ERR_CHECKSUM_MISMATCH",
    });
    expect(badge()?.dataset.tone).toBe("red");
    expect(tooltip()).toBe("Update file was corrupted. Cache cleared. Please try updating again.");
    fireEvent.click(badge()!);
    // Checked without waiting: the retry notice is cleared synchronously in the click handler,
    // before the download is requested.
    expect(badge()?.dataset.tone).toBe("yellow");
    expect(toast.info).toHaveBeenCalledWith("Retrying update download...");
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith("Update download started"));
    expect(updater.downloadUpdate).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ success: false, message: "No update available" }, "Failed to start download"],
    [{ success: true, message: "Update already downloaded" }, "Update download started"],
  ])("a download answered %o shows %s", async (answer, text) => {
    const { downloads } = fakeUpdater({ updateAvailable: true });
    downloads.push(async () => answer);
    await renderBadge();
    fireEvent.click(badge()!);
    await waitFor(() =>
      expect(answer.success ? toast.success : toast.error).toHaveBeenCalledWith(text),
    );
    // The message "Update already downloaded" moves the model straight to downloaded, hence green
    // with no event; a refused download returns to the yellow offer.
    expect(badge()?.dataset.tone).toBe(answer.success ? "green" : "yellow");
  });

  it.each([
    ["a development build", { isDev: true, updateAvailable: true }],
    ["no updater", { updaterAvailable: false, updateAvailable: true }],
    [
      "the latest version running",
      { updateAvailable: true, latestVersion: "1.0.0", currentVersion: "1.0.0" },
    ],
  ])("stays hidden for %s", async (_case, status: Partial<UpdaterStatus>) => {
    const { emit } = fakeUpdater(status);
    await renderBadge();
    expect(badge()).toBeNull();
    // A development build or a missing updater ignores what the events say.
    if (status.latestVersion) return;
    // Both events change the store, yet the badge stays hidden because isDev and updaterAvailable
    // come from the status alone. The case with a latest version has left already, since a newer
    // offer would rightly show there.
    emit("available", { version: "2.0.0" });
    emit("downloaded", { version: "2.0.0" });
    expect(badge()).toBeNull();
  });

  it("subscribes once although the badge is mounted twice, and shows nothing without a bridge", async () => {
    const { updater } = fakeUpdater({ updateAvailable: true });
    // Done by hand because renderBadge mounts a single badge, and both must share one loaded
    // module to share its model.
    vi.resetModules();
    const { UpdateBadge } = await import("./UpdateBadge");
    render(
      <TooltipProvider>
        <UpdateBadge />
        <UpdateBadge />
      </TooltipProvider>,
    );
    await act(async () => {});
    expect(updater.getStatus).toHaveBeenCalledTimes(1);

    installHostBridge(undefined);
    globalThis.shellBridge = undefined;
    // Removes the two mounted badges from the page, so the query below can only find one rendered
    // without a bridge.
    document.body.innerHTML = "";
    await renderBadge();
    expect(badge()).toBeNull();
  });
});
