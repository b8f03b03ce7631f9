/*
 * Holds the form's rules, its value type and its empty start values. Symbol, direction and trade
 * type need at least one character, while ratio and fee may be empty or must be numbers in range.
 * The type is inferred from the schema, so a new field needs an empty value too.
 */
import { z } from "zod";

/**
 * Number("  ") is 0, so without the trim check blanks would pass as a fee of 0.
 */
const isNumberText = (text: string) => text.trim() !== "" && Number.isFinite(Number(text));

/** The new-trade-setup form: every value a text, every default empty. */
export const tradeSetupFormSchema = z.object({
  symbol: z.string().min(1, "Symbol is required"),
  direction: z.string().min(1, "Direction is required"),
  tradeType: z.string().min(1, "Trade type is required"),
  riskRewardRatio: z
    .string()
    .refine(
      (text) => text === "" || (isNumberText(text) && Number(text) > 0 && Number(text) < 1000),
      "Must be a number between 0.01 and 999.99",
    ),
  exchangeTradingFees: z
    .string()
    .refine(
      (text) => text === "" || (isNumberText(text) && Number(text) >= 0 && Number(text) <= 100),
      "Must be a number between 0 and 100",
    ),
  strategyName: z.string(),
  highTimeframeContext: z.string(),
  mediumTimeframeContext: z.string(),
  lowTimeframeContext: z.string(),
});

export type TradeSetupFormValues = z.infer<typeof tradeSetupFormSchema>;

export const emptyTradeSetupForm: TradeSetupFormValues = {
  symbol: "",
  direction: "",
  tradeType: "",
  riskRewardRatio: "",
  exchangeTradingFees: "",
  strategyName: "",
  highTimeframeContext: "",
  mediumTimeframeContext: "",
  lowTimeframeContext: "",
};
