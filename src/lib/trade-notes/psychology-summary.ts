/*
 * Condenses the nodes of a flow into the emotions and plan adherence recorded on them and a count
 * of written notes. The lists follow node order and keep repeated values, so two calm entries give
 * the label twice.
 */
import type { FlowNode } from "../../shared/trade-flow-types";
import {
  emotionalStateOptions,
  planAdherenceOptions,
  type NodeFormOption,
} from "../../shared/node-form-options";

export interface PsychologySummary {
  entryEmotions: string[];
  exitEmotions: string[];
  planAdherence: string[];
  totalNotes: number;
}

/**
 * Whitespace alone does not count as text; the value itself is not trimmed.
 */
export function hasText(value: unknown): value is string {
  return typeof value === "string" && value.trim() !== "";
}

/** The label of each set value of the field on nodes of the type; unknown values as stored. */
function labelsOf(
  nodes: readonly FlowNode[],
  type: string,
  field: string,
  options: readonly NodeFormOption<string>[],
): string[] {
  return nodes
    .filter((node) => node.type === type)
    .map((node) => node.data[field])
    .filter((value): value is string => typeof value === "string" && value !== "")
    .map((value) => options.find((option) => option.value === value)?.label ?? value);
}

export function buildPsychologySummary(nodes: readonly FlowNode[]): PsychologySummary {
  const noted = nodes.filter((node) => hasText(node.data.notes)).length;
  // Improvements count only on reflection nodes. A reflection with both notes and improvements
  // therefore adds 2 to the total.
  const improvements = nodes.filter(
    (node) => node.type === "reflection" && hasText(node.data.improvements),
  ).length;
  return {
    entryEmotions: labelsOf(nodes, "entry", "emotionalState", emotionalStateOptions),
    exitEmotions: labelsOf(nodes, "exit", "emotionalState", emotionalStateOptions),
    planAdherence: labelsOf(nodes, "reflection", "tradedThePlan", planAdherenceOptions),
    totalNotes: noted + improvements,
  };
}
