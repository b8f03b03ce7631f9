/** Records the interface sends with the journal requests and the answers it receives. */
import type { ColorChanges, ColorEntry, NewColor } from "../../../shared/color-records.js";
import type { ConfluenceData, ConfluenceSuggestion } from "../../../shared/confluence-records.js";
import type { SuccessAnswer } from "../../../shared/request-catalogue.js";
import type {
  NewStrategyTemplate,
  StrategyCategory,
  StrategyChecklist,
  StrategyChecklistSave,
  StrategyTemplate,
} from "../../../shared/strategy-records.js";
import type { NewStudy, Study, StudyUpdate } from "../../../shared/study-records.js";
import type {
  NewSubevent,
  Subevent,
  SubeventType,
  SubeventUpdate,
} from "../../../shared/subevent-records.js";
import type {
  CreateTradeSetupPayload,
  PriceLevelInput,
  PriceLevelUpdate,
  TradeSetupUpdatePayload,
} from "../../../shared/trade-setup-payloads.js";
import type { AnsweredTradeSetup, PriceLevelRecord } from "../../../shared/trade-setup-records.js";
import type { TradeType } from "../../../shared/trade-types.js";
import type {
  TradeSetupHistoryEntry,
  TradeSetupHistoryReply,
  TradeSetupStatus,
  TradeSetupStatusEntry,
} from "../../../shared/trade-setup-history.js";
import type {
  FormattedNode,
  SessionType,
  TradingContext,
  TradingContextFilters,
  TradingContextStatsResult,
} from "../../../shared/trading-context-types.js";
import type {
  UserPreferences,
  UserPreferencesUpdate,
} from "../../../shared/user-preferences-records.js";

/**
 * Passes the shared record types on, so the clients in this folder can import them from one place.
 * `export type` is erased when compiled, so this adds no import at run time.
 */
export type {
  ColorEntry,
  CreateTradeSetupPayload,
  NewColor,
  PriceLevelInput,
  PriceLevelUpdate,
  SuccessAnswer,
  TradeSetupUpdatePayload,
  FormattedNode,
  SessionType,
  TradingContext,
  TradingContextFilters,
  TradingContextStatsResult,
  ConfluenceData,
  ConfluenceSuggestion,
  PriceLevelRecord,
  StrategyCategory,
  StrategyChecklist,
  StrategyTemplate,
  Study,
  Subevent,
  SubeventType,
  TradeSetupHistoryEntry,
  TradeSetupHistoryReply,
  TradeSetupStatus,
  TradeSetupStatusEntry,
  TradeType,
  UserPreferences,
  UserPreferencesUpdate,
};

/** A record id as the page holds it: a number or its decimal text. */
export type RecordId = number | string;

/** A set-up as the host answers it: its images as "trading-image://<file name>". */
export type TradeSetup = AnsweredTradeSetup;

/**
 * The fields to change. The id is a separate argument of `updateColorIPC`, which merges the two.
 */
export type ColorUpdatePayload = ColorChanges;

/**
 * Serves both creation and update of a template, so an update is held to the same required fields
 * as a creation.
 */
export type StrategyTemplatePayload = NewStrategyTemplate;

/**
 * The set-up's id is added by the client. The checklist's lines are required: a record with only a
 * name does not compile.
 */
export type StrategyChecklistPayload = StrategyChecklistSave;

/**
 * Sent as it stands by `createStudyIPC`, with nothing added.
 */
export type NewStudyPayload = NewStudy;

/**
 * Spread beside the study's id by `updateStudyIPC`.
 */
export type StudyChanges = StudyUpdate;

/**
 * Sent unchanged by `createSubevent`, so it must already hold everything the request needs.
 */
export type NewSubeventPayload = NewSubevent;

/**
 * Spread beside the id by `updateSubevent`; a change may be as small as {title: "x"}.
 */
export type SubeventChanges = SubeventUpdate;
