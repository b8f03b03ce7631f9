/*
 * Checks a node form's number fields against a table of rules chosen by node type. Blank required
 * fields are caught here, and everything else goes to `validateNumberField`, so each field yields
 * at most one message, in table order.
 */
import { validateNumberField } from "./number-input";

interface NumberFieldRule {
  field: string;
  label: string;
  required: boolean;
  allowZeroOrNegative: boolean;
}

/**
 * Optional fields may stay blank but are checked once filled: a `managementQuantity` of "0" fails,
 * while a `profit` of "-30" passes. A type without an entry here has no number checks.
 */
const rulesByType: Record<string, readonly NumberFieldRule[]> = {
  entry: [
    { field: "entryPrice", label: "Entry price", required: true, allowZeroOrNegative: false },
    { field: "quantity", label: "Quantity", required: true, allowZeroOrNegative: false },
  ],
  management: [
    { field: "priceLevel", label: "Price level", required: true, allowZeroOrNegative: false },
    {
      field: "managementQuantity",
      label: "Quantity",
      required: false,
      allowZeroOrNegative: false,
    },
    { field: "profit", label: "Profit/Loss", required: false, allowZeroOrNegative: true },
  ],
  exit: [
    { field: "exitPrice", label: "Exit price", required: true, allowZeroOrNegative: false },
    { field: "pnl", label: "P&L", required: true, allowZeroOrNegative: true },
  ],
};

export interface NodeFieldError {
  field: string;
  message: string;
}

/** Every failing check of a node's form values, one per field; empty when it may be saved. */
export function nodeFormErrors(
  values: Record<string, unknown>,
  nodeType: string,
): NodeFieldError[] {
  const errors: NodeFieldError[] = [];
  for (const rule of rulesByType[nodeType] ?? []) {
    const raw = values[rule.field];
    // Turns a numeric 0 into "0" rather than blank, so it is judged as a number and not reported
    // as missing.
    const text =
      typeof raw === "string" ? raw : raw === undefined || raw === null ? "" : String(raw);
    // The blank test must come first, because `validateNumberField` accepts blank text.
    const message =
      rule.required && text.trim() === ""
        ? `${rule.label} is required`
        : validateNumberField(text, rule.label, rule.allowZeroOrNegative);
    if (message) errors.push({ field: rule.field, message });
  }
  return errors;
}
