// A deterministic journal of trades for the dashboard's browser test and benchmark: each
// set-up has a creation time and a flow (entry, management, exit, reflection, or a cancel).
import type { FlowEdge, FlowNode, TradeFlowData } from "../shared/trade-flow-types";
import type { ContextTradeType } from "../shared/trading-context-types";

const hourMs = 3_600_000;
/**
 * "day-trade" stands twice, so half of each four set-ups in a row are day trades.
 */
const tradeTypes: ContextTradeType[] = ["day-trade", "scalp-trade", "swing-trade", "day-trade"];
/**
 * The spaces around the third name are part of the value and reach both the set-up and its flow
 * untrimmed.
 */
const strategies = ["Breakout", "Mean Reversion", " Trend Pullback "];
const planAnswers = [
  "followed-completely",
  "mostly-followed",
  "partially-deviated",
  "did-not-follow",
];

export interface SampleSetUp {
  symbol: string;
  direction: "long" | "short";
  tradeType: ContextTradeType;
  strategyName: string;
  riskRewardRatio: number;
  createdAt: string;
  /** What the flow ends in. */
  ending: "win" | "loss" | "canceled" | "open";
}

/** The n-th set-up of a journal whose newest set-up was created at `newest`, `spacingMs` apart. */
export function sampleSetUp(n: number, newest: number, spacingMs: number): SampleSetUp {
  // Six set-ups in a row give three wins, one loss, one canceled and one still open.
  const endings: SampleSetUp["ending"][] = ["win", "loss", "win", "canceled", "win", "open"];
  // Each list is walked by its own remainder of n, so n must be a whole number from 0 up. For n =
  // 7 this gives ES, short, day-trade, Mean Reversion, a ratio of 3 and a loss, created seven
  // spacings before `newest`. Apart from the time, the combination repeats after 60 set-ups.
  return {
    symbol: ["BTCUSDT", "ETHUSDT", "ES", "NQ", "EURUSD"][n % 5]!,
    direction: n % 2 === 0 ? "long" : "short",
    tradeType: tradeTypes[n % tradeTypes.length]!,
    strategyName: strategies[n % strategies.length]!,
    riskRewardRatio: 1.5 + (n % 4) * 0.5,
    createdAt: new Date(newest - n * spacingMs).toISOString(),
    ending: endings[n % endings.length]!,
  };
}

/**
 * Nodes stand in one row, 320 apart, so `index` must grow along the flow or the nodes would
 * overlap.
 */
function flowNode(id: string, type: FlowNode["type"], index: number, data: FlowNode["data"]) {
  return { id, type, position: { x: index * 320, y: 0 }, data } as FlowNode;
}

/** The flow of a sample set-up with the given id. */
export function sampleFlow(setUp: SampleSetUp, setupId: number, n: number): TradeFlowData {
  const created = Date.parse(setUp.createdAt);
  // Times are counted in hours from the set-up's creation, fractions included, which keeps the
  // flow the same on each run.
  const at = (hours: number) => new Date(created + hours * hourMs).toISOString();
  const entry = 100 + (n % 7);
  const long = setUp.direction === "long";
  const nodes: FlowNode[] = [
    flowNode(`setup-${setupId}`, "setup", 0, {
      symbol: setUp.symbol,
      direction: setUp.direction,
      strategyName: setUp.strategyName,
      highTimeframeContext: n % 3 === 0 ? "bearish" : "bullish",
      mediumTimeframeContext: "neutral",
      lowTimeframeContext: "bullish",
      notes: "",
    }),
  ];
  if (setUp.ending === "canceled") {
    nodes.push(
      flowNode("canceled-1", "setup-canceled", 1, {
        reason: "technical-invalidation",
        timeCanceled: at(1),
      }),
    );
  } else {
    // The stop lies two points on the losing side of the entry: below it for a long, above it for
    // a short.
    nodes.push(
      flowNode("entry-1", "entry", 1, {
        entryPrice: String(entry),
        stopLoss: String(long ? entry - 2 : entry + 2),
        quantity: "10",
        entryTime: at(0.5),
        emotionalState: "calm",
      }),
    );
    // An open trade ends with its entry node: it gets no management, exit or reflection.
    if (setUp.ending !== "open") {
      const win = setUp.ending === "win";
      const move = win ? 3 : -2;
      // `move` is signed in the trade's favour, so a short subtracts it. With n = 7, a short loss
      // enters at 100 and exits at 100 - (-2) = 102, which is its stop; ten units make the result
      // "-20.00".
      const exit = long ? entry + move : entry - move;
      // The exit falls 1.5 to 17.5 hours after creation, so it always follows the management step
      // at one hour.
      nodes.push(
        flowNode("management-1", "management", 2, {
          actionType: "stop-adjustment",
          priceLevel: String(long ? entry - 1 : entry + 1),
          managementTime: at(1),
        }),
        flowNode("exit-1", "exit", 3, {
          exitPrice: String(exit),
          outcome: win ? "profit" : "loss",
          pnl: (move * 10).toFixed(2),
          exitTime: at(1.5 + (n % 5) * 4),
          emotionalState: win ? "confident" : "frustrated",
        }),
        flowNode("reflection-1", "reflection", 4, {
          rating: 1 + (n % 5),
          tradedThePlan: planAnswers[n % planAnswers.length],
          deviationScenario: "hit-profit-target",
        }),
      );
    }
  }
  // Dropping the first node shifts the indexes by one: `nodes[index]` is the node just before
  // `node`. A finished trade's five nodes give edge-0 to edge-3, a canceled one's two give edge-0
  // alone.
  const edges: FlowEdge[] = nodes.slice(1).map((node, index) => ({
    id: `edge-${index}`,
    source: nodes[index]!.id,
    target: node.id,
    type: "floating",
  }));
  return { nodes, edges };
}
