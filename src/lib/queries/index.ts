export { queryKeys } from "./query-keys";
export { useColors, useCreateColor, useUpdateColor } from "./use-colors";
export {
  useTradeSetup,
  useCreateTradeSetup,
  useUpdateTradeSetup,
  useDeleteTradeSetup,
} from "./use-trade-setups";
export { useConfluences, useConfluenceSuggestions, useUpdateConfluences } from "./use-confluences";
export { useTradeFlow, useSaveTradeFlow } from "./use-trade-flow";
export {
  useSubevents,
  useCreateSubevent,
  useUpdateSubevent,
  useDeleteSubevent,
} from "./use-subevents";
export {
  useStrategyTemplates,
  useCreateStrategyTemplate,
  useUpdateStrategyTemplate,
  useDeleteStrategyTemplate,
} from "./use-strategy-templates";
export { useStrategyChecklist, useUpdateStrategyChecklist } from "./use-strategy-checklist";
export {} from "./use-studies";
export {
  dashboardPageLengths,
  useDashboardContextPages,
  useDashboardRangeContexts,
  useDashboardReadsAhead,
  useTradingActivity,
} from "./use-dashboard-contexts";
export { useTradeSetupHistory, useTradeSetupStatuses } from "./use-trade-setup-history";
export { useReadsSettled } from "./use-reads-settled";
export { useUserPreferences, useUpdateUserPreferences } from "./use-user-preferences";
export {
  RestoreFailure,
  useBackupOpenDialog,
  useBackupSaveDialog,
  useBackupSettings,
  useCreateBackupToPath,
  useRestoreBackup,
} from "./use-backup";
export { useJournalStatus } from "./use-journal-status";
