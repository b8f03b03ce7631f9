/*
 * Lays out an icon, a title, a text and one button for the places where the sidebar has no studies
 * to list. It holds no state: the wording, both icons and the click handler come from the caller.
 */
import type { ReactNode } from "react";
import { Button } from "../ui/button";
import {
  Empty,
  EmptyContent,
  EmptyDescription,
  EmptyHeader,
  EmptyIcon,
  EmptyTitle,
} from "../ui/empty";

export interface StudiesNoticeProps {
  icon: ReactNode;
  title: string;
  text: string;
  actionIcon: ReactNode;
  actionLabel: string;
  /**
   * Falls back to "default" when left out.
   */
  actionVariant?: "default" | "outline";
  /**
   * Without a handler the button is still drawn, but a click does nothing.
   */
  onAction?: () => void;
}

/** A block in place of the list of studies, with one round action button. */
export function StudiesNotice({
  icon,
  title,
  text,
  actionIcon,
  actionLabel,
  actionVariant = "default",
  onAction,
}: StudiesNoticeProps) {
  return (
    <Empty className="m-2 border-none p-4 md:p-4">
      <EmptyHeader>
        <EmptyIcon variant="icon">{icon}</EmptyIcon>
        <EmptyTitle>{title}</EmptyTitle>
        <EmptyDescription>{text}</EmptyDescription>
      </EmptyHeader>
      <EmptyContent>
        <Button variant={actionVariant} className="rounded-full" onClick={onAction}>
          {actionIcon}
          {actionLabel}
        </Button>
      </EmptyContent>
    </Empty>
  );
}
