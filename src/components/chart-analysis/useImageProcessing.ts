/*
 * Runs a chart analysis from a React component and keeps its outcome as state. `processImage`
 * first checks that the engines and canvases are there, then loads the image, draws it, passes the
 * drawn pixels to `analyzeChart` and copies the result into the state. The same result is returned
 * to the caller. Failed checks and errors thrown on the way end up in `error`, with undefined as
 * the return value.
 */
import { useCallback, useState } from "react";
import { analyzeChart } from "./analyze-chart";
import type {
  ChartAnalysisResult,
  ChartPriceLevel,
  ChartTheme,
  FilteredBox,
  TextRegion,
} from "./chart-analysis-types";
import { drawChartImage, drawPixels, loadImageElement } from "./draw-chart-image";
import { getOpenCv } from "./opencv-engine";

/**
 * Callers must check for undefined, since a failed analysis resolves instead of rejecting.
 */
export type ProcessImage = (
  imageUrl: string,
  canvas: HTMLCanvasElement | null | undefined,
  maskCanvas: HTMLCanvasElement | null | undefined,
  isOpenCVReady: boolean,
  isTesseractReady: boolean,
) => Promise<ChartAnalysisResult | undefined>;

export interface ImageProcessing {
  processImage: ProcessImage;
  isLoading: boolean;
  loadingStatus: string;
  error: string | undefined;
  priceLevels: ChartPriceLevel[];
  allDetectedLevels: ChartPriceLevel[];
  filteredLevels: ChartPriceLevel[];
  filteredBoxes: FilteredBox[];
  textRegions: TextRegion[];
  chartTheme: ChartTheme;
  filteredLines: number;
  setPriceLevels: (levels: ChartPriceLevel[]) => void;
  setError: (error: string | undefined) => void;
}

/** The chart analysis of the page: draws the chart, analyses its pixels, keeps the result. */
export function useImageProcessing(): ImageProcessing {
  const [isLoading, setIsLoading] = useState(false);
  const [loadingStatus, setLoadingStatus] = useState("");
  const [error, setError] = useState<string | undefined>(undefined);
  const [priceLevels, setPriceLevels] = useState<ChartPriceLevel[]>([]);
  const [allDetectedLevels, setAllDetectedLevels] = useState<ChartPriceLevel[]>([]);
  const [filteredLevels, setFilteredLevels] = useState<ChartPriceLevel[]>([]);
  const [filteredBoxes, setFilteredBoxes] = useState<FilteredBox[]>([]);
  const [textRegions, setTextRegions] = useState<TextRegion[]>([]);
  // This holds until the first analysis succeeds.
  const [chartTheme, setChartTheme] = useState<ChartTheme>("dark");
  const [filteredLines, setFilteredLines] = useState(0);

  // The empty dependency list keeps the function the same across renders. That works because state
  // setters are stable and everything else comes in as an argument or is fetched during the call.
  const processImage = useCallback<ProcessImage>(
    async (imageUrl, canvas, maskCanvas, isOpenCVReady, isTesseractReady) => {
      // The module is fetched at call time and checked together with the flag, so a true flag
      // without a loaded module still stops here.
      const cv = getOpenCv();
      if (!isOpenCVReady || !cv) {
        setError("OpenCV is not ready yet. Please wait for it to load.");
        return undefined;
      }
      if (!isTesseractReady) {
        setError("The OCR engine (Tesseract) is not ready yet. Please wait for it to load.");
        return undefined;
      }
      if (!canvas || !maskCanvas) {
        setError("Canvas elements are not ready. Please try again.");
        return undefined;
      }
      // Loading starts only after the checks, so a call they turn away leaves earlier results and
      // the loading flag untouched.
      setIsLoading(true);
      setError(undefined);
      // Old levels are cleared before the first await, so they do not stand beside a new chart
      // while it is analysed.
      setPriceLevels([]);
      setFilteredBoxes([]);
      setFilteredLines(0);
      try {
        // Loading happens inside the try, so an image that cannot be loaded is reported through
        // `error` too.
        const imageElement = await loadImageElement(imageUrl);
        setLoadingStatus("Processing image...");
        const pixels = drawChartImage(canvas, imageElement);
        const result = await analyzeChart(pixels, cv, {
          onStatus: setLoadingStatus,
          // The price axis strip goes to the second canvas from within the analysis, not from its
          // result.
          onPriceAxis: (strip) => drawPixels(maskCanvas, strip),
        });
        console.log(
          `Theme ${result.chartTheme}, ${result.textRegions.length} text regions, ${result.priceLevels.length} levels`,
        );
        // Results are stored only once the whole analysis has succeeded, so a failure halfway
        // stores no part of them.
        setChartTheme(result.chartTheme);
        setTextRegions(result.textRegions);
        setPriceLevels(result.priceLevels);
        setAllDetectedLevels(result.allDetectedLevels);
        setFilteredLevels(result.filteredLevels);
        setFilteredBoxes(result.filteredBoxes);
        setFilteredLines(result.filteredLines);
        // The caller gets the result directly, as the new state is visible only from the next
        // render.
        return result;
      } catch (failure) {
        console.error("Chart analysis failed:", failure);
        // Anything can be thrown in JavaScript, so only an Error's message is shown.
        setError(
          `Failed to process image: ${failure instanceof Error ? failure.message : "Unknown error"}`,
        );
        return undefined;
      } finally {
        // This runs on success and failure alike. `loadingStatus` keeps its last text, so
        // `isLoading` tells whether work is going on.
        setIsLoading(false);
      }
    },
    [],
  );

  // `setPriceLevels` and `setError` are handed out so that the component can change the levels or
  // the message without a new analysis.
  return {
    processImage,
    isLoading,
    loadingStatus,
    error,
    priceLevels,
    allDetectedLevels,
    filteredLevels,
    filteredBoxes,
    textRegions,
    chartTheme,
    filteredLines,
    setPriceLevels,
    setError,
  };
}
