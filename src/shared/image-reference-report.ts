import type { TradeSetup } from "./trade-setup-records.js";

/** One node image of a stored trade flow. */
interface NodeImageEntry {
  /** The node's editor id. */
  nodeId: string;
  imageUrl: string;
}

/** The image references of every set-up and trade flow, with the issues found in them. */
export interface ImageUrlDebugReport {
  tradeSetups: Pick<TradeSetup, "id" | "imageUrl" | "supportingImages">[];
  tradeFlows: { tradeSetupId: number; nodeImages: NodeImageEntry[] }[];
  issues: string[];
}

export interface ImageUrlMigrationResult {
  success: true;
  /** Set-ups written plus flows written. */
  updatedCount: number;
}
