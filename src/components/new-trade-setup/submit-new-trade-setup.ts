import type {
  CreateTradeSetupPayload,
  TradeSetup,
} from "../../lib/database/ipc-client/journal-request-types";
import type { Logger } from "../../lib/database/ipc-client/use-logger";
import type { ChartUploadResult } from "../chart-upload/chart-upload-result";
import { mainChartPngDataUrl, readFileAsDataUrl } from "./chart-image-data-urls";
import { createTradeSetupPayload, type DialogPriceLevel } from "./create-trade-setup-payload";
import type { TradeSetupFormValues } from "./trade-setup-form-schema";

export interface NewTradeSetupSubmission {
  values: TradeSetupFormValues;
  analysisResult: ChartUploadResult | null | undefined;
  levels: readonly DialogPriceLevel[];
  /** The files of the filled supporting slots, in slot order. */
  supportingFiles: readonly File[];
  createTradeSetup: (payload: CreateTradeSetupPayload) => Promise<TradeSetup>;
  /** Resets and closes the dialog; runs once the set-up is stored, before the navigation. */
  onCreated: () => void;
  openSetUp: (setupId: string) => Promise<unknown>;
  logger: Logger;
  encodeMainChart?: (imageUrl: string) => Promise<string>;
  readFile?: (file: File) => Promise<string>;
}

export type SubmitOutcome =
  | { status: "created"; setUp: TradeSetup }
  | { status: "failed"; message: string }
  | { status: "refused" };

/**
 * Encodes the charts, sends the create request and, once it is stored, closes the dialog and
 * opens the set-up's page. A failed navigation is logged on its own: the set-up is stored.
 */
export async function submitNewTradeSetup({
  values,
  analysisResult,
  levels,
  supportingFiles,
  createTradeSetup,
  onCreated,
  openSetUp,
  logger,
  encodeMainChart = mainChartPngDataUrl,
  readFile = readFileAsDataUrl,
}: NewTradeSetupSubmission): Promise<SubmitOutcome> {
  if (!analysisResult) {
    logger.error("No analysis result available");
    return { status: "refused" };
  }
  let setUp: TradeSetup;
  try {
    const imageDataUrl = await encodeMainChart(analysisResult.imageUrl);
    const supportingImages: string[] = [];
    for (const file of supportingFiles) supportingImages.push(await readFile(file));
    const payload = createTradeSetupPayload(values, levels, { imageDataUrl, supportingImages });
    setUp = await createTradeSetup(payload);
  } catch (failure) {
    logger.error("Error creating trade setup:", errorText(failure));
    return { status: "failed", message: errorText(failure) };
  }
  onCreated();
  try {
    await openSetUp(String(setUp.id));
  } catch (failure) {
    logger.error("Error opening the new trade setup:", errorText(failure));
  }
  return { status: "created", setUp };
}

function errorText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}
