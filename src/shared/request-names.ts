/**
 * The name of every request the window sends to the host and of every event the host
 * pushes to the window. Host registry and interface client both read them from here.
 */
export const journalRequests = {
  // Trade set-ups
  getAllTradeSetups: "getAllTradeSetupsIPC",
  getTradeSetup: "getTradeSetupIPC",
  createTradeSetup: "createTradeSetupIPC",
  updateTradeSetup: "updateTradeSetupIPC",
  deleteTradeSetup: "deleteTradeSetupIPC",
  // Trade set-up history
  getTradeSetupHistory: "getTradeSetupHistoryIPC",
  getTradeSetupStatuses: "getTradeSetupStatusesIPC",
  // Level colours
  getAllColors: "getAllColorsIPC",
  createColor: "createColorIPC",
  updateColor: "updateColorIPC",
  deleteColor: "deleteColorIPC",
  // Confluences
  getConfluencesByTradeSetupId: "getConfluencesByTradeSetupIdIPC",
  updateConfluences: "updateConfluencesIPC",
  getConfluenceSuggestions: "getConfluenceSuggestionsIPC",
  // Strategy templates and checklists
  getStrategyTemplates: "getStrategyTemplatesIPC",
  getStrategyTemplate: "getStrategyTemplateIPC",
  createStrategyTemplate: "createStrategyTemplateIPC",
  updateStrategyTemplate: "updateStrategyTemplateIPC",
  deleteStrategyTemplate: "deleteStrategyTemplateIPC",
  getStrategyChecklistByTradeSetupId: "getStrategyChecklistByTradeSetupIdIPC",
  updateStrategyChecklist: "updateStrategyChecklistIPC",
  deleteStrategyChecklist: "deleteStrategyChecklistIPC",
  // Trading contexts
  getTradingContexts: "getTradingContextsIPC",
  getTradingContextStats: "getTradingContextStatsIPC",
  getTradingActivity: "getTradingActivityIPC",
  // Trade flows
  saveTradeFlow: "saveTradeFlow",
  loadTradeFlow: "loadTradeFlow",
  deleteTradeFlow: "deleteTradeFlow",
  hasTradeFlow: "hasTradeFlow",
  // Sub-events
  getSubeventsByTradeSetupId: "getSubeventsByTradeSetupId",
  getSubeventsByNodeId: "getSubeventsByNodeId",
  getSubeventsByNodeIds: "getSubeventsByNodeIds",
  createSubevent: "createSubevent",
  updateSubevent: "updateSubevent",
  deleteSubevent: "deleteSubevent",
  deleteSubeventsByNodeId: "deleteSubeventsByNodeId",
  deleteSubeventsByNodeIds: "deleteSubeventsByNodeIds",
  // Studies
  getAllStudies: "getAllStudiesIPC",
  getStudyById: "getStudyByIdIPC",
  createStudy: "createStudyIPC",
  updateStudy: "updateStudyIPC",
  updateStudyContent: "updateStudyContentIPC",
  updateStudyName: "updateStudyNameIPC",
  deleteStudy: "deleteStudyIPC",
  // User preferences
  getUserPreferences: "getUserPreferencesIPC",
  updateUserPreferences: "updateUserPreferencesIPC",
  // Image-reference migration
  debugImageUrls: "debugImageUrlsIPC",
  migrateImageUrls: "migrateImageUrlsIPC",
} as const;

/**
 * The request catalogue picks from this object only the names it has signatures for, so a name
 * added here compiles without one but stays out of `CataloguedRequest`. `as const` keeps every
 * value a literal type, which the catalogue needs to key its signatures by name.
 */
export const applicationRequests = {
  getAppVersion: "getAppVersion",
  restartApplication: "restartApplication",
  getJournalStatus: "getJournalStatus",
  getSystemInfo: "getSystemInfo",
  log: "log",
  openExternal: "openExternal",
  quitApplication: "quitApplication",
  answerMessageBox: "answerMessageBox",
  answerPathPrompt: "answerPathPrompt",
  // Registered by nobody: the bridge offers them and they fail as unknown requests.
  openFile: "openFile",
  saveFile: "saveFile",
} as const;

