/** A number in percent units as text with a fixed count of decimals: 66.666 and 1 give "66.7%". */
export function formatPercent(value: number, decimals: number): string {
  const shown = Number.isFinite(value) ? value : 0;
  return `${new Intl.NumberFormat("en-US", {
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
  }).format(shown)}%`;
}
