// The charts the analysis benchmark is scored on: rendered with a real charting library.

export interface FixtureLevel {
  /** The level's price; without it the level is placed by row (or below another level). */
  price?: number;
  /** Where a placed level stands: a share of the pane's height from its top. */
  row?: number;
  /** CSS pixels added to the placed row. */
  rowOffset?: number;
  /** Placed this many CSS pixels below the level of this index (label pairs). */
  pairedBelow?: number;
  pairedGap?: number;
  /** The line and label colour, as rgb(R,G,B). */
  color: string;
  dashed?: boolean;
  /** A title box drawn in the pane beside the axis label. */
  title?: string;
}

export interface ChartFixtureSpec {
  file: string;
  theme: "light" | "dark";
  /** CSS pixels; the PNG is `deviceScaleFactor` times larger. */
  width: number;
  height: number;
  deviceScaleFactor: number;
  /** Decimals the price axis shows. */
  precision: number;
  /** Thousands separators in axis prices. */
  groupThousands: boolean;
  /** Middle of the candles' random walk. */
  basePrice: number;
  /** Relative size of one candle's move. */
  volatility: number;
  levels: FixtureLevel[];
  /** Bars of empty space right of the last candle. */
  rightOffset: number;
  volume: boolean;
  seed: number;
  /** Chart background (CSS colour); the theme's usual one when absent. */
  background?: string;
  /** Candle colours; lightweight-charts' own when absent. */
  palette?: { up: string; down: string };
  /** A logarithmic price axis; the candles then trend over this ratio of highest to lowest. */
  logRange?: number;
  /** Axis text font ("Inter" is loaded from its npm package) and size; the library's own when absent. */
  fontFamily?: string;
  fontSize?: number;
  /** The rules' proposal for charts with all three role colours. */
  direction?: "long" | "short";
  riskRewardRatio?: number;
}

export const teal = "rgb(0,150,136)";
export const grey = "rgb(120,123,134)";
export const red = "rgb(244,67,54)";
const blue = "rgb(41,98,255)";
const orange = "rgb(255,152,0)";
const purple = "rgb(156,39,176)";

