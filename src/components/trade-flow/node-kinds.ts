import {
  Ban,
  ClipboardList,
  Lightbulb,
  LogOut,
  Plus,
  Settings2,
  TrendingUp,
  type LucideIcon,
} from "lucide-react";
import type { FlowNodeType } from "../../shared/trade-flow-types";

/** One icon per kind, shared by the cards, the edit dialog's header and the timeline. */
export const nodeKindIcons: Record<FlowNodeType, LucideIcon> = {
  setup: ClipboardList,
  placeholder: Plus,
  entry: TrendingUp,
  management: Settings2,
  exit: LogOut,
  reflection: Lightbulb,
  "setup-canceled": Ban,
};

/** Badge colours of the kinds where notes are listed by kind. */
export const nodeTypeBadgeClasses: Record<Exclude<FlowNodeType, "placeholder">, string> = {
  setup: "bg-purple-500/15 text-purple-700 dark:text-purple-300",
  entry: "bg-green-500/15 text-green-700 dark:text-green-300",
  management: "bg-blue-500/15 text-blue-700 dark:text-blue-300",
  exit: "bg-red-500/15 text-red-700 dark:text-red-300",
  reflection: "bg-orange-500/15 text-orange-700 dark:text-orange-300",
  "setup-canceled": "bg-zinc-500/15 text-zinc-700 dark:text-zinc-300",
};

/** "Setup", "Setup-canceled": the kind as written, its first letter in capitals. */
export function capitalizedKind(kind: string): string {
  return kind.charAt(0).toUpperCase() + kind.slice(1);
}
