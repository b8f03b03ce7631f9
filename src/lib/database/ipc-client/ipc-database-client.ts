/*
 * Gives the page one typed method for each journal request. A method takes its name from
 * `journalRequests`, packs its arguments into at most one record and hands both to `invokeIPC`,
 * which looks the bridge up anew on each call. Most methods return that promise untouched, so a
 * missing bridge or a host error reaches the caller as a rejection. The `async` methods reshape
 * the answer first, by unwrapping, decoding or replacing an absent one. The class holds no state,
 * so its calls need no order and one shared instance serves the whole page.
 */
import { journalRequests } from "../../../shared/request-names.js";
import { historyEntryOf } from "../../../shared/trade-setup-history.js";
import { decodeTradingActivity } from "../../../shared/trading-activity-rows.js";
import type { TradingActivity } from "../../../shared/trading-activity-types.js";
import { invokeIPC } from "./invoke-ipc";
import type {
  ColorEntry,
  ColorUpdatePayload,
  ConfluenceData,
  ConfluenceSuggestion,
  CreateTradeSetupPayload,
  NewColor,
  NewStudyPayload,
  RecordId,
  StrategyChecklist,
  StrategyChecklistPayload,
  StrategyTemplate,
  StrategyTemplatePayload,
  Study,
  StudyChanges,
  SuccessAnswer,
  TradeSetup,
  TradeSetupHistoryEntry,
  TradeSetupStatusEntry,
  TradeSetupUpdatePayload,
  TradingContext,
  TradingContextFilters,
  TradingContextStatsResult,
  UserPreferences,
  UserPreferencesUpdate,
} from "./journal-request-types";

/** One method per journal request; each answers the host's result or fails with its error. */
/** @public */
export class IPCDatabaseClient {
  getUserPreferencesIPC(): Promise<UserPreferences> {
    return invokeIPC(journalRequests.getUserPreferences);
  }

  /**
   * The changes travel as the whole record with no id beside them, unlike the updates of colours,
   * set-ups and studies.
   */
  updateUserPreferencesIPC(changes: UserPreferencesUpdate): Promise<UserPreferences> {
    return invokeIPC(journalRequests.updateUserPreferences, changes);
  }

  getAllColorsIPC(): Promise<ColorEntry[]> {
    return invokeIPC(journalRequests.getAllColors);
  }

  createColorIPC(color: NewColor): Promise<ColorEntry> {
    return invokeIPC(journalRequests.createColor, color);
  }

  /** The colour as stored afterwards; null when no colour has the id. */
  updateColorIPC(id: RecordId, changes: ColorUpdatePayload): Promise<ColorEntry | null> {
    // Id and changes are merged into one flat record: id 7 with {label: "Stop"} is sent as {id: 7,
    // label: "Stop"}, not as a nested `changes` object.
    return invokeIPC(journalRequests.updateColor, { id, ...changes });
  }

  deleteColorIPC(id: RecordId): Promise<SuccessAnswer> {
    return invokeIPC(journalRequests.deleteColor, { id });
  }

  getAllTradeSetupsIPC(): Promise<TradeSetup[]> {
    return invokeIPC(journalRequests.getAllTradeSetups);
  }

  /** Every set-up as its history row shows it, newest first. */
  async getTradeSetupHistoryIPC(): Promise<TradeSetupHistoryEntry[]> {
    const answer = await invokeIPC(journalRequests.getTradeSetupHistory);
    // The rows arrive wrapped in a record. `map` converts them one by one and keeps the host's
    // order, so nothing is sorted here. An answer without `rows` makes this line throw, which the
    // caller sees as a rejection.
    return answer.rows.map(historyEntryOf);
  }

  /** The status of each set-up named, by its trade flow, in the order asked. */
  getTradeSetupStatusesIPC(ids: readonly number[]): Promise<TradeSetupStatusEntry[]> {
    // The list is wrapped in a record because the request takes named fields, not a bare array. An
    // empty list is still sent.
    return invokeIPC(journalRequests.getTradeSetupStatuses, { ids });
  }

  getTradeSetupIPC(id: RecordId): Promise<TradeSetup> {
    return invokeIPC(journalRequests.getTradeSetup, { id });
  }

  createTradeSetupIPC(payload: CreateTradeSetupPayload): Promise<TradeSetup> {
    return invokeIPC(journalRequests.createTradeSetup, payload);
  }

  /**
   * The payload's fields sit beside the id in the sent record. Supporting images belong there as a
   * list, since the request's type refuses the stored JSON text.
   */
  updateTradeSetupIPC(id: RecordId, payload: TradeSetupUpdatePayload): Promise<TradeSetup> {
    return invokeIPC(journalRequests.updateTradeSetup, { id, ...payload });
  }

  deleteTradeSetupIPC(id: RecordId): Promise<SuccessAnswer> {
    return invokeIPC(journalRequests.deleteTradeSetup, { id });
  }

