const units = ["Bytes", "KB", "MB", "GB", "TB", "PB", "EB", "ZB", "YB"] as const;

/** A byte count as text in the largest unit it reaches: 1536 gives "1.5KB". */
export function formatFileSize(bytes: number, decimals = 2): string {
  if (bytes === 0) return "0 Bytes";
  const digits = Math.max(0, Math.floor(decimals));
  const power = Math.floor(Math.log(Math.abs(bytes)) / Math.log(1024));
  const unitIndex = Math.min(units.length - 1, Math.max(0, Number.isFinite(power) ? power : 0));
  const scaled = bytes / 1024 ** unitIndex;
  return `${parseFloat(scaled.toFixed(digits))}${units[unitIndex]}`;
}
