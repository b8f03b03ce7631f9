/*
 * Turns a node's type and form data into the title, description and date shown for a timeline
 * step. The three exported getters work independently, and each has a fallback for types or fields
 * it does not know. Form fields arrive as unknown values, so they are tested with isFieldSet
 * before they are turned into text. Descriptions are built as lists of parts, with the blanks
 * between words held in the plain parts.
 */
import type { TradeSetup } from "../database/ipc-client/journal-request-types";
import type { FlowNodeType, NodeFormData } from "../../shared/trade-flow-types";
import { planAdherenceOptions } from "../../shared/node-form-options";
import { formatCurrency, formatSignedMoney } from "../format-currency";
import { formatDateOnly, formatDateTime } from "./timeline-dates";

/** One piece of a step's description; emphasised pieces are the values. */
export interface DescriptionPart {
  text: string;
  emphasis?: boolean;
}

const plain = (text: string): DescriptionPart => ({ text });
const value = (text: string): DescriptionPart => ({ text, emphasis: true });

/** Present and not the empty text. */
export function isFieldSet(field: unknown): boolean {
  // Zero and false count as set, so a result of 0 still gets a description.
  return field !== undefined && field !== null && field !== "";
}

function fieldText(field: unknown): string {
  // Null would become the text "null", so callers test the field or replace null first.
  return typeof field === "string" ? field : String(field);
}

const managementTitles: Record<string, string> = {
  "stop-adjustment": "Adjusted stop loss",
  "take-profit": "Took profit",
  "target-adjustment": "Adjusted target",
  "increase-position": "Increased position",
};

const stepTitles: Partial<Record<FlowNodeType, string>> = {
  setup: "Created setup",
  entry: "Entered trade",
  exit: "Exited trade",
  reflection: "Reviewed trade",
  "setup-canceled": "Canceled setup",
};

