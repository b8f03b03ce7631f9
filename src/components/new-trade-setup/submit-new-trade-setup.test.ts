/*
 * Runs `submitNewTradeSetup` with fakes for chart encoding, file reading, the create request and
 * the navigation, and checks the payload, the outcome and the order of the side effects.
 * `submission` builds the input and hands back the arrays its fakes write to, so a test reads
 * `sent` and `steps` after awaiting the call. The payload builder and the price normalisation run
 * for real.
 */
import { describe, expect, it, vi } from "vitest";
import type {
  CreateTradeSetupPayload,
  TradeSetup,
} from "../../lib/database/ipc-client/journal-request-types";
import type { ChartUploadResult } from "../chart-upload/chart-upload-result";
import { submitNewTradeSetup, type NewTradeSetupSubmission } from "./submit-new-trade-setup";
import { emptyTradeSetupForm } from "./trade-setup-form-schema";

const result: ChartUploadResult = {
  imageUrl: "blob:main-chart",
  chartTheme: "dark",
  symbol: "BTCUSD",
  direction: "long",
  riskRewardRatio: 2,
  priceLevels: [],
};

/**
 * Without a flag the `isFiltered` key is left out altogether, which gives a level the panel has
 * never marked.
 */
const level = (price: string, color: string, isFiltered?: boolean) => ({
  y: 100,
  price,
  color,
  confidence: 91,
  lineLength: 1536,
  ...(isFiltered !== undefined && { isFiltered }),
});

/**
 * `overrides` are spread last, so an override replaces the default fake and its recording too: a
 * test with its own `openSetUp` gets no "open" step.
 */
function submission(overrides: Partial<NewTradeSetupSubmission> = {}) {
  const sent: CreateTradeSetupPayload[] = [];
  const steps: string[] = [];
  const logger = { error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn() };
  const input: NewTradeSetupSubmission = {
    values: { ...emptyTradeSetupForm, symbol: "BTCUSD", direction: "long", tradeType: "day-trade" },
    analysisResult: result,
    levels: [],
    supportingFiles: [],
    // The cast is enough because the submit code reads only `id` from the stored set-up, and
    // passes it on as text.
    createTradeSetup: async (payload) => {
      sent.push(payload);
      steps.push("create");
      return { id: 42 } as TradeSetup;
    },
    onCreated: () => steps.push("closed"),
    openSetUp: async (id) => steps.push(`open ${id}`),
    logger,
    // Both encoding fakes put their input into the result, so the payload shows which chart each
    // data URL came from.
    encodeMainChart: async (url) => `data:image/png;base64,from-${url}`,
    readFile: async (file) => `data:${file.type};base64,${file.name}`,
    ...overrides,
  };
  return { input, sent, steps, logger };
}

describe("submitNewTradeSetup", () => {
  // Only the level marked `true` is dropped; the unmarked one arrives with `isFiltered: false`.
  // The strategy name trims to nothing and is left out, whereas empty timeframe contexts are sent
  // as "".
  it("sends normalised prices, leaves out filtered levels and empty fields, charts in slot order", async () => {
    const { input, sent, steps } = submission({
      values: {
        ...emptyTradeSetupForm,
        symbol: "btcusd",
        direction: "short",
        tradeType: "swing-trade",
        riskRewardRatio: ".5",
        strategyName: "  ",
        highTimeframeContext: "bullish",
      },
      levels: [
        level("43,250.50", "rgb(0,150,136)", false),
        level("1,000", "rgb(244,67,54)", true),
        level("42,100.25", "rgb(120, 123, 134)"),
      ],
      supportingFiles: [
        new File(["b"], "second.webp", { type: "image/webp" }),
        new File(["a"], "first.png", { type: "image/png" }),
      ],
    });
    expect(await submitNewTradeSetup(input)).toMatchObject({ status: "created" });
    expect(sent).toEqual([
      {
        symbol: "btcusd",
        direction: "short",
        tradeType: "swing-trade",
        imageDataUrl: "data:image/png;base64,from-blob:main-chart",
        priceLevels: [
          {
            y: 100,
            price: "43250.5",
            color: "rgb(0,150,136)",
            confidence: 91,
            lineLength: 1536,
            isFiltered: false,
          },
          {
            y: 100,
            price: "42100.25",
            color: "rgb(120, 123, 134)",
            confidence: 91,
            lineLength: 1536,
            isFiltered: false,
          },
        ],
        supportingImages: ["data:image/webp;base64,second.webp", "data:image/png;base64,first.png"],
        riskRewardRatio: 0.5,
        highTimeframeContext: "bullish",
        mediumTimeframeContext: "",
        lowTimeframeContext: "",
      },
    ]);
    expect(steps).toEqual(["create", "closed", "open 42"]);
  });

  // An empty fee and a fee of zero are different: "" sends no fee, "0" sends the number 0.
  it.each([
    ["", undefined],
    ["0", 0],
    ["0.25", 0.25],
  ])("a fee field of %j sends the fee %s", async (fee, sentFee) => {
    const { input, sent } = submission();
    input.values = { ...input.values, exchangeTradingFees: fee };
    await submitNewTradeSetup(input);
    expect(sent[0]?.exchangeTradingFees).toBe(sentFee);
    // The check above also passes for a key that holds undefined, so the key's presence is tested
    // on its own.
    expect("exchangeTradingFees" in sent[0]!).toBe(sentFee !== undefined);
  });

  // The rows fail at three stages of the same `try` block: encoding, reading and sending. Each
  // therefore ends in the same kind of outcome, with the error's own message.
  it.each([
    [
      "a main chart that cannot be loaded",
      { encodeMainChart: () => Promise.reject(new Error("Failed to load main chart image")) },
      "Failed to load main chart image",
    ],
    [
      "a supporting chart that cannot be read",
      {
        supportingFiles: [new File(["x"], "gone.png", { type: "image/png" })],
        readFile: () => Promise.reject(new Error('Could not read the supporting chart "gone.png"')),
      },
      'Could not read the supporting chart "gone.png"',
    ],
    [
      "a refused create request",
      { createTradeSetup: () => Promise.reject(new Error("Invalid trade type")) },
      "Invalid trade type",
    ],
  ])("%s fails with its message and keeps the dialog open", async (_label, change, message) => {
    const { input, steps, logger } = submission(change);
    expect(await submitNewTradeSetup(input)).toEqual({ status: "failed", message });
    expect(steps).not.toContain("closed");
    expect(logger.error).toHaveBeenCalledWith("Error creating trade setup:", message);
  });

  // The outcome stays "created" because the set-up is already stored when `openSetUp` rejects.
  it("closes the dialog before a navigation that fails, and logs that failure on its own", async () => {
    const { input, steps, logger } = submission({
      openSetUp: () => Promise.reject(new Error("No route")),
    });
    expect(await submitNewTradeSetup(input)).toMatchObject({ status: "created" });
    expect(steps).toEqual(["create", "closed"]);
    expect(logger.error).toHaveBeenCalledWith("Error opening the new trade setup:", "No route");
  });

  it("refuses without an analysis result and sends nothing", async () => {
    const { input, sent, logger } = submission({ analysisResult: undefined });
    expect(await submitNewTradeSetup(input)).toEqual({ status: "refused" });
    expect(sent).toEqual([]);
    expect(logger.error).toHaveBeenCalledWith("No analysis result available");
  });
});
