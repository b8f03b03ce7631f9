/**
 * The activity reply's rows: the host writes each set-up's facts as one row of plain values,
 * the page turns the rows back into the same records once.
 */
import { isRecord } from "./is-record.js";
import {
  activityNodeTypes,
  type TradingActivity,
  type TradingActivityNode,
  type TradingActivityReply,
  type TradingActivityRow,
  type TradingActivitySource,
} from "./trading-activity-types.js";

/** Each distinct text once, in the order first met, with the index it was given. */
function textIndex() {
  const texts: string[] = [];
  const indexes = new Map<string, number>();
  return {
    texts,
    indexOf(text: string): number {
      let index = indexes.get(text);
      if (index === undefined) {
        index = texts.push(text) - 1;
        indexes.set(text, index);
      }
      return index;
    },
  };
}

/** The reply that carries these set-ups, in their order. */
export function encodeTradingActivity(
  setups: readonly TradingActivitySource[],
): TradingActivityReply {
  const tradeTypes = textIndex();
  const strategies = textIndex();
  const rows = setups.map(({ id, createdAt, tradeType, nodes }) => {
    const row: TradingActivityRow = [id, createdAt, tradeTypes.indexOf(tradeType)];
    for (const { type, data } of nodes) {
      const value =
        type === "exit"
          ? data.pnl
          : type === "setup" && data.strategyName !== undefined
            ? strategies.indexOf(data.strategyName)
            : undefined;
      row.push(activityNodeTypes.indexOf(type), value ?? null);
    }
    return row;
  });
  return { tradeTypes: tradeTypes.texts, strategies: strategies.texts, rows };
}

const malformed = (fault: string) =>
  new Error(`The trading activity answer is malformed: ${fault}`);

function requireTexts(value: unknown, name: string): string[] {
  if (!Array.isArray(value) || !value.every((text) => typeof text === "string")) {
    throw malformed(`${name} is no list of texts`);
  }
  return value as string[];
}

/** The entry of `list` at `index`, or undefined where the index names none. */
function entryAt<Entry>(list: readonly Entry[], index: unknown): Entry | undefined {
  return Number.isInteger(index) ? list[index as number] : undefined;
}

const exitCode = activityNodeTypes.indexOf("exit");
const setupCode = activityNodeTypes.indexOf("setup");

const frozenNode = (type: TradingActivityNode["type"], data: TradingActivityNode["data"]) =>
  Object.freeze({ type, data: Object.freeze(data) }) as TradingActivityNode;

/**
 * The node records of one reply, each made once and shared by every set-up whose node has
 * the same facts (frozen, since they are shared); undefined for facts that name no node.
 */
function nodeRecords(strategies: readonly string[]) {
  const bare = activityNodeTypes.map((type) => frozenNode(type, {}));
  const setups = strategies.map((strategyName) => frozenNode("setup", { strategyName }));
  const exits = new Map<string | number, TradingActivityNode>();
  return (code: unknown, value: unknown): TradingActivityNode | undefined => {
    if (value === null) return entryAt(bare, code);
    if (code === setupCode) return entryAt(setups, value);
    if (code !== exitCode || (typeof value !== "string" && typeof value !== "number"))
      return undefined;
    let exit = exits.get(value);
    if (!exit) {
      exit = frozenNode("exit", { pnl: value });
      exits.set(value, exit);
    }
    return exit;
  };
}

function rowFault(at: number, what: string): Error {
  return malformed(`row ${at} ${what}`);
}

/** The set-ups an activity reply carries; throws a clear error for anything else. */
export function decodeTradingActivity(answer: unknown): TradingActivity[] {
  if (!isRecord(answer)) throw malformed("it is no record");
  const tradeTypes = requireTexts(answer.tradeTypes, "tradeTypes");
  const nodeOf = nodeRecords(requireTexts(answer.strategies, "strategies"));
  const rows: unknown = answer.rows;
  if (!Array.isArray(rows)) throw malformed("rows is no list");
  const activities: TradingActivity[] = [];
  for (let at = 0; at < rows.length; at++) {
    const row: unknown = rows[at];
    if (!Array.isArray(row) || row.length < 3 || row.length % 2 === 0) {
      throw rowFault(at, "is no list of a set-up's facts");
    }
    const id: unknown = row[0];
    const createdAt: unknown = row[1];
    const tradeType = entryAt(tradeTypes, row[2]);
    if (!Number.isSafeInteger(id)) throw rowFault(at, "has no whole number for an id");
    if (typeof createdAt !== "string") throw rowFault(at, "has no text for a creation time");
    if (tradeType === undefined) throw rowFault(at, "names no trade type");
    const nodes: TradingActivityNode[] = [];
    // The strategy is the first setup node's name, if that node has one.
    let firstSetup: TradingActivityNode | undefined;
    for (let index = 3; index < row.length; index += 2) {
      const node = nodeOf(row[index], row[index + 1]);
      if (!node) throw rowFault(at, `has no node's facts at ${index}`);
      if (!firstSetup && node.type === "setup") firstSetup = node;
      nodes.push(node);
    }
    const activity = { id, createdAt, tradeType, nodes } as TradingActivity;
    const strategy = firstSetup?.data.strategyName;
    if (strategy !== undefined) activity.strategy = strategy;
    activities.push(activity);
  }
  return activities;
}
