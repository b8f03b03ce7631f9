/** What the analysis page offers to the benchmark and the browser test. */
export interface PageLevel {
  price: string;
  color: string;
  confidence: number;
  y: number;
}

export type PageAnalysis =
  | {
      ok: true;
      ms: number;
      width: number;
      height: number;
      theme: "light" | "dark";
      levels: PageLevel[];
      /** What was read but dropped, with the reason. */
      filtered: { y: number; text: string; reason: string }[];
      direction: "long" | "short" | null;
      riskRewardRatio: number | null;
    }
  | { ok: false; ms: number; error: string };

export interface AnalysisPageApi {
  status(): { areLibrariesReady: boolean; errorMessage: string | null; readyAtMs: number | null };
  analyse(imageUrl: string): Promise<PageAnalysis>;
}
