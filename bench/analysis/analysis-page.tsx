// The analysis as the app runs it: LibrariesProvider loads the local engines, and
// processImage draws a chart's data URL on a canvas and analyses it.
import { useEffect, useRef } from "react";
import { createRoot } from "react-dom/client";
import { LibrariesProvider } from "../../src/components/chart-analysis/LibrariesProvider";
import { useLibraries } from "../../src/components/chart-analysis/useLibraries";
import {
  calculateRiskReward,
  detectDirection,
} from "../../src/components/chart-analysis/level-roles";
import type { AnalysisPageApi, PageAnalysis } from "./analysis-page-api";

declare global {
  interface Window {
    chartAnalysis?: AnalysisPageApi;
  }
}

/**
 * The API below is built once, on mount, so its closures would see only the first render's
 * libraries. Everything that changes therefore goes through refs: each render writes the newest
 * context into latest, and status and analyse read it at call time.
 */
function AnalysisHarness() {
  const libraries = useLibraries();
  const latest = useRef(libraries);
  const canvas = useRef<HTMLCanvasElement>(null);
  const maskCanvas = useRef<HTMLCanvasElement>(null);
  const readyAt = useRef<number | undefined>(undefined);

  // Without a dependency array this runs after every render, so latest never lags behind a
  // committed one. The ready time is stamped once, on the first render that finds the libraries
  // ready, and later renders leave it alone. performance.now counts from the page's start, so it
  // includes the page's own loading.
  useEffect(() => {
    latest.current = libraries;
    if (libraries.areLibrariesReady && readyAt.current === undefined) {
      readyAt.current = performance.now();
    }
  });

  useEffect(() => {
    window.chartAnalysis = {
      status: () => ({
        areLibrariesReady: latest.current.areLibrariesReady,
        errorMessage: latest.current.errorMessage ?? null,
        readyAtMs: readyAt.current ?? null,
      }),
      analyse: async (imageUrl): Promise<PageAnalysis> => {
        // One snapshot serves the whole call, so processImage and the two readiness flags passed
        // to it come from the same render.
        const current = latest.current;
        const started = performance.now();
        const result = await current.processImage(
          imageUrl,
          canvas.current,
          maskCanvas.current,
          current.isOpenCVReady,
          current.isTesseractReady,
        );
        const ms = performance.now() - started;
        if (!result) {
          // The hook's error reaches the context on the next render.
          await new Promise((resolve) => setTimeout(resolve, 0));
          return { ok: false, error: latest.current.errorMessage ?? "Analysis failed", ms };
        }
        // The direction stays undefined for calculateRiskReward and turns into null only in the
        // returned object, as PageAnalysis declares it.
        const direction = detectDirection(result.priceLevels);
        return {
          ok: true,
          ms,
          width: canvas.current?.width ?? 0,
          height: canvas.current?.height ?? 0,
          theme: result.chartTheme,
          levels: result.priceLevels.map(({ price, color, confidence, y }) => ({
            price,
            color,
            confidence,
            y,
          })),
          filtered: result.filteredBoxes.map(({ box, text, reason }) => ({
            y: box.y,
            text,
            reason,
          })),
          direction: direction ?? null,
          riskRewardRatio: calculateRiskReward(result.priceLevels, direction) ?? null,
        };
      },
    };
  }, []);

  return (
    <>
      <canvas ref={canvas} />
      <canvas ref={maskCanvas} />
    </>
  );
}

createRoot(document.getElementById("root")!).render(
  <LibrariesProvider>
    <AnalysisHarness />
  </LibrariesProvider>,
);
