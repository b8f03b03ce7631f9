/*
 * Covers the data side of the node forms: creation values, emoji lookups, template categories, the
 * form schema and a round trip through storage. Most of it calls pure functions with tables of
 * cases. The last group works on a test journal and shows that values outside the option lists
 * survive saving and loading.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { FlowNode } from "../../../shared/trade-flow-types";
import { openTestJournal } from "../../../test/open-test-journal";
import { newTradeSetup } from "../../../lib/database/test-fixtures/new-trade-setup";
import { TradeFlowRepository } from "../../../lib/database/trade-flow-repository";
import { TradeSetupRepository } from "../../../lib/database/trade-setup-repository";
import { getDefaultNodeData } from "./node-default-data";
import { getEmotionEmoji, getPlanAdherenceEmoji } from "./node-form-emoji";
import {
  emotionalStateOptions,
  emotionEmojiMap,
  planAdherenceOptions,
} from "../../../shared/node-form-options";
import { nodeFormSchema } from "./node-form-schema";
import { getTemplateCategory } from "./template-category";

describe("getDefaultNodeData", () => {
  it.each([
    [
      "entry",
      {
        entryPrice: "",
        stopLoss: "",
        quantity: "",
        priceTrend: "neutral",
        openInterestTrend: "neutral",
        delta: "neutral",
        entryTime: "",
        emotionalState: "",
        notes: "",
        isNew: true,
      },
    ],
    [
      "management",
      {
        managementTime: "",
        priceLevel: "",
        managementQuantity: "",
        profit: "",
        emotionalState: "",
        notes: "",
        isNew: true,
      },
    ],
    ["exit", { exitPrice: "", pnl: "", exitTime: "", emotionalState: "", notes: "", isNew: true }],
    ["reflection", { rating: 5, tradedThePlan: "", improvements: "", notes: "", isNew: true }],
    ["setup-canceled", { reason: "", timeCanceled: "", notes: "", isNew: true }],
    ["setup", { isNew: true }],
    ["placeholder", { isNew: true }],
  ] as const)("makes the creation values of a %s node", (type, expected) => {
    // `toStrictEqual` also fails on keys that are present but undefined, so the records must have
    // exactly these fields.
    expect(getDefaultNodeData(type)).toStrictEqual(expected);
  });

  // Uses `in` because a key holding undefined or an empty text would still count as present.
  it("leaves the choice of a management action and an exit outcome absent", () => {
    expect("actionType" in getDefaultNodeData("management")).toBe(false);
    expect("outcome" in getDefaultNodeData("exit")).toBe(false);
  });

  // The creation values are one module-level object per kind. `getDefaultNodeData` spreads them
  // into a new record; if it returned the shared object, the "100" written here would show up in
  // the next entry node.
  it("gives every node its own record", () => {
    const first = getDefaultNodeData("entry");
    first.entryPrice = "100";
    expect(getDefaultNodeData("entry").entryPrice).toBe("");
  });
});

describe("emoji helpers", () => {
  // String keys such as these keep their insertion order, so comparing the key arrays checks the
  // order as well as the set.
  it("has one emoji for every emotional state, in the list's order", () => {
    expect(Object.keys(emotionEmojiMap)).toEqual(emotionalStateOptions.map((o) => o.value));
  });

  // "constructor" exists on every plain object through its prototype. The `Object.hasOwn` check
  // keeps such a text from returning a function instead of the neutral emoji.
  it.each([
    ["Focused", "🎯"],
    ["focused", "🎯"],
    ["EUPHORIC", "🤑"],
    ["bored", "😐"],
    ["", "😐"],
    ["constructor", "😐"],
  ])("getEmotionEmoji(%j) is %s", (text, emoji) => {
    expect(getEmotionEmoji(text)).toBe(emoji);
  });

  // The lookup goes by label in any case, so the stored value "did-not-follow" with its hyphens
  // gets the fallback.
  it.each([
    ["Followed Completely", "✅"],
    ["Mostly Followed", "👍"],
    ["Partially Deviated", "⚠\uFE0F"],
    ["Significantly Deviated", "❌"],
    ["Did Not Follow", "🚫"],
    ["did-not-follow", "📋"],
    ["toString", "📋"],
  ])("getPlanAdherenceEmoji(%j) is %s", (label, emoji) => {
    expect(getPlanAdherenceEmoji(label)).toBe(emoji);
  });

  // The clipboard is the fallback, so meeting it here would mean that a label has no emoji of its
  // own.
  it("finds an emoji for every plan answer's label", () => {
    for (const { label } of planAdherenceOptions) {
      expect(getPlanAdherenceEmoji(label)).not.toBe("📋");
    }
  });
});

describe("getTemplateCategory", () => {
  // Unknown, inherited and absent trade types all end in day-trading, so a category always comes
  // back.
  it.each([
    ["scalp-trade", "scalping"],
    ["day-trade", "day-trading"],
    ["swing-trade", "swing-trading"],
    ["position-trade", "position-trading"],
    ["hodl", "day-trading"],
    ["constructor", "day-trading"],
    [undefined, "day-trading"],
    [null, "day-trading"],
  ])("maps %j to %s", (tradeType, category) => {
    expect(getTemplateCategory(tradeType)).toBe(category);
  });
});

describe("nodeFormSchema", () => {
  // Unknown keys must pass through parsing, or submitting a form would lose fields that it does
  // not show.
  it("takes an empty form and keeps fields beyond its own", () => {
    const parsed = nodeFormSchema.parse({ isNew: false, customTag: "keep" });
    expect(parsed).toEqual({ isNew: false, customTag: "keep" });
  });

  // Trend and outcome accept only their listed values, ratings outside 1 to 5 fail, and prices
  // must be text, not numbers.
  it.each([
    [{ priceTrend: "sideways" }],
    [{ outcome: "win" }],
    [{ rating: 0 }],
    [{ rating: 6 }],
    [{ entryPrice: 100 }],
  ])("refuses %j", (values) => {
    expect(nodeFormSchema.safeParse(values).success).toBe(false);
  });

  it("takes free text in the emotional state, plan answer and reason", () => {
    const values = { emotionalState: "bored", tradedThePlan: "sort-of", reason: "weather" };
    expect(nodeFormSchema.parse(values)).toEqual(values);
  });
});

describe("a node record stored and loaded again", () => {
  let flows: TradeFlowRepository;

  // A fresh journal for each test, with the set-up stored before a flow is saved for it.
  beforeEach(async () => {
    const journal = openTestJournal();
    flows = new TradeFlowRepository(journal);
    await new TradeSetupRepository(journal).createTradeSetup(newTradeSetup);
  });

  it("drops isNew and keeps out-of-list values and extra fields as they are", async () => {
    // `as never` gets an unlisted trend past the type checker. The empty `exitPrice` and `reason`
    // belong to other kinds of node and, like the nested tag, must come back untouched.
    const entry: FlowNode = {
      id: "entry-1700000000000",
      type: "entry",
      position: { x: 350, y: 100 },
      data: {
        ...getDefaultNodeData("entry"),
        entryPrice: "1,250.5",
        priceTrend: "sideways" as never,
        exitPrice: "",
        reason: "",
        customTag: { nested: [1, 2] },
      },
    };
    const reflection: FlowNode = {
      id: "reflection-1700000000001",
      type: "reflection",
      position: { x: 600, y: 100 },
      data: { ...getDefaultNodeData("reflection"), tradedThePlan: "more-or-less" as never },
    };
    await flows.saveTradeFlow(1, { nodes: [entry, reflection], edges: [] });

    const loaded = await flows.loadTradeFlow(1);
    // If nothing was loaded, the map is empty and the expectations below fail on undefined.
    const byId = new Map(loaded?.nodes.map((node) => [node.id, node.data]));
    // Only the mark is taken out of the expected data; the strict comparison then requires it to
    // be absent after loading, not merely false.
    const { isNew: _entryMark, ...entryData } = entry.data;
    const { isNew: _reflectionMark, ...reflectionData } = reflection.data;
    expect(byId.get(entry.id)).toStrictEqual(entryData);
    expect(byId.get(reflection.id)).toStrictEqual(reflectionData);
  });
});
