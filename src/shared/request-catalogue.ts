import type {
  BackupFrequency,
  BackupInfo,
  BackupResult,
  BackupSettings,
  BackupType,
  RestoreResult,
  ValidationResult,
} from "./backup-records.js";
import type { ColorChanges, ColorEntry, NewColor } from "./color-records.js";
import type { ConfluenceData, ConfluenceSuggestion } from "./confluence-records.js";
import type { ImageUrlDebugReport, ImageUrlMigrationResult } from "./image-reference-report.js";
import type { IpcResult } from "./ipc-result.js";
import type { backupRequests, journalRequests, updaterRequests } from "./request-names.js";
import type {
  NewStrategyTemplate,
  StrategyChecklist,
  StrategyChecklistSave,
  StrategyTemplate,
} from "./strategy-records.js";
import type { TradeFlowData } from "./trade-flow-types.js";
import type { CreateTradeSetupPayload, TradeSetupUpdatePayload } from "./trade-setup-payloads.js";
import type { AnsweredTradeSetup } from "./trade-setup-records.js";
import type { TradeSetupHistoryReply, TradeSetupStatusEntry } from "./trade-setup-history.js";
import type { TradingActivityReply } from "./trading-activity-types.js";
import type {
  TradingContextFilters,
  TradingContextStatsReply,
  TradingContextsReply,
} from "./trading-context-types.js";
import type { UpdateCheckResult, UpdaterActionResult, UpdaterStatus } from "./updater-records.js";

/**
 * The requests the host answers with a typed answer: by request name, the arguments the page
 * sends and the answer it receives. The host registry and the page's request client both take
 * their types from here, so a handler whose answer disagrees, or a call that expects another
 * answer, does not compile. The host still checks every argument it receives.
 */

interface Signature<Args extends readonly unknown[], Answer> {
  args: Args;
  answer: Answer;
}

/** The signatures of a family, keyed by the family's request names. */
type ByRequestName<
  Names extends Record<string, string>,
  Signatures extends { [Key in keyof Names]: Signature<readonly unknown[], unknown> },
> = { [Key in keyof Names as Names[Key]]: Signatures[Key] };

/** What every backup answer carries: backup requests never fail. */
interface BackupOutcome {
  success: boolean;
  error?: string;
}

export interface BackupSettingsAnswer extends BackupOutcome {
  settings?: BackupSettings;
}

export interface SaveDialogAnswer extends BackupOutcome {
  filePath?: string;
}

export interface OpenDialogAnswer extends BackupOutcome {
  filePaths?: string[];
}

interface BackupSignatures {
  createBackup: Signature<[options: { type: BackupType; reason?: string }], BackupResult>;
  listBackups: Signature<[], BackupOutcome & { backups: BackupInfo[] }>;
  deleteBackup: Signature<[backupId: string], BackupOutcome>;
  validateBackup: Signature<[backupId: string], BackupOutcome & { validation?: ValidationResult }>;
  getBackupSize: Signature<[backupId: string], BackupOutcome & { size: number }>;
  getBackupSettings: Signature<[], BackupSettingsAnswer>;
  updateBackupSettings: Signature<
    [
      changes: Partial<
        Pick<
          BackupSettings,
          "automaticBackup" | "maxBackups" | "compressBackups" | "includeImages" | "preUpdateBackup"
        > & { backupFrequency: BackupFrequency }
      >,
    ],
    BackupOutcome
  >;
  showSaveDialog: Signature<[], SaveDialogAnswer>;
  showOpenDialog: Signature<[], OpenDialogAnswer>;
  createBackupToPath: Signature<[arguments: { customPath: string }], BackupResult>;
  restoreFromBackup: Signature<[arguments: { backupPath: string }], RestoreResult>;
}

interface UpdaterSignatures {
  checkForUpdates: Signature<[], UpdateCheckResult>;
  downloadUpdate: Signature<[], UpdaterActionResult>;
  installAndRestart: Signature<[], UpdaterActionResult>;
  getStatus: Signature<[], UpdaterStatus>;
}

/** The set-up a trade-flow request is about (the host reads ids from numbers and number texts). */
interface OfTradeSetup {
  tradeSetupId: number | string;
}

interface TradeFlowSignatures {
  saveTradeFlow: Signature<[arguments: OfTradeSetup & { flowData: TradeFlowData }], IpcResult>;
  loadTradeFlow: Signature<[arguments: OfTradeSetup], IpcResult<TradeFlowData | null>>;
  deleteTradeFlow: Signature<[arguments: OfTradeSetup], IpcResult>;
  hasTradeFlow: Signature<[arguments: OfTradeSetup], IpcResult<boolean>>;
}

