// Scores analysed charts against their truth, overall and per class.
import { isColorMatch } from "../../src/components/chart-analysis/is-color-match.js";
import { normalizeColor } from "../../src/components/chart-analysis/normalize-color.js";
import type { PageAnalysis } from "./analysis-page-api.js";
import type { ChartClasses, ChartTruth } from "./chart-truth.js";

/** How far a found colour may lie from the label's own, per channel (the role tolerance). */
const colorTolerance = 15;

export interface ChartScore {
  file: string;
  classes: ChartClasses | undefined;
  expected: number;
  found: number;
  /** Truth levels read: the same price (as a number) in a colour within the tolerance. */
  recalled: number;
  /** Found levels that are truth levels. */
  correct: number;
  /** Truth levels read with exactly their price text and colour. */
  exact: number;
  proposalRight: boolean;
  missed: string[];
  extra: string[];
}

export interface ClassScore {
  charts: number;
  recall: number;
  precision: number;
  proposals: number;
}

const priceValue = (price: string) => Number(price.replace(/,/g, ""));

function sameLevel(
  found: { price: string; color: string },
  truth: { price: string; color: string },
): boolean {
  return (
    priceValue(found.price) === priceValue(truth.price) &&
    isColorMatch(normalizeColor(found.color), normalizeColor(truth.color), colorTolerance)
  );
}

export function scoreChart(
  truth: ChartTruth,
  analysis: Extract<PageAnalysis, { ok: true }>,
): ChartScore {
  const taken = new Set<number>();
  let recalled = 0;
  let exact = 0;
  const missed: string[] = [];
  for (const level of truth.levels) {
    const index = analysis.levels.findIndex(
      (found, foundIndex) => !taken.has(foundIndex) && sameLevel(found, level),
    );
    if (index === -1) {
      missed.push(`${level.price} ${level.color} (${level.label})`);
      continue;
    }
    taken.add(index);
    recalled++;
    const found = analysis.levels[index]!;
    if (
      found.price === level.price &&
      normalizeColor(found.color) === normalizeColor(level.color)
    ) {
      exact++;
    }
  }
  const extra = analysis.levels
    .filter((found) => !truth.levels.some((level) => sameLevel(found, level)))
    .map((found) => `${found.price} ${found.color} y=${found.y}`);
  return {
    file: truth.file,
    classes: truth.classes,
    expected: truth.levels.length,
    found: analysis.levels.length,
    recalled,
    correct: analysis.levels.length - extra.length,
    exact,
    proposalRight:
      analysis.direction === truth.direction && analysis.riskRewardRatio === truth.riskRewardRatio,
    missed,
    extra,
  };
}

function summarise(scores: readonly ChartScore[]): ClassScore {
  const sum = (pick: (score: ChartScore) => number) =>
    scores.reduce((total, score) => total + pick(score), 0);
  const found = sum((score) => score.found);
  const round = (value: number) => Math.round(value * 1000) / 1000;
  return {
    charts: scores.length,
    recall: round(
      sum((score) => score.recalled) /
        Math.max(
          1,
          sum((score) => score.expected),
        ),
    ),
    precision: round(found === 0 ? 1 : sum((score) => score.correct) / found),
    proposals: round(
      scores.filter((score) => score.proposalRight).length / Math.max(1, scores.length),
    ),
  };
}

/** Pairs of classes scored together, where one class alone hides a weak combination. */
const classPairs: [keyof ChartClasses, keyof ChartClasses][] = [
  ["theme", "scale"],
  ["axis", "kind"],
];

/**
 * Scores per class ("format:jpeg", "theme:light" ...), per pair of classes ("theme:light
 * scale:1x" ...) and overall ("all").
 */
export function scoresByClass(scores: readonly ChartScore[]): Map<string, ClassScore> {
  const groups = new Map<string, ChartScore[]>([["all", [...scores]]]);
  const add = (key: string, score: ChartScore) =>
    groups.set(key, [...(groups.get(key) ?? []), score]);
  for (const score of scores) {
    const classes = score.classes;
    if (!classes) continue;
    for (const [name, value] of Object.entries(classes)) add(`${name}:${value}`, score);
    for (const [first, second] of classPairs) {
      add(`${first}:${classes[first]} ${second}:${classes[second]}`, score);
    }
  }
  return new Map(
    [...groups]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([key, group]) => [key, summarise(group)]),
  );
}
