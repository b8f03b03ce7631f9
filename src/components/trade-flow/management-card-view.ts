/*
 * Works out what a management card shows, as plain data without any rendering. The action type
 * picks the branch; take-profit shows a signed amount, and the two adjustments compare their level
 * with the previous one found along the edges. Number texts that cannot be read count as 0, so a
 * half-filled card still gets a subtitle.
 */
import type { FlowEdge, FlowNode, ManagementNodeData } from "../../shared/trade-flow-types";
import { formatCurrency } from "../../lib/format-currency";
import { readNumberText } from "../../lib/trade-calculations/read-number-text";
import { findPreviousLevel } from "../../lib/trade-flow/previous-level";
import { titleCase } from "../../lib/title-case";

export type ManagementIcon = "management" | "take-profit" | "up" | "down" | "target";
export type CardTone = "muted" | "up" | "down";

export interface ManagementCardView {
  title: string;
  icon: ManagementIcon;
  /** The icon is red only for a stop moved down; the card itself is always orange. */
  iconAlert: boolean;
  subtitle: string;
  subtitleTone?: CardTone;
  arrow?: "up" | "down";
}

/** A money text with "+" before an amount above 0. */
export function signedMoney(text: unknown): { text: string; positive: boolean } {
  const amount = readNumberText(text);
  const value = Number.isFinite(amount) ? amount : 0;
  // "48.9" gives "+$48.90"; an empty text gives "$0.00" and is not positive, so a take-profit of 0
  // takes the down tone.
  return { text: `${value > 0 ? "+" : ""}${formatCurrency(value)}`, positive: value > 0 };
}

const levelOf = (text: unknown) => {
  const level = readNumberText(text);
  return Number.isFinite(level) ? level : 0;
};

/** Title, icon and subtitle of a management card, from its action and the level it moves from. */
export function managementCardView(
  nodeId: string,
  data: ManagementNodeData,
  nodes: readonly FlowNode[],
  edges: readonly FlowEdge[],
): ManagementCardView {
  const action = data.actionType;
  if (!action) {
    return {
      title: "Management",
      icon: "management",
      iconAlert: false,
      subtitle: "No action",
      subtitleTone: "muted",
    };
  }
  const title = titleCase(action);
  const level = levelOf(data.priceLevel);
  switch (action) {
    case "take-profit": {
      const profit = signedMoney(data.profit);
      return {
        title,
        icon: "take-profit",
        iconAlert: false,
        subtitle: profit.text,
        subtitleTone: profit.positive ? "up" : "down",
      };
    }
    case "stop-adjustment":
    case "target-adjustment": {
      const previous = findPreviousLevel(nodeId, action, nodes, edges);
      // With nothing earlier to compare with, the card shows the level itself, without arrow or
      // tone.
      if (previous === undefined) {
        return {
          title,
          icon: action === "stop-adjustment" ? "management" : "target",
          iconAlert: false,
          subtitle: formatCurrency(level),
        };
      }
      // An equal level counts as not higher.
      const higher = level - previous > 0;
      if (action === "target-adjustment") {
        return {
          title,
          icon: higher ? "up" : "down",
          iconAlert: false,
          subtitle: formatCurrency(level),
        };
      }
      // A stop shows the distance moved, not the level: from 95 to 97 reads "$2.00" with an up
      // arrow, from 95 to 94 "$1.00" with a down arrow and the red icon.
      return {
        title,
        icon: higher ? "up" : "down",
        iconAlert: !higher,
        subtitle: formatCurrency(Math.abs(level - previous)),
        subtitleTone: higher ? "up" : "down",
        arrow: higher ? "up" : "down",
      };
    }
    case "increase-position":
      return {
        title,
        icon: "management",
        iconAlert: false,
        subtitle: data.managementQuantity || "0",
      };
    // An action without a case of its own is shown as its value with spaces for hyphens.
    default:
      return {
        title,
        icon: "management",
        iconAlert: false,
        subtitle: String(action).replaceAll("-", " "),
      };
  }
}
