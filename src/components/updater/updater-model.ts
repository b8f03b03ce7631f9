/*
 * Keeps a zustand store in step with the host's updater and wraps the host's requests as
 * operations on it. State arrives by two paths: one status read at start, and events that may come
 * at any time afterwards. Requests mark their work as running before they wait, and turn refusals
 * and exceptions into an error text instead of throwing. A started download is completed by
 * events, not by the answer to its request.
 */
import { createStore } from "zustand/vanilla";
import type {
  DownloadProgressPayload,
  RetryNeededPayload,
  UpdateInfoPayload,
} from "../../shared/updater-records";
import type { UpdaterBridge } from "../../lib/database/ipc-client/host-bridge-types";
import type { Logger } from "../../lib/database/ipc-client/use-logger";

export interface UpdaterState {
  isChecking: boolean;
  updateAvailable: boolean;
  updateDownloaded: boolean;
  isDownloading: boolean;
  currentVersion: string;
  isDev: boolean;
  updaterAvailable: boolean;
  updateInfo: UpdateInfoPayload | null;
  downloadProgress: DownloadProgressPayload | null;
  error: string | null;
  retryInfo: RetryNeededPayload | null;
}

/**
 * Until the status has been read, isDev true and updaterAvailable false each keep the badge
 * hidden, which is also the lasting state when no bridge exists.
 */
const initialUpdaterState: UpdaterState = {
  isChecking: false,
  updateAvailable: false,
  updateDownloaded: false,
  isDownloading: false,
  currentVersion: "",
  isDev: true,
  updaterAvailable: false,
  updateInfo: null,
  downloadProgress: null,
  error: null,
  retryInfo: null,
};

const updaterMissingText = "Updater not available";

function failureText(failure: unknown, fallback: string): string {
  // Anything that is not an Error, or an Error with an empty message, gives the fallback text.
  return (failure instanceof Error && failure.message) || fallback;
}

/**
 * The interface's picture of the host's update client. `start` asks for the status and
 * subscribes to the update events, once: the bridge cannot take a subscription back.
 */
