/*
 * Takes a dropped chart from its file name and address to the result for the dialog. Progress and
 * status go out through callbacks while the steps run strictly one after another, and the levels
 * found then yield the direction and the risk/reward ratio. Any failure rejects the promise and
 * leaves progress where it stood.
 */
import type { ChartAnalysisResult } from "../chart-analysis/chart-analysis-types";
import { calculateRiskReward, detectDirection } from "../chart-analysis/level-roles";
import {
  animateProgressTo,
  type ProgressAnimationTiming,
  type ProgressDisplay,
} from "./animate-progress-to";
import type { ChartUploadResult } from "./chart-upload-result";
import { chartUploadLimits, chartUploadTexts } from "./chart-upload-texts";
import { symbolFromFileName } from "./symbol-from-file-name";

export interface ChartAnalysisRun {
  fileName: string;
  /** The address the analysis reads and the result hands on. */
  imageUrl: string;
  /**
   * Read once, after progress shows 15 and before the analysis is called.
   */
  librariesReady: boolean;
  analyse: () => Promise<ChartAnalysisResult | undefined>;
  progress: ProgressDisplay;
  setStatus: (status: string) => void;
  /**
   * Handed on whole to animateProgressTo; `random` also picks the stop before the analysis.
   */
  timing?: ProgressAnimationTiming & {
    wait?: (milliseconds: number) => Promise<void>;
    timeoutMs?: number;
  };
}

const wait = (milliseconds: number) =>
  new Promise<void>((resolve) => setTimeout(resolve, milliseconds));

/** The analysis's answer, or a failure once `milliseconds` passed without one. */
function withTimeout<T>(work: Promise<T>, milliseconds: number, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Typed as never because it can only reject, so the race keeps the type of `work`.
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new AnalysisTimeoutError(message)), milliseconds);
  });
  // Clears the timer whichever side settles first. The losing work is not cancelled; its late
  // answer is ignored.
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/**
 * A class of its own lets callers tell a timeout from other failures with instanceof.
 */
export class AnalysisTimeoutError extends Error {}

/**
 * Runs one chart analysis behind the progress animation: 15, a random stop between 55 and 80,
 * the analysis, then 100 and a short rest. Fails with a clear text; progress never goes down.
 */
export async function runChartAnalysis({
  fileName,
  imageUrl,
  librariesReady,
  analyse,
  progress,
  setStatus,
  timing = {},
}: ChartAnalysisRun): Promise<ChartUploadResult> {
  const random = timing.random ?? Math.random;
  const rest = timing.wait ?? wait;
  progress.show(15);
  if (!librariesReady) throw new Error(chartUploadTexts.notReady);
  const symbol = symbolFromFileName(fileName);
  setStatus(chartUploadTexts.lookingStatus);
  // A random value of 0.5 stops at 67.5. The stop stays under 80, which leaves room for the climb
  // to 100.
  await animateProgressTo(55 + random() * 25, progress, timing);
  // The analysis starts only now, so the animation does not use up its time limit.
  const analysis = await withTimeout(
    analyse(),
    timing.timeoutMs ?? chartUploadLimits.analysisTimeoutMs,
    chartUploadTexts.timedOut,
  );
  if (!analysis) throw new Error(chartUploadTexts.noResult);
  const direction = detectDirection(analysis.priceLevels);
  const riskRewardRatio = calculateRiskReward(analysis.priceLevels, direction);
  setStatus(chartUploadTexts.completeStatus);
  await animateProgressTo(100, progress, timing);
  await rest(220);
  // A missing direction or ratio leaves its key out altogether; the check against undefined keeps
  // a ratio of 0.
  return {
    priceLevels: analysis.priceLevels,
    imageUrl,
    chartTheme: analysis.chartTheme,
    symbol,
    ...(direction && { direction }),
    ...(riskRewardRatio !== undefined && { riskRewardRatio }),
  };
}
