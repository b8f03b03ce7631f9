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
import type { JournalStatus } from "./journal-status.js";
import type {
  applicationRequests,
  backupRequests,
  journalRequests,
  updaterRequests,
} from "./request-names.js";
import type {
  NewStrategyTemplate,
  StrategyChecklist,
  StrategyChecklistSave,
  StrategyTemplate,
} from "./strategy-records.js";
import type { NewStudy, Study, StudyUpdate } from "./study-records.js";
import type { NewSubevent, Subevent, SubeventUpdate } from "./subevent-records.js";
import type { SystemInfo } from "./system-info.js";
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
import type { UserPreferences, UserPreferencesUpdate } from "./user-preferences-records.js";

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

/** The node of a set-up a sub-event request is about. */
interface OfFlowNode extends OfTradeSetup {
  reactflowNodeId: string;
}

interface OfFlowNodes extends OfTradeSetup {
  reactflowNodeIds: readonly string[];
}

/** The sub-event a request is about (the host reads ids from numbers and number texts). */
interface OfSubevent {
  id: number | string;
}

interface SubeventSignatures {
  getSubeventsByTradeSetupId: Signature<[arguments: OfTradeSetup], IpcResult<Subevent[]>>;
  getSubeventsByNodeId: Signature<[arguments: OfFlowNode], IpcResult<Subevent[]>>;
  getSubeventsByNodeIds: Signature<[arguments: OfFlowNodes], IpcResult<Subevent[]>>;
  createSubevent: Signature<[subevent: NewSubevent], IpcResult<Subevent>>;
  /** Answers `success` false with "Subevent not found" when no sub-event has the id. */
  updateSubevent: Signature<[arguments: OfSubevent & SubeventUpdate], IpcResult<Subevent>>;
  deleteSubevent: Signature<[arguments: OfSubevent], IpcResult<boolean>>;
  deleteSubeventsByNodeId: Signature<[arguments: OfFlowNode], IpcResult<number>>;
  deleteSubeventsByNodeIds: Signature<[arguments: OfFlowNodes], IpcResult<number>>;
}

type SubeventRequests = Pick<typeof journalRequests, keyof SubeventSignatures>;

type OfStudy = Pick<Study, "id">;

interface StudySignatures {
  getAllStudies: Signature<[], Study[]>;
  getStudyById: Signature<[arguments: OfStudy], Study | null>;
  createStudy: Signature<[study: NewStudy], Study>;
  updateStudy: Signature<[arguments: OfStudy & StudyUpdate], Study>;
  updateStudyContent: Signature<[arguments: Pick<Study, "id" | "content">], Study>;
  updateStudyName: Signature<[arguments: Pick<Study, "id" | "name">], Study>;
  deleteStudy: Signature<[arguments: OfStudy], void>;
}

type StudyRequests = Pick<typeof journalRequests, keyof StudySignatures>;

interface UserPreferenceSignatures {
  getUserPreferences: Signature<[], UserPreferences>;
  updateUserPreferences: Signature<[changes: UserPreferencesUpdate], UserPreferences>;
}

type UserPreferenceRequests = Pick<typeof journalRequests, keyof UserPreferenceSignatures>;

/**
 * The application and shell requests. `openFile` and `saveFile` are left out: the bridge offers
 * them but no handler serves them, so they fail as unknown requests and the page cannot send
 * them through the request client.
 */
interface ApplicationSignatures {
  getAppVersion: Signature<[], string>;
  /** Answers first, then the host quits and starts again. */
  restartApplication: Signature<[], void>;
  getJournalStatus: Signature<[], JournalStatus>;
  getSystemInfo: Signature<[], SystemInfo>;
  /** Writes one of the page's log lines; never fails. */
  log: Signature<[level: string, message: string, detail?: unknown], void>;
  /** Opens an http, https or mailto link with the system's default program. */
  openExternal: Signature<[url: string], void>;
  quitApplication: Signature<[], void>;
  /** The index of the button chosen in the in-page message box `id`. */
  answerMessageBox: Signature<[id: number, response: number], void>;
  /** The path typed into the in-page path prompt `id`, or null when it was cancelled. */
  answerPathPrompt: Signature<[id: number, path: string | null], void>;
}

type ApplicationRequests = Pick<typeof applicationRequests, keyof ApplicationSignatures>;

export type RequestCatalogue = ByRequestName<typeof backupRequests, BackupSignatures> &
  ByRequestName<typeof updaterRequests, UpdaterSignatures> &
  ByRequestName<TradeFlowRequests, TradeFlowSignatures> &
  ByRequestName<SetupRecordRequests, SetupRecordSignatures> &
  ByRequestName<ReviewRequests, ReviewSignatures> &
  ByRequestName<SubeventRequests, SubeventSignatures> &
  ByRequestName<StudyRequests, StudySignatures> &
  ByRequestName<UserPreferenceRequests, UserPreferenceSignatures> &
  ByRequestName<ApplicationRequests, ApplicationSignatures>;

export type CataloguedRequest = keyof RequestCatalogue;
export type RequestArguments<Name extends CataloguedRequest> = RequestCatalogue[Name]["args"];
export type RequestAnswer<Name extends CataloguedRequest> = RequestCatalogue[Name]["answer"];