export function createUpdaterModel(findBridge: () => UpdaterBridge | undefined, logger: Logger) {
  const store = createStore<UpdaterState>(() => initialUpdaterState);
  // setState merges shallowly, so each caller names just the fields it changes and the others keep
  // their values.
  const set = (changes: Partial<UpdaterState>) => store.setState(changes);
  let started = false;

  async function readStatus(bridge: UpdaterBridge) {
    try {
      const status = await bridge.getStatus();
      logger.info("Updater status on init", status);
      set({
        updateAvailable: status.updateAvailable,
        updateDownloaded: status.updateDownloaded,
        currentVersion: status.currentVersion,
        isDev: status.isDev,
        updaterAvailable: status.updaterAvailable,
      });
      // Equal versions override the flags set just above: with 1.0.0 running and 1.0.0 as latest,
      // an updateAvailable of true is turned back to false. A null latestVersion skips both
      // branches and leaves the flags as reported.
      if (status.latestVersion && status.latestVersion === status.currentVersion) {
        logger.info("Current version matches latest version, clearing update status");
        set({ updateAvailable: false, updateDownloaded: false, updateInfo: null });
      } else if (status.latestVersion) {
        logger.info("Update status on init", {
          currentVersion: status.currentVersion,
          latestVersion: status.latestVersion,
          updateAvailable: status.updateAvailable,
          updateDownloaded: status.updateDownloaded,
        });
      }
    } catch (failure) {
      logger.error("Failed to initialize updater:", failure);
      // isDev and updaterAvailable keep their earlier values here, so a failed first read leaves
      // the badge hidden.
      set({ error: failureText(failure, "Failed to initialize updater") });
    }
  }

  function subscribe(bridge: UpdaterBridge) {
    bridge.onCheckingForUpdate(() => {
      logger.info("Checking for update");
      set({ isChecking: true, error: null });
    });
    bridge.onUpdateAvailable((info) => {
      logger.info("Update available", info);
      set({ isChecking: false, updateAvailable: true, updateInfo: info, error: null });
    });
    bridge.onUpdateNotAvailable(() => {
      logger.info("Update not available");
      set({ isChecking: false, updateAvailable: false, updateInfo: null, error: null });
    });
    // Clearing isDownloading is what makes the badge clickable again after a failed download;
    // updateAvailable is left alone, so the offer remains.
    bridge.onError((payload) => {
      logger.error("Updater error:", payload);
      set({ isChecking: false, isDownloading: false, error: payload.message ?? null });
    });
    bridge.onDownloadProgress((progress) => {
      // Progress also sets the flag, so a download counts as running even if it was not requested
      // through this model.
      set({ isDownloading: true, downloadProgress: progress });
    });
    bridge.onUpdateDownloaded((info) => {
      logger.info("Update downloaded", info);
      // Progress is dropped together with the flag, so a later download does not begin with this
      // one's last percentage.
      set({
        isDownloading: false,
        updateDownloaded: true,
        downloadProgress: null,
        updateInfo: info,
      });
    });
    bridge.onRetryNeeded((notice) => {
      logger.info("Update download must be retried", notice);
      set({ retryInfo: notice, error: null });
    });
  }

  return {
    store,

    /** Runs once per model; later calls (a second mount) do nothing. */
    start() {
      // The flag is set before the bridge is looked up, so a first start that finds no bridge also
      // counts and is not tried again.
      if (started) return;
      started = true;
      const bridge = findBridge();
      if (!bridge) return;
      // Subscribing comes before the status request, so events sent while the answer is pending
      // are not missed.
      subscribe(bridge);
      void readStatus(bridge);
    },

    async checkForUpdates(): Promise<void> {
      const bridge = findBridge();
      if (!bridge) return set({ error: updaterMissingText });
      set({ error: null, isChecking: true });
      try {
        const answer = await bridge.checkForUpdates();
        logger.info("Update check answered", answer);
        if (answer.error) set({ error: answer.error });
        // A negative answer withdraws the offer. A positive one changes nothing here, because the
        // available event brings the flag together with the version.
        if (!answer.available) set({ updateAvailable: false, updateInfo: null });
      } catch (failure) {
        logger.error("Failed to check for updates:", failure);
        set({ error: failureText(failure, "Failed to check for updates") });
      } finally {
        // Runs after success and failure alike, so the checking flag cannot stay set.
        set({ isChecking: false });
      }
    },

    async downloadUpdate(): Promise<boolean> {
      const bridge = findBridge();
      if (!bridge) {
        set({ error: updaterMissingText });
        return false;
      }
      // Set before the first await, so the badge already ignores a second click while the host has
      // yet to answer.
      set({ error: null, isDownloading: true });
      try {
        const answer = await bridge.downloadUpdate();
        logger.info("Update download answered", answer);
        if (answer.success) {
          // Here the finished state is set directly from the answer's exact text. On any other
          // success isDownloading stays true until a downloaded or error event ends it.
          if (answer.message === "Update already downloaded") {
            set({ updateDownloaded: true, isDownloading: false });
          }
          return true;
        }
        set({
          error: answer.error || answer.message || "Failed to download update",
          isDownloading: false,
        });
        return false;
      } catch (failure) {
        logger.error("Failed to download update:", failure);
        set({ error: failureText(failure, "Failed to download update"), isDownloading: false });
        return false;
      }
    },

    // Resolves to true only when the host reports success; a missing bridge, a refusal and an
    // exception each leave their text in error and give false.
    async installAndRestart(): Promise<boolean> {
      const bridge = findBridge();
      if (!bridge) {
        set({ error: updaterMissingText });
        return false;
      }
      set({ error: null });
      try {
        const answer = await bridge.installAndRestart();
        logger.info("Update install answered", answer);
        if (answer.success) return true;
        set({ error: answer.error || answer.message || "Failed to install update" });
        return false;
      } catch (failure) {
        logger.error("Failed to install update:", failure);
        set({ error: failureText(failure, "Failed to install update") });
        return false;
      }
    },

    // Hides the badge by withdrawing the offer, but leaves updateDownloaded as it is; a later
    // available event shows the badge again.
    dismissUpdate() {
      set({ updateAvailable: false, updateInfo: null, error: null });
    },

    clearRetryInfo() {
      set({ retryInfo: null });
    },
  };
}

export type UpdaterModel = ReturnType<typeof createUpdaterModel>;
