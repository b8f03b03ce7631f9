import type {
  StrategyTemplatePayload,
  TradeSetup,
  TradeSetupUpdatePayload,
} from "../../lib/database/ipc-client/journal-request-types";
import { readNumberText } from "../../lib/trade-calculations/read-number-text";
import { noStrategyName } from "../../lib/trade-flow/setup-node";
import type { NodeFormValues } from "./node-forms/node-form-schema";
import { getTemplateCategory } from "./node-forms/template-category";

/** The requests a set-up node's save sends, in the order it sends them. */
export interface SetupSaveRequests {
  updateTradeSetup(id: number, changes: TradeSetupUpdatePayload): Promise<unknown>;
  saveSupportingCharts(): Promise<void>;
  /** The stored templates; fails when they cannot be read. */
  readTemplates(): Promise<readonly { name: string }[]>;
  createTemplate(template: StrategyTemplatePayload): Promise<unknown>;
}

export interface SetupSaveReports {
  /** A change the host accepted, to lay over the editor's set-up. */
  accepted(changes: Partial<TradeSetup>): void;
  failed(logLine: string, failure: unknown, toastText?: string): void;
}

/** A strategy name as stored: none for the empty text and for the "No strategy" stand-in. */
function storedStrategyName(name: string | undefined): string | null {
  const trimmed = (name ?? "").trim();
  return trimmed === "" || trimmed.toLowerCase() === noStrategyName.toLowerCase() ? null : trimmed;
}

function asSetupChanges(changes: TradeSetupUpdatePayload): Partial<TradeSetup> {
  const laid: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(changes)) laid[field] = value ?? undefined;
  return laid as Partial<TradeSetup>;
}

/**
 * Carries a set-up node's edits over to its set-up: type and fee, then the strategy name,
 * then the supporting charts, then a template for a new strategy. Each failure is reported
 * and the rest goes on.
 */
export async function saveSetupNodeChanges(
  values: NodeFormValues,
  kept: Record<string, unknown>,
  tradeSetup: TradeSetup,
  requests: SetupSaveRequests,
  reports: SetupSaveReports,
): Promise<void> {
  const changes: TradeSetupUpdatePayload = {};
  if (values.tradeType && values.tradeType !== kept.tradeType) changes.tradeType = values.tradeType;
  const feeText = values.exchangeTradingFees;
  if (feeText !== undefined && feeText !== kept.exchangeTradingFees) {
    const fee = readNumberText(feeText);
    if (feeText.trim() === "") changes.exchangeTradingFees = null;
    else if (Number.isFinite(fee)) changes.exchangeTradingFees = fee;
    else
      reports.failed(
        "Failed to update trade setup: the fee is not a number",
        feeText,
        "Failed to update trade setup",
      );
  }
  if (Object.keys(changes).length > 0) {
    try {
      await requests.updateTradeSetup(tradeSetup.id, changes);
      reports.accepted(asSetupChanges(changes));
    } catch (failure) {
      reports.failed("Failed to update trade setup:", failure, "Failed to update trade setup");
    }
  }

  if (values.strategyName !== kept.strategyName) {
    const strategyChange = { strategyName: storedStrategyName(values.strategyName) };
    try {
      await requests.updateTradeSetup(tradeSetup.id, strategyChange);
      reports.accepted(asSetupChanges(strategyChange));
    } catch (failure) {
      reports.failed(
        "Failed to update trade setup strategy name:",
        failure,
        "Failed to update strategy name",
      );
    }
  }

  try {
    await requests.saveSupportingCharts();
  } catch {
    // The set-up form reports its own failures.
  }

  const name = storedStrategyName(values.strategyName);
  if (name === null) return;
  let templates: readonly { name: string }[];
  try {
    templates = await requests.readTemplates();
  } catch (failure) {
    reports.failed("Strategy templates could not be read; no template created:", failure);
    return;
  }
  if (templates.some((template) => template.name.toLowerCase() === name.toLowerCase())) return;
  try {
    await requests.createTemplate({
      name,
      tasks: [],
      category: getTemplateCategory(values.tradeType ?? tradeSetup.tradeType),
    });
  } catch (failure) {
    reports.failed("Failed to create strategy template:", failure);
  }
}
