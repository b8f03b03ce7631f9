/*
 * Describes at run time what each kind of answered record must look like, so a test can parse a
 * reply and see whether bad data got through. Each object is strict: an unknown key fails the
 * parse just as a missing or mistyped one does. The `satisfies` clauses tie the shapes to the
 * declared record types at compile time, while keeping the narrower schema types. Larger shapes
 * are built from smaller ones, so a template is checked alike alone and inside a checklist, and
 * `ipcResultShape` can wrap any of them in a reply.
 */
import { z } from "zod";
import type { ColorEntry } from "../lib/database/color-repository.js";
import type { ConfluenceData } from "../lib/database/confluence-repository.js";
import { STRATEGY_CATEGORY_VALUES } from "../lib/database/strategy-checklist-constants.js";
import type { StrategyChecklist } from "../lib/database/strategy-checklist-repository.js";
import type { StrategyTemplate } from "../lib/database/strategy-template-repository.js";
import type { IpcResult } from "../shared/ipc-result.js";
import type { Study } from "../shared/study-records.js";
import type { Subevent } from "../shared/subevent-records.js";
import type { AnsweredTradeSetup, PriceLevelRecord } from "../shared/trade-setup-records.js";
import { tradeTypes } from "../shared/trade-types.js";
import { trendContexts } from "../shared/trend-contexts.js";
import type { UserPreferences } from "../shared/user-preferences-records.js";

// The forms the read requests answer, for checking what a hostile write left behind.

export const colorEntryShape = z.strictObject({
  id: z.number().int().positive(),
  color: z.string(),
  label: z.string(),
  isOriginal: z.boolean(),
  createdAt: z.string(),
  updatedAt: z.string(),
}) satisfies z.ZodType<ColorEntry>;

/**
 * The nullable fields must still be present: `selectedModel: null` passes, but a record without
 * the key fails. `maxBackups` is held only to whole numbers, so 0 and negative counts pass here.
 */
export const userPreferencesShape = z.strictObject({
  id: z.number().int().positive(),
  theme: z.string(),
  selectedModel: z.string().nullable(),
  automaticBackup: z.boolean(),
  backupFrequency: z.string(),
  maxBackups: z.number().int(),
  compressBackups: z.boolean(),
  includeImages: z.boolean(),
  preUpdateBackup: z.boolean(),
  lastBackupDate: z.string().nullable(),
  createdAt: z.string(),
  updatedAt: z.string(),
}) satisfies z.ZodType<UserPreferences>;

/**
 * Unlike the other records here, a study is identified by a non-empty text, so a numeric id fails.
 */
export const studyShape = z.strictObject({
  id: z.string().min(1),
  studyNameId: z.string(),
  name: z.string(),
  content: z.string().nullable(),
  createdAt: z.string(),
  updatedAt: z.string(),
}) satisfies z.ZodType<Study>;

/**
 * Two kinds of absence are kept apart: `eventType` must be there but may be null, while `url` and
 * `date` may be left out but fail when null.
 */
export const subeventShape = z.strictObject({
  id: z.number().int().positive(),
  tradeSetupId: z.number().int().positive(),
  reactflowNodeId: z.string().min(1),
  title: z.string(),
  eventType: z.enum(trendContexts).nullable(),
  url: z.string().optional(),
  date: z.string().optional(),
  createdAt: z.string(),
  updatedAt: z.string(),
}) satisfies z.ZodType<Subevent>;

/** The reply envelope of a request that answers `IpcResult`s, carrying `data`. */
export function ipcResultShape<T>(data: z.ZodType<T>) {
  // The literal admits successful replies only: `{ success: false }` fails whatever else it
  // carries, so a parse proves both the outcome and the data.
  return z.strictObject({
    success: z.literal(true),
    data,
  }) satisfies z.ZodType<IpcResult<T>>;
}

/**
 * The minimum counts characters without trimming, so a text of blanks passes and one of no
 * characters fails.
 */
export const confluenceShape = z.strictObject({
  id: z.number().int().positive(),
  tradeSetupId: z.number().int().positive(),
  text: z.string().min(1),
  createdAt: z.string(),
  updatedAt: z.string(),
}) satisfies z.ZodType<ConfluenceData>;

/**
 * A template needs a name, but its task list may be empty.
 */
export const strategyTemplateShape = z.strictObject({
  id: z.number().int().positive(),
  name: z.string().min(1),
  category: z.enum(STRATEGY_CATEGORY_VALUES),
  tasks: z.array(z.string()),
  createdAt: z.string(),
  updatedAt: z.string(),
}) satisfies z.ZodType<StrategyTemplate>;

/**
 * `template` is checked in full when present, yet nothing ties its id to `templateId`. Likewise an
 * item's `checklistId` is not compared with the id of the checklist holding it; a test that cares
 * about those links must check them itself.
 */
export const strategyChecklistShape = z.strictObject({
  id: z.number().int().positive(),
  tradeSetupId: z.number().int().positive(),
  templateId: z.number().int().positive().optional(),
  template: strategyTemplateShape.optional(),
  name: z.string(),
  items: z.array(
    z.strictObject({
      id: z.number().int().positive(),
      checklistId: z.number().int().positive(),
      text: z.string(),
      completed: z.boolean(),
      sortOrder: z.number().int(),
      createdAt: z.string(),
      updatedAt: z.string(),
    }),
  ),
  createdAt: z.string(),
  updatedAt: z.string(),
}) satisfies z.ZodType<StrategyChecklist>;

/**
 * Price and confidence have no range: a price of -5 or a confidence of 250 passes, while NaN or a
 * numeric text such as "100" fails.
 */
const priceLevelShape = z.strictObject({
  id: z.number().int().positive(),
  tradeSetupId: z.number().int().positive(),
  price: z.number(),
  color: z.string(),
  confidence: z.number(),
  isIgnored: z.boolean(),
  createdAt: z.string(),
  updatedAt: z.string(),
}) satisfies z.ZodType<PriceLevelRecord>;

/**
 * Only the prefix is tested, so a data URL or a bare file name fails, but a reference to an image
 * that does not exist passes.
 */
const imageReference = z.string().startsWith("trading-image://");

/** A set-up as the read requests answer it: image references, supporting images as a list. */
export const tradeSetupShape = z.strictObject({
  id: z.number().int().positive(),
  symbol: z.string(),
  direction: z.enum(["long", "short"]),
  tradeType: z.enum(tradeTypes),
  imageUrl: z.union([z.literal(""), imageReference]),
  priceLevels: z.array(priceLevelShape),
  supportingImages: z.array(imageReference),
  riskRewardRatio: z.number().optional(),
  exchangeTradingFees: z.number().optional(),
  strategyName: z.string().min(1).optional(),
  highTimeframeContext: z.enum(trendContexts).optional(),
  mediumTimeframeContext: z.enum(trendContexts).optional(),
  lowTimeframeContext: z.enum(trendContexts).optional(),
  createdAt: z.string(),
  updatedAt: z.string(),
}) satisfies z.ZodType<AnsweredTradeSetup>;