  getConfluencesByTradeSetupIdIPC(tradeSetupId: RecordId): Promise<ConfluenceData[]> {
    return invokeIPC(journalRequests.getConfluencesByTradeSetupId, { tradeSetupId });
  }

  /**
   * Takes plain texts but answers full confluence records, so use the answer, not the argument,
   * when the stored records are needed.
   */
  updateConfluencesIPC(tradeSetupId: RecordId, confluences: string[]): Promise<ConfluenceData[]> {
    return invokeIPC(journalRequests.updateConfluences, { tradeSetupId, confluences });
  }

  getConfluenceSuggestionsIPC(): Promise<ConfluenceSuggestion[]> {
    return invokeIPC(journalRequests.getConfluenceSuggestions);
  }

  getStrategyTemplatesIPC(): Promise<StrategyTemplate[]> {
    return invokeIPC(journalRequests.getStrategyTemplates);
  }

  createStrategyTemplateIPC(template: StrategyTemplatePayload): Promise<StrategyTemplate> {
    return invokeIPC(journalRequests.createStrategyTemplate, template);
  }

  updateStrategyTemplateIPC(
    id: RecordId,
    template: StrategyTemplatePayload,
  ): Promise<StrategyTemplate> {
    return invokeIPC(journalRequests.updateStrategyTemplate, { id, ...template });
  }

  deleteStrategyTemplateIPC(id: RecordId): Promise<SuccessAnswer> {
    return invokeIPC(journalRequests.deleteStrategyTemplate, { id });
  }

  /**
   * Null is a normal answer here and not a failure, so callers must check for it before reading
   * the checklist.
   */
  getStrategyChecklistByTradeSetupIdIPC(tradeSetupId: RecordId): Promise<StrategyChecklist | null> {
    return invokeIPC(journalRequests.getStrategyChecklistByTradeSetupId, { tradeSetupId });
  }

  updateStrategyChecklistIPC(
    tradeSetupId: RecordId,
    checklist: StrategyChecklistPayload,
  ): Promise<StrategyChecklist> {
    return invokeIPC(journalRequests.updateStrategyChecklist, { tradeSetupId, ...checklist });
  }

  deleteStrategyChecklistIPC(tradeSetupId: RecordId): Promise<SuccessAnswer> {
    return invokeIPC(journalRequests.deleteStrategyChecklist, { tradeSetupId });
  }

  async getTradingContextsIPC(filters?: TradingContextFilters): Promise<TradingContext[]> {
    // Without filters the argument is undefined, and `invokeIPC` drops it, so the host receives
    // the request name alone.
    const answer = await invokeIPC(journalRequests.getTradingContexts, filters);
    // A null answer and an answer without `data` both become an empty list. Callers can iterate at
    // once but cannot tell these cases from a journal with no contexts.
    return answer?.data ?? [];
  }

  /** Every set-up's activity facts, newest first; fails when the host's rows are malformed. */
  async getTradingActivityIPC(): Promise<readonly TradingActivity[]> {
    // The inner `await` is needed because the decoder works on the rows, not on a promise.
    // Whatever it throws rejects this method's promise.
    return decodeTradingActivity(await invokeIPC(journalRequests.getTradingActivity));
  }

  /** The statistics record; an empty record when the answer carries none. */
  async getTradingContextStatsIPC(): Promise<TradingContextStatsResult | Record<string, never>> {
    const answer = await invokeIPC(journalRequests.getTradingContextStats);
    // The fallback is an object, so a null check does not detect missing statistics; look for a
    // field instead.
    return answer?.data ?? {};
  }

  getAllStudiesIPC(): Promise<Study[]> {
    return invokeIPC(journalRequests.getAllStudies);
  }

  /**
   * Study ids are text only, unlike the `RecordId` of the other records, which may also be a
   * number.
   */
  getStudyByIdIPC(id: string): Promise<Study | null> {
    return invokeIPC(journalRequests.getStudyById, { id });
  }

  createStudyIPC(study: NewStudyPayload): Promise<Study> {
    return invokeIPC(journalRequests.createStudy, study);
  }

  updateStudyIPC(id: string, changes: StudyChanges): Promise<Study> {
    return invokeIPC(journalRequests.updateStudy, { id, ...changes });
  }

  updateStudyContentIPC(id: string, content: string): Promise<Study> {
    return invokeIPC(journalRequests.updateStudyContent, { id, content });
  }

  updateStudyNameIPC(id: string, name: string): Promise<Study> {
    return invokeIPC(journalRequests.updateStudyName, { id, name });
  }

  /**
   * Resolves with no value, while the other deletions answer a `SuccessAnswer`; completion without
   * a rejection is the only sign of success.
   */
  deleteStudyIPC(id: string): Promise<void> {
    return invokeIPC(journalRequests.deleteStudy, { id });
  }
}

/** The interface's one journal client. */
export const databaseClient = new IPCDatabaseClient();
