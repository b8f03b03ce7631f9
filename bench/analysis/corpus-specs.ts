// The broad scored corpus, drawn from seeds: a broad group covering both themes with several
// backgrounds, 1x and 2x screens, five instrument kinds, candle palettes near and equal to the
// role colours, candles up to the axis, titles, close label pairs and labels near the pane's
// edges; a group on logarithmic axes over 1.5x-5x (forex over its narrow range); and a group
// of light 1x charts with pale labels and grouped 5-digit prices. The later groups vary the
// axis font and size. A share of the charts is re-encoded as JPEG, WebP (quality 85) and GIF.
// The held-out set draws the same groups from other seeds.
import {
  grey,
  red,
  teal,
  type ChartFixtureSpec,
  type FixtureLevel,
} from "./chart-fixture-specs.js";
import { seededRandom } from "./chart-renderer.js";
import type { ChartClasses } from "./chart-truth.js";

export interface CorpusChartSpec extends ChartFixtureSpec {
  kind: ChartClasses["kind"];
  /** The lossy or palette re-encodings written beside the PNG. */
  encodings: Exclude<ChartClasses["format"], "png">[];
}

interface Instrument {
  name: string;
  kind: ChartClasses["kind"];
  basePrice: number;
  precision: number;
  groupThousands: boolean;
  volatility: number;
}

const instruments: Instrument[] = [
  {
    name: "btcusd",
    kind: "crypto",
    basePrice: 43000,
    precision: 2,
    groupThousands: false,
    volatility: 0.004,
  },
  {
    name: "btcusd-grouped",
    kind: "crypto",
    basePrice: 45750,
    precision: 1,
    groupThousands: true,
    volatility: 0.004,
  },
  {
    name: "ethusd",
    kind: "crypto",
    basePrice: 2280,
    precision: 2,
    groupThousands: true,
    volatility: 0.004,
  },
  {
    name: "solusd",
    kind: "crypto",
    basePrice: 98.4,
    precision: 3,
    groupThousands: false,
    volatility: 0.006,
  },
  {
    name: "aapl",
    kind: "stock",
    basePrice: 187,
    precision: 2,
    groupThousands: false,
    volatility: 0.003,
  },
  {
    name: "clock-stock",
    kind: "stock",
    basePrice: 22,
    precision: 2,
    groupThousands: false,
    volatility: 0.004,
  },
  {
    name: "nvda",
    kind: "stock",
    basePrice: 875,
    precision: 2,
    groupThousands: false,
    volatility: 0.003,
  },
  {
    name: "small-cap",
    kind: "small-cap",
    basePrice: 0.4523,
    precision: 4,
    groupThousands: false,
    volatility: 0.008,
  },
  {
    name: "micro-cap",
    kind: "small-cap",
    basePrice: 3.215,
    precision: 3,
    groupThousands: false,
    volatility: 0.007,
  },
  {
    name: "eurusd",
    kind: "forex",
    basePrice: 1.084,
    precision: 5,
    groupThousands: false,
    volatility: 0.0008,
  },
  {
    name: "gbpusd",
    kind: "forex",
    basePrice: 1.2715,
    precision: 5,
    groupThousands: false,
    volatility: 0.0007,
  },
  {
    name: "usdjpy",
    kind: "forex",
    basePrice: 151.2,
    precision: 3,
    groupThousands: false,
    volatility: 0.0008,
  },
  {
    name: "nasdaq",
    kind: "index",
    basePrice: 15820,
    precision: 2,
    groupThousands: true,
    volatility: 0.002,
  },
  {
    name: "spx",
    kind: "index",
    basePrice: 4520,
    precision: 2,
    groupThousands: false,
    volatility: 0.002,
  },
  {
    name: "dax",
    kind: "index",
    basePrice: 16950,
    precision: 1,
    groupThousands: false,
    volatility: 0.002,
  },
  {
    name: "dax-grouped",
    kind: "index",
    basePrice: 17420,
    precision: 1,
    groupThousands: true,
    volatility: 0.002,
  },
  {
    name: "dow",
    kind: "index",
    basePrice: 38400,
    precision: 0,
    groupThousands: true,
    volatility: 0.002,
  },
];

