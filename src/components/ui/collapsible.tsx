/*
 * Gives the Radix collapsible parts a data-slot to select on and passes the props through; trigger
 * and content must sit inside Collapsible, whose context holds the open state they share.
 */
import type { ComponentProps } from "react";
import { Collapsible as CollapsiblePrimitive } from "radix-ui";

export function Collapsible(props: ComponentProps<typeof CollapsiblePrimitive.Root>) {
  return <CollapsiblePrimitive.Root data-slot="collapsible" {...props} />;
}

export function CollapsibleTrigger(props: ComponentProps<typeof CollapsiblePrimitive.Trigger>) {
  return <CollapsiblePrimitive.Trigger data-slot="collapsible-trigger" {...props} />;
}

export function CollapsibleContent(props: ComponentProps<typeof CollapsiblePrimitive.Content>) {
  return <CollapsiblePrimitive.Content data-slot="collapsible-content" {...props} />;
}
