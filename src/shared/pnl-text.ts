// Readers of the amounts that node forms store as typed text ("$1,234.50", "-45").

const leadingNumber = /^[+-]?(\d+\.?\d*|\.\d+)/;

/**
 * The longest leading decimal number of a text, or null. Unlike `parseFloat` it takes no
 * "Infinity" and no exponent, so "1e5" reads as 1.
 */
export function readLeadingNumber(text: string): number | null {
  const match = leadingNumber.exec(text.trimStart());
  return match ? Number(match[0]) : null;
}

/** A stored form value as text: texts as they are, finite numbers written out, else "". */
export function storedText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

/** An exit P&L as exit sums read it: every character but digits, "-" and "." dropped first. */
export function readExitSumAmount(value: unknown): number | null {
  const text = storedText(value);
  return readLeadingNumber(onlyNumberCharacters.test(text) ? text : text.replace(/[^\d.-]/g, ""));
}

const onlyNumberCharacters = /^[\d.-]*$/;

/** A P&L with its thousands commas and dollar signs dropped first. */
export function readDollarAmount(value: unknown): number | null {
  const text = storedText(value);
  return readLeadingNumber(
    text.includes(",") || text.includes("$") ? text.replace(/[,$]/g, "") : text,
  );
}

/** A P&L read as typed but for its thousands commas; a leading dollar sign reads as nothing. */
export function readUngroupedAmount(value: unknown): number | null {
  return readLeadingNumber(storedText(value).replaceAll(",", ""));
}

/** A flow node as the exit sum reads it: its type and the `pnl` field of its form. */
export interface PnlNode {
  type: string;
  data: object;
}

/** The sum of every readable exit P&L of a flow; 0 when none reads. */
export function sumExitPnl(nodes: readonly PnlNode[]): number {
  let sum = 0;
  for (const node of nodes) {
    if (node.type !== "exit") continue;
    const amount = readExitSumAmount("pnl" in node.data ? node.data.pnl : undefined);
    if (amount !== null) sum += amount;
  }
  return sum;
}