const palettes = [
  undefined,
  // TradingView's own candles: green within the teal tolerance.
  { up: "rgb(8,153,129)", down: "rgb(242,54,69)" },
  { up: "rgb(12,160,146)", down: "rgb(236,72,60)" },
  { up: teal, down: red },
  { up: "rgb(41,98,255)", down: "rgb(255,152,0)" },
  { up: "rgb(76,175,80)", down: "rgb(120,123,134)" },
];
const darkBackgrounds = ["#131722", "#000000", "#1e222d", "#0c0e15"];
const lightBackgrounds = ["#ffffff", "#f8f9fd", "#fafafa", "#eef1f6"];
const otherColors = [
  "rgb(41,98,255)",
  "rgb(255,152,0)",
  "rgb(156,39,176)",
  "rgb(255,235,59)",
  "rgb(233,30,99)",
  "rgb(0,188,212)",
];
/** Label colours a light chart shows faintly, and the three role colours among them. */
const paleColors = [
  "rgb(255,235,59)",
  "rgb(178,235,242)",
  "rgb(255,205,210)",
  "rgb(200,230,201)",
  "rgb(225,190,231)",
  "rgb(255,224,178)",
  "rgb(187,222,251)",
];
const fonts = [undefined, "Inter", "DejaVu Sans Condensed", "DejaVu Sans"];
const fontSizes = [11, 12, 12, 13];
const sizes1x: [number, number][] = [
  [1280, 720],
  [1366, 768],
  [1600, 900],
  [1920, 1080],
  [1440, 900],
  [1024, 640],
  [1920, 1080],
];
const sizes2x: [number, number][] = [
  [960, 540],
  [1280, 720],
  [1000, 700],
  [1920, 1080],
];
/** lightweight-charts' axis label height in CSS pixels: the font size and its padding. */
const labelHeight = (fontSize: number) => fontSize + 5;

/** The charts' groups: how many each set holds of them and how they are drawn. */
type CorpusGroup = "broad" | "log" | "light";
const groupCounts: Record<CorpusGroup, number> = { broad: 104, log: 64, light: 36 };
const logKinds: ChartClasses["kind"][] = ["crypto", "stock", "small-cap", "index", "forex"];

/** The scored set keeps its seeds; the held-out one is only scored at the end of a change. */
export type CorpusSet = "scored" | "held-out";
const seedOffsets: Record<CorpusSet, number> = { scored: 0, "held-out": 52_000 };

function pick<T>(random: () => number, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)]!;
}

/** The instrument of a chart: the broad group cycles through all, the others by kind. */
function instrumentFor(group: CorpusGroup, index: number, random: () => number): Instrument {
  if (group === "broad") return instruments[index % instruments.length]!;
  if (group === "log") {
    const kind = logKinds[index % logKinds.length]!;
    return pick(
      random,
      instruments.filter((instrument) => instrument.kind === kind),
    );
  }
  // Half the light charts show grouped 5-digit prices.
  const grouped = instruments.filter(
    (instrument) => instrument.groupThousands && instrument.basePrice >= 10_000,
  );
  return index % 2 === 0 ? pick(random, grouped) : pick(random, instruments);
}