export const chartFixtureSpecs: ChartFixtureSpec[] = [
  {
    file: "btcusd-dark-1920x1080.png",
    theme: "dark",
    width: 1920,
    height: 1080,
    deviceScaleFactor: 1,
    precision: 2,
    groupThousands: false,
    basePrice: 43000,
    volatility: 0.004,
    levels: [
      { price: 44800.5, color: teal },
      { price: 43620.25, color: blue, dashed: true },
      { price: 43200, color: grey },
      { price: 42655.75, color: orange },
      { price: 42400, color: red },
      { price: 41380.8, color: purple, dashed: true },
    ],
    rightOffset: 22,
    volume: true,
    seed: 11,
    direction: "long",
    riskRewardRatio: 2,
  },
  {
    file: "eurusd-light-1920x1080.png",
    theme: "light",
    width: 1920,
    height: 1080,
    deviceScaleFactor: 1,
    precision: 5,
    groupThousands: false,
    basePrice: 1.084,
    volatility: 0.0008,
    levels: [
      { price: 1.09125, color: red },
      { price: 1.08735, color: blue },
      { price: 1.08512, color: grey },
      { price: 1.08245, color: orange, dashed: true },
      { price: 1.07911, color: teal },
      { price: 1.07622, color: purple },
    ],
    rightOffset: 22,
    volume: true,
    seed: 23,
    direction: "short",
    riskRewardRatio: 1,
  },
  {
    file: "es-index-dark-1440x900.png",
    theme: "dark",
    width: 1440,
    height: 900,
    deviceScaleFactor: 1,
    precision: 2,
    groupThousands: true,
    basePrice: 4520,
    volatility: 0.002,
    levels: [
      { price: 4587.25, color: teal },
      { price: 4512.5, color: grey },
      { price: 4486.75, color: red },
    ],
    rightOffset: 20,
    volume: false,
    seed: 5,
    direction: "long",
    riskRewardRatio: 2.9,
  },
  {
    file: "aapl-light-1280x720.png",
    theme: "light",
    width: 1280,
    height: 720,
    deviceScaleFactor: 1,
    precision: 2,
    groupThousands: false,
    basePrice: 187,
    volatility: 0.003,
    levels: [
      { price: 192.4, color: teal },
      { price: 188.15, color: grey },
      { price: 185.3, color: red },
      { price: 183.05, color: blue },
    ],
    rightOffset: 18,
    volume: true,
    seed: 7,
    direction: "long",
    riskRewardRatio: 1.5,
  },
  {
    file: "gold-dark-1000x700-2x.png",
    theme: "dark",
    width: 1000,
    height: 700,
    deviceScaleFactor: 2,
    precision: 1,
    groupThousands: true,
    basePrice: 2030,
    volatility: 0.0015,
    levels: [
      { price: 2011.4, color: teal },
      { price: 2034.6, color: grey },
      { price: 2046.2, color: red },
    ],
    rightOffset: 18,
    volume: true,
    seed: 31,
    direction: "short",
    riskRewardRatio: 2,
  },
  {
    file: "usdjpy-light-960x540-2x.png",
    theme: "light",
    width: 960,
    height: 540,
    deviceScaleFactor: 2,
    precision: 3,
    groupThousands: false,
    basePrice: 151.2,
    volatility: 0.0008,
    levels: [
      { price: 152.06, color: teal },
      { price: 151.338, color: grey },
      { price: 150.842, color: red },
      { price: 150.215, color: orange },
    ],
    rightOffset: 16,
    volume: false,
    seed: 41,
    direction: "long",
    riskRewardRatio: 1.5,
  },
  {
    file: "penny-stock-dark-1280x800.png",
    theme: "dark",
    width: 1280,
    height: 800,
    deviceScaleFactor: 1,
    precision: 2,
    groupThousands: false,
    basePrice: 12.3,
    volatility: 0.006,
    levels: [
      { price: 12.95, color: teal },
      { price: 12.45, color: grey },
      { price: 12.05, color: red },
    ],
    rightOffset: 20,
    volume: true,
    seed: 53,
    direction: "long",
    riskRewardRatio: 1.3,
  },
  {
    file: "ethbtc-light-1366x768.png",
    theme: "light",
    width: 1366,
    height: 768,
    deviceScaleFactor: 1,
    precision: 8,
    groupThousands: false,
    basePrice: 0.05234567,
    volatility: 0.003,
    levels: [
      { price: 0.05412345, color: blue },
      { price: 0.05298761, color: purple },
      { price: 0.05087123, color: orange },
    ],
    rightOffset: 20,
    volume: true,
    seed: 61,
  },
  {
    file: "ethusd-dark-1600x900.png",
    theme: "dark",
    width: 1600,
    height: 900,
    deviceScaleFactor: 1,
    precision: 2,
    groupThousands: true,
    basePrice: 2280,
    volatility: 0.004,
    levels: [
      { price: 2215.4, color: teal },
      { price: 2304.9, color: grey },
      { price: 2338.55, color: red },
      { price: 2402.1, color: blue },
    ],
    rightOffset: 8,
    volume: true,
    seed: 71,
    direction: "short",
    riskRewardRatio: 2.7,
  },
  {
    file: "nasdaq-light-1920x1080-2x.png",
    theme: "light",
    width: 1920,
    height: 1080,
    deviceScaleFactor: 2,
    precision: 2,
    groupThousands: true,
    basePrice: 15820,
    volatility: 0.002,
    levels: [
      { price: 16105.5, color: teal },
      { price: 15890.25, color: orange },
      { price: 15760.75, color: grey },
      { price: 15610.0, color: red },
      { price: 15480.5, color: blue },
      { price: 15995.0, color: purple, dashed: true },
    ],
    rightOffset: 20,
    volume: true,
    seed: 83,
    direction: "long",
    riskRewardRatio: 2.3,
  },
  {
    file: "gbpusd-dark-1024x640.png",
    theme: "dark",
    width: 1024,
    height: 640,
    deviceScaleFactor: 1,
    precision: 5,
    groupThousands: false,
    basePrice: 1.2715,
    volatility: 0.0007,
    levels: [
      { price: 1.27884, color: teal },
      { price: 1.27342, color: grey },
      { price: 1.26911, color: red },
    ],
    rightOffset: 14,
    volume: false,
    seed: 97,
    direction: "long",
    riskRewardRatio: 1.3,
  },
  {
    file: "crude-light-1200x800.png",
    theme: "light",
    width: 1200,
    height: 800,
    deviceScaleFactor: 1,
    precision: 2,
    groupThousands: false,
    basePrice: 78.4,
    volatility: 0.004,
    levels: [
      { price: 80.25, color: red },
      { price: 78.9, color: grey },
      { price: 76.2, color: teal },
    ],
    rightOffset: 18,
    volume: true,
    seed: 101,
    direction: "short",
    riskRewardRatio: 2,
  },
];
