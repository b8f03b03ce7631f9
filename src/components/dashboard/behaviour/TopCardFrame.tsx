/*
 * Arranges the AnalyticsCard parts into the common layout of the top cards, with a centred header,
 * the content and a footer. It keeps no state and passes the caller's nodes through unchanged.
 */
import type { ReactNode } from "react";
import {
  AnalyticsCard,
  AnalyticsCardContent,
  AnalyticsCardDescription,
  AnalyticsCardFooter,
  AnalyticsCardFooterText,
  AnalyticsCardHeader,
  AnalyticsCardTitle,
} from "../stat-cards/AnalyticsCard";

export interface TopCardFrameProps {
  title: string;
  description: string;
  footer: ReactNode;
  className?: string;
  /**
   * The content area has a minimum height, so a card with a small figure or only an icon does not
   * collapse.
   */
  children: ReactNode;
  "data-slot": string;
}

/** A top card: centred title and description, the figure, a footer line. */
export function TopCardFrame({
  title,
  description,
  footer,
  className,
  children,
  ...props
}: TopCardFrameProps) {
  // Of the rest props only `data-slot` is handed on, so a prop added to the interface has no
  // effect until it is forwarded here.
  return (
    <AnalyticsCard className={className} data-slot={props["data-slot"]}>
      <AnalyticsCardHeader className="flex-col items-center text-center">
        <AnalyticsCardTitle>{title}</AnalyticsCardTitle>
        <AnalyticsCardDescription>{description}</AnalyticsCardDescription>
      </AnalyticsCardHeader>
      <AnalyticsCardContent className="min-h-24">{children}</AnalyticsCardContent>
      <AnalyticsCardFooter>
        <AnalyticsCardFooterText>{footer}</AnalyticsCardFooterText>
      </AnalyticsCardFooter>
    </AnalyticsCard>
  );
}
