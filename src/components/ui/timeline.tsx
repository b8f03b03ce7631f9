/*
 * Builds a timeline from small styled parts that share one active step through React context. The
 * root works out that step from its props or its own state, and each item compares it with its own
 * number to mark itself completed. Items and root publish their state as data attributes, and the
 * indicator and separator style themselves from those through Tailwind groups. They therefore need
 * to sit inside an item, and items inside the root.
 */
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useState,
  type ComponentProps,
} from "react";
import { Slot } from "radix-ui";
import { cn } from "../../lib/cn";

type TimelineOrientation = "vertical" | "horizontal";

interface TimelineContextValue {
  activeStep: number;
  setActiveStep: (step: number) => void;
  orientation: TimelineOrientation;
}

/**
 * Null marks the absence of a provider, which lets useTimeline fail at once instead of handing out
 * a made-up step.
 */
const TimelineContext = createContext<TimelineContextValue | null>(null);

/** The active step of the enclosing `Timeline`. */
export function useTimeline(): TimelineContextValue {
  const context = useContext(TimelineContext);
  if (!context) throw new Error("useTimeline must be used within a Timeline");
  return context;
}

/**
 * Drops the div's own defaultValue, which also takes strings, so that the name can stand for the
 * starting step.
 */
export type TimelineProps = Omit<ComponentProps<"div">, "defaultValue"> & {
  defaultValue?: number;
  /**
   * When given, the parent owns the step, and setActiveStep only reports the wanted one through
   * onValueChange.
   */
  value?: number;
  onValueChange?: (step: number) => void;
  orientation?: TimelineOrientation;
};

export function Timeline({
  defaultValue = 1,
  value,
  onValueChange,
  orientation = "vertical",
  className,
  ...props
}: TimelineProps) {
  // Read on the first render only; a later change of defaultValue does not move the step.
  const [ownStep, setOwnStep] = useState(defaultValue);
  const activeStep = value ?? ownStep;
  const setActiveStep = useCallback(
    (step: number) => {
      // The own step is stored only while no value is given; the callback below runs in both
      // cases.
      if (value === undefined) setOwnStep(step);
      onValueChange?.(step);
    },
    [onValueChange, value],
  );
  // Keeps the same object while its parts are unchanged, so a render of the root alone does not
  // re-render every context reader. An inline onValueChange defeats this, because it renews
  // setActiveStep.
  const context = useMemo(
    () => ({ activeStep, setActiveStep, orientation }),
    [activeStep, setActiveStep, orientation],
  );
  return (
    <TimelineContext.Provider value={context}>
      <div
        data-slot="timeline"
        data-orientation={orientation}
        className={cn(
          "group/timeline flex data-[orientation=horizontal]:w-full data-[orientation=horizontal]:flex-row data-[orientation=vertical]:flex-col",
          className,
        )}
        {...props}
      />
    </TimelineContext.Provider>
  );
}

export type TimelineItemProps = ComponentProps<"div"> & {
  /**
   * Compared with the active step as a number; the item's position among its siblings plays no
   * part. With the default active step 1, an item numbered 1 starts out completed.
   */
  step: number;
  disabled?: boolean;
};

export function TimelineItem({ step, disabled = false, className, ...props }: TimelineItemProps) {
  const { activeStep } = useTimeline();
  // At active step 2, items 1 and 2 are completed. Undefined leaves the attribute off below, which
  // matters because the styles test for its presence, and "false" would match too. An item's
  // separator is coloured when the next item is completed, so here the line after item 1 is
  // coloured and the one after item 2 is not.
  const completed = !disabled && step <= activeStep;
  return (
    <div
      data-slot="timeline-item"
      data-completed={completed || undefined}
      data-disabled={disabled || undefined}
      className={cn(
        "group/timeline-item relative flex flex-1 flex-col gap-0.5 group-data-[orientation=horizontal]/timeline:mt-8 group-data-[orientation=horizontal]/timeline:not-last:pe-8 group-data-[orientation=vertical]/timeline:ms-8 group-data-[orientation=vertical]/timeline:not-last:pb-12 has-[+[data-completed]]:[&_[data-slot=timeline-separator]]:bg-primary",
        className,
      )}
      {...props}
    />
  );
}

/**
 * The dot is placed against the item, in the margin the item leaves for it. On Tailwind's default
 * scale a vertical item has a 2rem margin and the 1rem dot starts 1.5rem to its left, so changing
 * one size means checking the other.
 */
export function TimelineIndicator({ className, children, ...props }: ComponentProps<"div">) {
  return (
    <div
      data-slot="timeline-indicator"
      aria-hidden="true"
      className={cn(
        "absolute size-4 rounded-full border-2 border-primary/20 group-data-completed/timeline-item:border-primary group-data-[orientation=horizontal]/timeline:-top-6 group-data-[orientation=horizontal]/timeline:left-0 group-data-[orientation=vertical]/timeline:top-0 group-data-[orientation=vertical]/timeline:-left-6",
        className,
      )}
      {...props}
    >
      {children}
    </div>
  );
}

/**
 * The line is centred on the dot: a shift of 0.4375rem plus half its 0.125rem thickness makes
 * 0.5rem, half the dot. Its length leaves out the 1rem dot and a 0.125rem gap at each end. The
 * last item hides it, having nothing to lead to.
 */
export function TimelineSeparator({ className, ...props }: ComponentProps<"div">) {
  return (
    <div
      data-slot="timeline-separator"
      aria-hidden="true"
      className={cn(
        "absolute self-start bg-primary/10 group-last/timeline-item:hidden group-data-[orientation=horizontal]/timeline:-top-6 group-data-[orientation=horizontal]/timeline:h-0.5 group-data-[orientation=horizontal]/timeline:w-[calc(100%-1rem-0.25rem)] group-data-[orientation=horizontal]/timeline:translate-x-4.5 group-data-[orientation=horizontal]/timeline:translate-y-1.75 group-data-[orientation=vertical]/timeline:-left-6 group-data-[orientation=vertical]/timeline:h-[calc(100%-1rem-0.25rem)] group-data-[orientation=vertical]/timeline:w-0.5 group-data-[orientation=vertical]/timeline:translate-x-1.75 group-data-[orientation=vertical]/timeline:translate-y-4.5",
        className,
      )}
      {...props}
    />
  );
}

export function TimelineHeader({ className, ...props }: ComponentProps<"div">) {
  return <div data-slot="timeline-header" className={cn(className)} {...props} />;
}

export function TimelineTitle({ className, ...props }: ComponentProps<"h3">) {
  return (
    <h3 data-slot="timeline-title" className={cn("text-sm font-medium", className)} {...props} />
  );
}

export type TimelineDateProps = ComponentProps<"time"> & {
  /** Lends the date's look to its single child element. */
  asChild?: boolean;
};

export function TimelineDate({ asChild = false, className, ...props }: TimelineDateProps) {
  // Slot merges the props into the child instead of adding an element, so asChild needs exactly
  // one child element.
  const Component = asChild ? Slot.Root : "time";
  return (
    <Component
      data-slot="timeline-date"
      className={cn("mb-1 block text-xs font-medium text-muted-foreground", className)}
      {...props}
    />
  );
}

export function TimelineContent({ className, ...props }: ComponentProps<"div">) {
  return (
    <div
      data-slot="timeline-content"
      className={cn("text-sm text-muted-foreground", className)}
      {...props}
    />
  );
}
