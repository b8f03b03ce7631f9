const compactRgbPattern = /^rgb\((\d{1,3}),(\d{1,3}),(\d{1,3})\)$/;

function parseCompactRgb(color: string): number[] | undefined {
  const match = compactRgbPattern.exec(color);
  return match ? match.slice(1, 4).map(Number) : undefined;
}

/** Whether two rgb(R,G,B) texts (no spaces) differ by at most `tolerance` in every channel. */
export function isColorMatch(first: string, second: string, tolerance = 15): boolean {
  const a = parseCompactRgb(first);
  const b = parseCompactRgb(second);
  if (!a || !b) return false;
  return a.every((channel, index) => Math.abs(channel - b[index]!) <= tolerance);
}
