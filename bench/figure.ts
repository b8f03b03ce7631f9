// One way for every bench to report a figure with its target; `bench/run.ts` gathers the lines.
const figureLinePrefix = "bench-figure ";

export interface Figure {
  name: string;
  value: number;
  unit: string;
  /** Met while the value stays under (`below`) or at most (`atMost`) the limit, or at least (`atLeast`) it. */
  target: { below: number } | { atMost: number } | { atLeast: number };
}

export function targetMet({ value, target }: Figure): boolean {
  if ("below" in target) return value < target.below;
  if ("atMost" in target) return value <= target.atMost;
  return value >= target.atLeast;
}

export function targetText({ unit, target }: Figure): string {
  const suffix = unit ? ` ${unit}` : "";
  if ("below" in target) return `< ${target.below}${suffix}`;
  if ("atMost" in target) return `<= ${target.atMost}${suffix}`;
  return `>= ${target.atLeast}${suffix}`;
}

/** Prints the figure as one line the runner reads; answers whether its target is met. */
export function reportFigure(figure: Figure): boolean {
  process.stdout.write(`${figureLinePrefix}${JSON.stringify(figure)}\n`);
  return targetMet(figure);
}

/** Reads a figure line, or nothing for any other output. */
export function parseFigureLine(line: string): Figure | undefined {
  if (!line.startsWith(figureLinePrefix)) return undefined;
  return JSON.parse(line.slice(figureLinePrefix.length)) as Figure;
}

/** Ends a bench's process: 0 when every target was met, 1 when one was missed or it failed. */
export function exitWhenDone(run: Promise<boolean>): void {
  run.then(
    (met) => process.exit(met ? 0 : 1),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
