/** Records the interface sends with the journal requests and the answers it receives. */
import type { NewStudy, Study, StudyUpdate } from "../../../shared/study-records.js";
import type {
  NewSubevent,
  Subevent,
  SubeventType,
  SubeventUpdate,
} from "../../../shared/subevent-records.js";
import type { TimeframeContext, TradeDirection } from "../../../shared/trade-flow-types.js";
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
import type { ColorEntry } from "../color-repository.js";
import type { ConfluenceData, ConfluenceSuggestion } from "../confluence-repository.js";
import type { StrategyChecklist, StrategyChecklistSave } from "../strategy-checklist-repository.js";
import type {
  NewStrategyTemplate,
  StrategyCategory,
  StrategyTemplate,
} from "../strategy-template-repository.js";
import type {
  PriceLevelRecord,
  TradeSetup as StoredTradeSetup,
  TradeType,
} from "../trade-setup-repository.js";

export type {
  ColorEntry,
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
export type TradeSetup = Omit<StoredTradeSetup, "supportingImages"> & {
  supportingImages: string[];
};

/** One level of a create request. */
export interface PriceLevelInput {
  price: number | string;
  color: string;
  confidence?: number;
  /** Where the analysis found the level, in chart pixels. */
  y?: number;
  lineLength?: number;
  /** True for a level the user set aside in the analysis. */
  isFiltered?: boolean;
}

export interface CreateTradeSetupPayload {
  symbol: string;
  direction: TradeDirection;
  tradeType: TradeType;
  /** The main chart as an image data URL. */
  imageDataUrl: string;
  priceLevels: PriceLevelInput[];
  /** Image data URLs (new charts) or image references already stored. */
  supportingImages: string[];
  riskRewardRatio?: number;
  exchangeTradingFees?: number;
  strategyName?: string;
  /** "" when not chosen. */
  highTimeframeContext?: TimeframeContext | "";
  mediumTimeframeContext?: TimeframeContext | "";
  lowTimeframeContext?: TimeframeContext | "";
}

/** One level of an update request; it replaces all levels of the set-up. */
export interface PriceLevelUpdate {
  price: number | string;
  color: string;
  confidence?: number;
  isIgnored?: boolean;
}

/** Changed fields of a set-up; null clears a field, an absent one stays. */
export interface TradeSetupUpdatePayload {
  symbol?: string;
  direction?: TradeDirection;
  tradeType?: TradeType;
  /** An image data URL (a new main chart), a stored image reference, or "". */
  imageUrl?: string;
  supportingImages?: string[];
  riskRewardRatio?: number | null;
  exchangeTradingFees?: number | null;
  strategyName?: string | null;
  highTimeframeContext?: TimeframeContext | null;
  mediumTimeframeContext?: TimeframeContext | null;
  lowTimeframeContext?: TimeframeContext | null;
  priceLevels?: PriceLevelUpdate[];
}

export interface NewColor {
  label: string;
  color: string;
}

export interface ColorUpdatePayload {
  label?: string;
  color?: string;
}

export type StrategyTemplatePayload = NewStrategyTemplate;

export type StrategyChecklistPayload = StrategyChecklistSave;

export type NewStudyPayload = NewStudy;

export type StudyChanges = StudyUpdate;

export interface SuccessAnswer {
  success: true;
}

export type NewSubeventPayload = NewSubevent;

export type SubeventChanges = SubeventUpdate;
