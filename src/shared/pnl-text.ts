// Readers of the amounts that node forms store as typed text ("$1,234.50", "-45").

const leadingNumber = /^[+-]?(\d+\.?\d*|\.\d+)/;

/**
 * The longest leading decimal number of a text, or null. Unlike `parseFloat` it takes no
 * "Infinity" and no exponent, so "1e5" reads as 1.
 */
function readLeadingNumber(text: string): number | null {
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
  type?: string;
  data?: object;
}

function fieldOf(node: PnlNode, field: string): unknown {
  const data = node.data as Record<string, unknown> | undefined;
  return data && field in data ? data[field] : undefined;
}

/** The sum of the readable `field` texts of the nodes that `takes`; null when none reads. */
function sumOfAmounts(
  nodes: readonly PnlNode[],
  takes: (node: PnlNode) => boolean,
  field: string,
): number | null {
  let sum: number | null = null;
  for (const node of nodes) {
    if (!takes(node)) continue;
    const amount = readExitSumAmount(fieldOf(node, field));
    if (amount !== null) sum = (sum ?? 0) + amount;
  }
  return sum;
}

const isExit = (node: PnlNode) => node.type === "exit";
const isTakeProfit = (node: PnlNode) =>
  node.type === "management" && fieldOf(node, "actionType") === "take-profit";

/** The sum of every readable exit P&L of a flow; 0 when none reads. */
export function sumExitPnl(nodes: readonly PnlNode[]): number {
  return sumOfAmounts(nodes, isExit, "pnl") ?? 0;
}

/**
 * The trade's P&L, the one figure every screen shows: once it has an exit, its exits' P&Ls,
 * which already hold the profits taken before them; until then the take-profits' profits.
 * Null when no text reads as a number.
 */
export function tradePnl(nodes: readonly PnlNode[]): number | null {
  return nodes.some(isExit)
    ? sumOfAmounts(nodes, isExit, "pnl")
    : sumOfAmounts(nodes, isTakeProfit, "profit");
}
