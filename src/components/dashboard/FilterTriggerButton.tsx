import type { LucideIcon } from "lucide-react";
import { ChevronDownIcon } from "lucide-react";
import { cn } from "../../lib/cn";
import { Button, type ButtonProps } from "../ui/button";

export type FilterTriggerButtonProps = Omit<ButtonProps, "children"> & {
  icon: LucideIcon;
  label: string;
  /** Nothing chosen: the label is muted. */
  muted: boolean;
  /** Its popover is open: the button looks pressed. */
  open: boolean;
};

/** The dashed, rounded trigger of a dashboard filter's popover. */
export function FilterTriggerButton({
  icon: Icon,
  label,
  muted,
  open,
  className,
  ...props
}: FilterTriggerButtonProps) {
  return (
    <Button
      variant="dashed"
      className={cn(
        "h-9 justify-start rounded-full px-3 font-normal",
        muted && "text-muted-foreground",
        open && "bg-accent",
        className,
      )}
      {...props}
    >
      <Icon />
      <span className="max-w-48 truncate">{label}</span>
      <ChevronDownIcon className="opacity-60" />
    </Button>
  );
}