/**
 * The catalogue takes this family whole: a name added here without a matching key in its
 * `UpdaterSignatures` does not compile.
 */
export const updaterRequests = {
  checkForUpdates: "updater:checkForUpdates",
  downloadUpdate: "updater:downloadUpdate",
  installAndRestart: "updater:installAndRestart",
  getStatus: "updater:getStatus",
} as const;

/**
 * Code refers to the keys, while the values are the names that the catalogue is keyed by. The two
 * do not follow one pattern: `createBackupToPath` is "backup:createToPath" and `restoreFromBackup`
 * is "backup:restore", so a value cannot be worked out from its key. As with the updater family,
 * each name needs a signature in the catalogue.
 */
export const backupRequests = {
  createBackup: "backup:create",
  listBackups: "backup:list",
  deleteBackup: "backup:delete",
  validateBackup: "backup:validate",
  getBackupSize: "backup:getSize",
  getBackupSettings: "backup:getSettings",
  updateBackupSettings: "backup:updateSettings",
  showSaveDialog: "backup:showSaveDialog",
  showOpenDialog: "backup:showOpenDialog",
  createBackupToPath: "backup:createToPath",
  restoreFromBackup: "backup:restore",
} as const;

/**
 * Kept apart from the requests: these names are in neither `RequestName` nor the catalogue, so
 * they have no typed arguments or answer, and code typed by `RequestName` does not accept them.
 */
export const windowMessages = {
  minimizeWindow: "window:minimize",
  maximizeWindow: "window:maximize",
  closeWindow: "window:close",
} as const;

/**
 * Some events share the "updater:" and "backup:" prefixes with requests, so a prefix alone does
 * not tell an event from a request: "backup:restore" is a request and "backup:restore-progress" an
 * event. `modelDownloadProgress` carries no prefix at all.
 */
export const hostEvents = {
  // Update client
  checkingForUpdate: "updater:checking-for-update",
  updateAvailable: "updater:update-available",
  updateNotAvailable: "updater:update-not-available",
  updaterError: "updater:error",
  downloadProgress: "updater:download-progress",
  updateDownloaded: "updater:update-downloaded",
  retryNeeded: "updater:retry-needed",
  // Backups
  backupStarting: "backup:starting",
  backupCompleted: "backup:completed",
  restoreProgress: "backup:restore-progress",
  // Shell
  showMessageBox: "shell:show-message-box",
  showPathPrompt: "shell:show-path-prompt",
  startupError: "shell:startup-error",
  windowEvent: "window:event",
  modelDownloadProgress: "model-download-progress",
} as const;

/**
 * Indexing a type by all its keys gives the union of its values. For `updaterRequests` that is the
 * four "updater:" texts; without `as const` on the object it would widen to plain `string` and
 * check nothing.
 */
type ValuesOf<T> = T[keyof T];
/**
 * Holds the values, not the keys: "getAllStudiesIPC" belongs to it and "getAllStudies" does not.
 */
export type JournalRequestName = ValuesOf<typeof journalRequests>;
/**
 * Wider than the application names in the catalogue, since it includes "openFile" and "saveFile".
 */
export type ApplicationRequestName = ValuesOf<typeof applicationRequests>;
export type UpdaterRequestName = ValuesOf<typeof updaterRequests>;
export type BackupRequestName = ValuesOf<typeof backupRequests>;
/**
 * Joined by hand: a new family of requests has to be added here as well, or its names are not
 * accepted as a `RequestName`.
 */
export type RequestName =
  JournalRequestName | ApplicationRequestName | UpdaterRequestName | BackupRequestName;
/**
 * Not part of `RequestName`, so an event name cannot be passed where a request name is expected,
 * nor the other way round.
 */
export type HostEventName = ValuesOf<typeof hostEvents>;
