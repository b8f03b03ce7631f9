import type { ReactNode } from "react";

export interface BadgeActionButtonProps {
  label: string;
  onAction: () => void;
  children: ReactNode;
}

/** The small icon button at the end of a level badge; its click stays with the badge. */
export function BadgeActionButton({ label, onAction, children }: BadgeActionButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      className="-mr-1 rounded-sm p-0.5 text-muted-foreground hover:bg-accent hover:text-foreground [&_svg]:size-3"
      onClick={(event) => {
        event.stopPropagation();
        onAction();
      }}
    >
      {children}
    </button>
  );
}