type TradeFlowRequests = Pick<typeof journalRequests, keyof TradeFlowSignatures>;

/** The record a request is about, by its id (a number or the text of one). */
interface OfRecord {
  id: number | string;
}

/** The answer of a delete that is done. */
export interface SuccessAnswer {
  success: true;
}

interface TradeSetupSignatures {
  getAllTradeSetups: Signature<[], AnsweredTradeSetup[]>;
  getTradeSetup: Signature<[arguments: OfRecord], AnsweredTradeSetup>;
  createTradeSetup: Signature<[payload: CreateTradeSetupPayload], AnsweredTradeSetup>;
  updateTradeSetup: Signature<[arguments: OfRecord & TradeSetupUpdatePayload], AnsweredTradeSetup>;
  deleteTradeSetup: Signature<[arguments: OfRecord], SuccessAnswer>;
}

interface ColorSignatures {
  getAllColors: Signature<[], ColorEntry[]>;
  createColor: Signature<[color: NewColor], ColorEntry>;
  /** Null when no colour has the id. */
  updateColor: Signature<[arguments: OfRecord & ColorChanges], ColorEntry | null>;
  deleteColor: Signature<[arguments: OfRecord], SuccessAnswer>;
}

interface ConfluenceSignatures {
  getConfluencesByTradeSetupId: Signature<[arguments: OfTradeSetup], ConfluenceData[]>;
  updateConfluences: Signature<
    [arguments: OfTradeSetup & { confluences: readonly string[] }],
    ConfluenceData[]
  >;
  getConfluenceSuggestions: Signature<[], ConfluenceSuggestion[]>;
}

interface StrategySignatures {
  getStrategyTemplates: Signature<[], StrategyTemplate[]>;
  getStrategyTemplate: Signature<[arguments: OfRecord], StrategyTemplate>;
  createStrategyTemplate: Signature<[template: NewStrategyTemplate], StrategyTemplate>;
  updateStrategyTemplate: Signature<[arguments: OfRecord & NewStrategyTemplate], StrategyTemplate>;
  deleteStrategyTemplate: Signature<[arguments: OfRecord], SuccessAnswer>;
  getStrategyChecklistByTradeSetupId: Signature<
    [arguments: OfTradeSetup],
    StrategyChecklist | null
  >;
  updateStrategyChecklist: Signature<
    [arguments: OfTradeSetup & StrategyChecklistSave],
    StrategyChecklist
  >;
  deleteStrategyChecklist: Signature<[arguments: OfTradeSetup], SuccessAnswer>;
}

interface ImageReferenceSignatures {
  debugImageUrls: Signature<[], ImageUrlDebugReport>;
  migrateImageUrls: Signature<[], ImageUrlMigrationResult>;
}

/** The set-up requests and those of the records that belong to set-ups. */
type SetupRecordSignatures = TradeSetupSignatures &
  ColorSignatures &
  ConfluenceSignatures &
  StrategySignatures &
  ImageReferenceSignatures;

type SetupRecordRequests = Pick<typeof journalRequests, keyof SetupRecordSignatures>;

interface ReviewSignatures {
  getTradingContexts: Signature<[filters?: TradingContextFilters], TradingContextsReply>;
  getTradingContextStats: Signature<[], TradingContextStatsReply>;
  getTradingActivity: Signature<[], TradingActivityReply>;
  getTradeSetupHistory: Signature<[], TradeSetupHistoryReply>;
  getTradeSetupStatuses: Signature<
    [arguments: { ids: readonly number[] }],
    TradeSetupStatusEntry[]
  >;
}

type ReviewRequests = Pick<typeof journalRequests, keyof ReviewSignatures>;

export type RequestCatalogue = ByRequestName<typeof backupRequests, BackupSignatures> &
  ByRequestName<typeof updaterRequests, UpdaterSignatures> &
  ByRequestName<TradeFlowRequests, TradeFlowSignatures> &
  ByRequestName<SetupRecordRequests, SetupRecordSignatures> &
  ByRequestName<ReviewRequests, ReviewSignatures>;

export type CataloguedRequest = keyof RequestCatalogue;
export type RequestArguments<Name extends CataloguedRequest> = RequestCatalogue[Name]["args"];
export type RequestAnswer<Name extends CataloguedRequest> = RequestCatalogue[Name]["answer"];