function capitalized(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** "scale-out" gives "Scale Out"; only the first "-" becomes a blank. */
function actionWords(action: string): string {
  // A word also starts after a hyphen, so "scale-out-half" gives "Scale Out-Half".
  return action.replace("-", " ").replace(/\b\w/g, (letter) => letter.toUpperCase());
}

export function getTimelineEventTitle(nodeType: string, data: NodeFormData): string {
  if (nodeType === "management") {
    const action = data.actionType;
    if (typeof action !== "string" || action === "") return "Managed position";
    // An action without a fixed title still gets a readable one made from its own words.
    return managementTitles[action] ?? actionWords(action);
  }
  // The cast only satisfies the lookup's type; an unknown kind finds nothing and is shown
  // capitalized.
  return stepTitles[nodeType as FlowNodeType] ?? capitalized(nodeType);
}

const missingDescriptions: Partial<Record<FlowNodeType, string>> = {
  setup: "Need to create trading setup",
  entry: "Ready to enter the trade",
  management: "Will manage position here",
  exit: "Planning to exit the trade",
  reflection: "Time to review the trade",
  "setup-canceled": "Setup cancellation needed",
};

/** A number text without its thousands commas; 0 when it gives no number. */
function numberOrZero(field: unknown): number {
  // "1,250.50" becomes 1250.5. Without removing the commas parseFloat would stop at the first one
  // and give 1. Unset fields become empty text, then NaN, then 0.
  const number = Number.parseFloat(fieldText(field ?? "").replaceAll(",", ""));
  return Number.isFinite(number) ? number : 0;
}

/** "share" for exactly one, else "shares". */
function shareWord(quantity: string): string {
  // Compares the number, not the text, so "1.0" also takes the singular.
  return Number(quantity.replaceAll(",", "")) === 1 ? "share" : "shares";
}

/** "1 share", "2 shares", "0.5 shares". */
function shares(quantity: string): DescriptionPart[] {
  // The quantity is shown as it was given, commas included; only the choice of word parses it.
  return [value(quantity), plain(` ${shareWord(quantity)}`)];
}

/** The verbs of a trade's fills: a long buys in and sells out, a short the other way round. */
function fillVerbs(direction: string | undefined): { opens: string; closes: string } {
  // Only the exact text "short" swaps the verbs; a missing or other direction reads as long.
  return direction === "short"
    ? { opens: "Sold ", closes: "Bought " }
    : { opens: "Bought ", closes: "Sold " };
}

function managementDescription(
  data: NodeFormData,
  direction: string | undefined,
): DescriptionPart[] {
  const action = data.actionType;
  // Both the level and the action are required here, so the cases below can use them without
  // further checks.
  if (!isFieldSet(data.priceLevel) || typeof action !== "string" || action === "") {
    return [plain("Management action details not specified")];
  }
  const level = value(formatCurrency(fieldText(data.priceLevel)));
  switch (action) {
    case "stop-adjustment":
      return [plain("Moved stop loss to "), level];
    case "take-profit": {
      // The quantity goes through a number, so "1,000" is shown as 1000 and a missing one as "0
      // shares".
      const quantity = isFieldSet(data.managementQuantity)
        ? numberOrZero(data.managementQuantity)
        : 0;
      const profit = numberOrZero(data.profit);
      // For a long trade with quantity "1" and profit "-50" the parts read "Sold 1 share at", the
      // level, "for", the amount and "loss". A profit of 0 takes the word "profit".
      return [
        plain(fillVerbs(direction).closes),
        ...shares(String(quantity)),
        plain(" at "),
        level,
        plain(" for "),
        value(formatSignedMoney(profit)),
        plain(profit >= 0 ? " profit" : " loss"),
      ];
    }
    case "target-adjustment":
      return [plain("Adjusted target to "), level];
    case "increase-position":
      // The quantity is preferred; without it the price level, already known to be set, fills the
      // sentence.
      return isFieldSet(data.managementQuantity)
        ? [
            plain("Added "),
            value(fieldText(data.managementQuantity)),
            plain(` more ${shareWord(fieldText(data.managementQuantity))}`),
          ]
        : [plain("Increased position at "), level];
    default:
      return [plain("Managed position at "), level];
  }
}

function planLabel(field: unknown): string {
  if (!isFieldSet(field)) return "Not specified";
  const text = fieldText(field);
  // A stored value that matches no option is shown as it is.
  return planAdherenceOptions.find((option) => option.value === text)?.label ?? text;
}

function presentDescription(
  nodeType: string,
  data: NodeFormData,
  direction: string | undefined,
): DescriptionPart[] {
  switch (nodeType) {
    case "setup":
      return [
        value(isFieldSet(data.direction) ? fieldText(data.direction).toUpperCase() : "unknown"),
        plain(" position using "),
        value(isFieldSet(data.strategyName) ? fieldText(data.strategyName) : "default"),
        plain(" strategy"),
      ];
    case "entry":
      // Price and quantity are needed together; with one missing, the general sentence replaces a
      // half-filled one.
      return isFieldSet(data.entryPrice) && isFieldSet(data.quantity)
        ? [
            plain(fillVerbs(direction).opens),
            ...shares(fieldText(data.quantity)),
            plain(" at "),
            value(formatCurrency(fieldText(data.entryPrice))),
          ]
        : [plain("Entry details not specified")];
    case "management":
      return managementDescription(data, direction);
    case "exit": {
      // The outcome is only required to be set; the wording below comes from pnl alone.
      if (!isFieldSet(data.outcome) || !isFieldSet(data.pnl)) {
        return [plain("Exit details not specified")];
      }
      const pnl = numberOrZero(data.pnl);
      return [
        plain(`Closed position with ${pnl > 0 ? "profit" : "loss"} of `),
        value(`${pnl > 0 ? "+" : ""}${formatCurrency(pnl)}`),
      ];
    }
    case "reflection":
      return isFieldSet(data.rating)
        ? [
            plain("Rated "),
            value(`${fieldText(data.rating)}/5`),
            plain(" - Plan "),
            value(planLabel(data.tradedThePlan)),
          ]
        : [plain("Trade review not completed")];
    case "setup-canceled":
      return isFieldSet(data.reason)
        ? [plain("Setup canceled due to: "), value(fieldText(data.reason).toLowerCase())]
        : [plain("Setup was canceled")];
    default:
      return [plain("Node details not available")];
  }
}

/** A step's description; `direction` is the trade's, which decides who bought and who sold. */
export function getTimelineEventDescription(
  nodeType: string,
  data: NodeFormData,
  isPresent: boolean,
  direction?: string,
): DescriptionPart[] {
  // Tested first, because a step without a node has empty data and would otherwise get the "not
  // specified" texts.
  if (!isPresent) {
    return [plain(missingDescriptions[nodeType as FlowNodeType] ?? "Node not created yet")];
  }
  return presentDescription(nodeType, data, direction);
}

/** A step's display date; `isFallback` marks today's date shown for a step without a time. */
export interface TimelineDate {
  text: string;
  isFallback: boolean;
}

/**
 * Set-up and reflection have no entry here, which sends them to the last return of timeSource.
 */
const timeFields: Partial<Record<FlowNodeType, string>> = {
  entry: "entryTime",
  management: "managementTime",
  exit: "exitTime",
  "setup-canceled": "timeCanceled",
};

function timeSource(
  nodeType: string,
  data: NodeFormData,
  tradeSetup: Pick<TradeSetup, "createdAt"> | null | undefined,
): { source: unknown; withTime: boolean } {
  // The set-up's creation time wins over anything in the node; without it the set-up falls through
  // to entryTime.
  if (nodeType === "setup" && isFieldSet(tradeSetup?.createdAt)) {
    return { source: tradeSetup?.createdAt, withTime: true };
  }
  const field = timeFields[nodeType as FlowNodeType];
  // Returned even when the node's field is empty, so an exit without a time shows today's date and
  // not the entry's.
  if (field) return { source: data[field], withTime: true };
  return { source: data.entryTime, withTime: false };
}

export function getTimelineEventDate(
  nodeType: string,
  data: NodeFormData,
  isMissing: boolean,
  tradeSetup: Pick<TradeSetup, "createdAt"> | null | undefined,
  now: Date = new Date(),
): TimelineDate {
  // "Unknown" is not marked as a fallback, since no date is standing in for a real one.
  if (isMissing) return { text: "Unknown", isFallback: false };
  const { source, withTime } = timeSource(nodeType, data, tradeSetup);
  const moment = isFieldSet(source) ? new Date(fieldText(source)) : undefined;
  if (!moment || Number.isNaN(moment.getTime())) {
    // The flag matters to the sub-event date bounds, which ignore a fallback date instead of
    // treating today as the step's own.
    return { text: formatDateOnly(now), isFallback: true };
  }
  // The bounds parse this text back into a date, so a new format must stay readable by the Date
  // parser; seconds are already lost here.
  return { text: withTime ? formatDateTime(moment) : formatDateOnly(moment), isFallback: false };
}
