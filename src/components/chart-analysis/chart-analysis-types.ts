/** An RGBA pixel buffer: 4 bytes a pixel, rows from the top, columns from the left. */
export interface RgbaImage {
  width: number;
  height: number;
  data: Uint8ClampedArray | Uint8Array;
}

export interface RgbColor {
  r: number;
  g: number;
  b: number;
}

export type ChartTheme = "light" | "dark";

export interface ThemeDetection {
  theme: ChartTheme;
  backgroundColor: RgbColor;
}

/** A label box found on the price axis, in chart coordinates. */
export interface PriceBox {
  x: number;
  y: number;
  width: number;
  height: number;
  pixelCount: number;
  color: RgbColor;
}

export interface TextRegion {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface OcrResult {
  text: string;
  /** The engine's confidence, 0 to 100. */
  confidence: number;
}

export interface ChartPriceLevel {
  y: number;
  price: string;
  color: string;
  /** 0 to 100. */
  confidence: number;
  lineLength: number;
  /** The label of the last candle's close: a level shown like any other, but of no role. */
  isLastPrice?: boolean;
}

export type FilterReason =
  | "Non-price label (timeframe/volume)"
  | "Line above non-price label"
  | "Remaining line not a valid price"
  | "Invalid price/range or non-price label"
  | "Processing error";

export interface FilteredBox {
  box: PriceBox;
  reason: FilterReason;
  text: string;
}

export interface ChartAnalysisResult {
  priceLevels: ChartPriceLevel[];
  chartTheme: ChartTheme;
  allDetectedLevels: ChartPriceLevel[];
  filteredLevels: ChartPriceLevel[];
  filteredBoxes: FilteredBox[];
  textRegions: TextRegion[];
  filteredLines: number;
}