function corpusSpec(
  group: CorpusGroup,
  index: number,
  number: number,
  set: CorpusSet,
): CorpusChartSpec {
  const random = seededRandom(9000 + seedOffsets[set] + number * 7919);
  const instrument = instrumentFor(group, index, random);
  const flip = Math.floor(index / instruments.length) % 2 === 1;
  const theme = group === "light" ? "light" : (index % 2 === 1) !== flip ? "dark" : "light";
  const scale = group !== "light" && index % 3 === 0 ? 2 : 1;
  const [width, height] =
    scale === 2 ? sizes2x[((index / 3) % sizes2x.length) | 0]! : pick(random, sizes1x);
  const broad = group === "broad";
  const fontFamily = broad ? undefined : pick(random, fonts);
  const fontSize = broad ? 12 : pick(random, fontSizes);
  const logRange =
    group === "log" || (group === "light" && index % 4 === 1)
      ? instrument.kind === "forex"
        ? 1.01 + random() * 0.05
        : 1.5 + random() * 3.5
      : undefined;
  const roles = group === "light" || random() < 0.88;
  const long = random() < 0.5;
  const others = Math.floor(random() * 4);
  const withTitles = random() < 0.3;
  const labelColors = group === "light" ? paleColors : otherColors;
  // Rows spread over the pane top to bottom; the roles keep their order among them.
  const slots = (roles ? 3 : 0) + others;
  const rows = Array.from(
    { length: slots },
    (_, slot) => 0.12 + ((slot + 0.2 + random() * 0.6) / slots) * 0.76,
  );
  const roleColors = long ? [teal, grey, red] : [red, grey, teal];
  const roleSlots = new Set<number>();
  while (roles && roleSlots.size < 3) roleSlots.add(Math.floor(random() * slots));
  let nextRole = 0;
  const colors = rows.map((_, slot) =>
    roleSlots.has(slot) ? roleColors[nextRole++]! : pick(random, labelColors),
  );
  const levels: FixtureLevel[] = colors.map((color, slot) => ({
    color,
    row: rows[slot],
    dashed: random() < 0.3,
    title: withTitles ? pick(random, ["TP", "Entry", "SL", "Alert"]) : undefined,
  }));
  if (random() < 0.3 && levels.length > 0) {
    const gap = scale === 2 ? 0.5 + Math.floor(random() * 3) * 0.5 : 1 + Math.floor(random() * 3);
    levels.push({
      color: pick(random, labelColors),
      pairedBelow: 0,
      pairedGap: labelHeight(fontSize) + gap,
    });
  }
  const edge = random();
  if (edge < 0.15) levels.push({ color: pick(random, labelColors), row: 0, rowOffset: 60 / scale });
  else if (edge < 0.3) {
    levels.push({ color: pick(random, labelColors), row: 1, rowOffset: scale === 2 ? -12 : -34 });
  }
  // Every chart of the later groups has one lossy copy.
  const encodings: CorpusChartSpec["encodings"] = [];
  if (broad ? index % 3 === 1 : index % 2 === 0) encodings.push("jpeg");
  if (broad ? index % 3 === 2 : index % 2 === 1) encodings.push("webp");
  if (broad && index % 4 === 0) encodings.push("gif");
  const name = `c${String(number).padStart(3, "0")}-${instrument.name}-${theme}-${width}x${height}${scale === 2 ? "-2x" : ""}${logRange ? "-log" : ""}`;
  return {
    file: `${name}.png`,
    kind: instrument.kind,
    theme,
    width,
    height,
    deviceScaleFactor: scale,
    precision: instrument.precision,
    groupThousands: instrument.groupThousands,
    basePrice: instrument.basePrice * (0.9 + random() * 0.2),
    volatility: instrument.volatility * (logRange ? 4 : 1),
    levels,
    rightOffset: random() < 0.3 ? 0 : 4 + Math.floor(random() * 18),
    volume: random() < 0.6,
    seed: 500 + seedOffsets[set] + number,
    background: pick(random, theme === "dark" ? darkBackgrounds : lightBackgrounds),
    palette: pick(random, palettes),
    logRange,
    fontFamily,
    fontSize,
    encodings,
  };
}

/** Every chart of a set, the groups one after another and numbered through. */
export function corpusSpecs(set: CorpusSet): CorpusChartSpec[] {
  const specs: CorpusChartSpec[] = [];
  for (const group of Object.keys(groupCounts) as CorpusGroup[]) {
    for (let index = 0; index < groupCounts[group]; index++) {
      specs.push(corpusSpec(group, index, specs.length, set));
    }
  }
  return specs;
}
