import { isRecord } from "../../shared/is-record";

export const calculatorSettingsKey = "position-calculator-settings";
export const defaultFeePercentage = "0.055";

/** What the calculator remembers between openings. */
export interface CalculatorSettings {
  riskAmount?: string;
  feePercentage?: string;
}

/** The stored settings; an empty record when nothing is stored or it cannot be read. */
export function readCalculatorSettings(): CalculatorSettings {
  let stored: string | null;
  try {
    stored = window.localStorage.getItem(calculatorSettingsKey);
  } catch (error) {
    console.warn("Could not read the position calculator settings", error);
    return {};
  }
  if (stored === null) return {};
  try {
    const parsed: unknown = JSON.parse(stored);
    if (!isRecord(parsed)) throw new Error("not an object");
    const settings: CalculatorSettings = {};
    if (typeof parsed.riskAmount === "string") settings.riskAmount = parsed.riskAmount;
    if (typeof parsed.feePercentage === "string") settings.feePercentage = parsed.feePercentage;
    return settings;
  } catch (error) {
    console.warn("Stored position calculator settings are unreadable; starting empty", error);
    return {};
  }
}

/** Merges the non-blank fields into the stored settings; blank ones keep what was stored. */
export function storeCalculatorSettings(values: CalculatorSettings): void {
  const merged = readCalculatorSettings();
  if (values.riskAmount?.trim()) merged.riskAmount = values.riskAmount;
  if (values.feePercentage?.trim()) merged.feePercentage = values.feePercentage;
  try {
    window.localStorage.setItem(calculatorSettingsKey, JSON.stringify(merged));
  } catch (error) {
    console.warn("Could not store the position calculator settings", error);
  }
}
