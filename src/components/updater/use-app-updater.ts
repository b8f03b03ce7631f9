import { useEffect } from "react";
import { useStore } from "zustand";
import { findUpdaterBridge } from "../../lib/database/ipc-client/updater-client";
import { useLogger } from "../../lib/database/ipc-client/use-logger";
import { createUpdaterModel, type UpdaterModel } from "./updater-model";

/** One model per page: the bridge's update subscriptions last as long as the window. */
let appUpdater: UpdaterModel | undefined;

/** The updater's state and operations; the first use starts it, later uses share it. */
export function useAppUpdater() {
  const logger = useLogger();
  appUpdater ??= createUpdaterModel(findUpdaterBridge, logger);
  const model = appUpdater;
  useEffect(() => model.start(), [model]);
  const state = useStore(model.store);
  return {
    ...state,
    checkForUpdates: model.checkForUpdates,
    downloadUpdate: model.downloadUpdate,
    installAndRestart: model.installAndRestart,
    dismissUpdate: model.dismissUpdate,
    clearRetryInfo: model.clearRetryInfo,
  };
}
