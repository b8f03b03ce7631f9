const dollars = new Intl.NumberFormat("en-US", {
  style: "currency",
  currency: "USD",
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** A money amount (a number or a numeric text, commas allowed) as US dollars, e.g. "-$1,234.50". */
export function formatCurrency(amount: number | string): string {
  const value = typeof amount === "number" ? amount : Number(amount.replace(/,/g, ""));
  return dollars.format(Number.isFinite(value) ? value : 0);
}
