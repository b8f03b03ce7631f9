/*
 * Registers a tour step's anchor with the provider and, while that step is current, shows its
 * card: a popover beside the wrapped children, or a centred dialog for a special modal. The main
 * and skip buttons run the caller's callback first and then the tour's action. That action changes
 * the provider's state, so this step stops being current and the one with the matching `stepIndex`
 * takes over.
 */
import { useEffect, useRef, type ElementType, type ReactNode } from "react";
import { AnimatePresence, motion } from "motion/react";
import { cn } from "../../lib/cn";
import { AppLogo } from "../theme/AppLogo";
import { Button } from "../ui/button";
import { Popover, PopoverAnchor, PopoverContent } from "../ui/popover";
import { useOnboarding } from "./onboarding-context";

export interface SpecialModalProps {
  logoSize?: string;
  showLogo?: boolean;
  buttonText?: string;
}

/**
 * `stepIndex` is what the tour compares; `stepId` only marks the DOM element. A special modal
 * renders neither `children` nor the skip and previous buttons, and takes its button text from
 * `specialModalProps`.
 */
export interface OnboardingStepProps {
  stepId: string;
  stepIndex: number;
  title: string;
  content: string;
  placement?: "top" | "right" | "bottom" | "left";
  showSkip?: boolean;
  showPrev?: boolean;
  nextLabel?: string;
  prevLabel?: string;
  skipLabel?: string;
  completeLabel?: string;
  className?: string;
  /**
   * The element or component given here must accept a ref, as scrolling and the popover's
   * anchoring rely on it.
   */
  as?: ElementType;
  isLastStep?: boolean;
  isSpecialModal?: boolean;
  specialModalProps?: SpecialModalProps;
  onSkip?: () => void;
  onComplete?: () => void;
  onNext?: () => void;
  children?: ReactNode;
}

/** The anchor of one tour step: its children as they are, and the step's card while current. */
export function OnboardingStep({
  stepId,
  stepIndex,
  title,
  content,
  placement = "right",
  showSkip = true,
  showPrev = true,
  nextLabel = "Next",
  prevLabel = "Previous",
  skipLabel = "Skip",
  completeLabel = "Finish",
  className,
  as: Wrapper = "div",
  isLastStep = false,
  isSpecialModal = false,
  specialModalProps,
  onSkip,
  onComplete,
  onNext,
  children,
}: OnboardingStepProps) {
  const tour = useOnboarding();
  const { registerAnchor } = tour;
  const wrapper = useRef<HTMLElement>(null);
  const isCurrent = tour.isActive && tour.currentStep === stepIndex;

  // The returned function is the effect's cleanup, so the count drops on unmount. Depending on
  // `registerAnchor` and not on `tour` matters: `tour` changes with each move, and registering
  // again would restart the provider's wait for missing anchors.
  useEffect(() => registerAnchor(stepIndex), [registerAnchor, stepIndex]);

  useEffect(() => {
    // A special modal is fixed over the page and sets no wrapper ref, so there is nothing to
    // scroll to.
    if (!isCurrent || isSpecialModal) return;
    const timer = setTimeout(
      () =>
        wrapper.current?.scrollIntoView?.({
          behavior: "smooth",
          block: "center",
          inline: "nearest",
        }),
      100,
    );
    // Leaving the step within the 100 ms cancels the scroll, so the page does not move to a step
    // that is already over.
    return () => clearTimeout(timer);
  }, [isCurrent, isSpecialModal]);

  // The last step runs `onComplete` and not `onNext`, and ends the tour instead of counting up.
  const advance = () => {
    if (isLastStep) {
      onComplete?.();
      tour.completeTour();
    } else {
      onNext?.();
      tour.nextStep();
    }
  };
  const skip = () => {
    onSkip?.();
    tour.skipTour();
  };

  // This branch has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (isSpecialModal) {
    const {
      logoSize = "7rem",
      showLogo = true,
      buttonText = "Let's get started! 🚀",
    } = specialModalProps ?? {};
    // `AnimatePresence` stays mounted while its content depends on `isCurrent`; returning null
    // instead would cut off the exit animation.
    return (
      <AnimatePresence>
        {isCurrent && (
          <div
            data-tour-step={stepId}
            className="fixed inset-0 z-50 flex items-center justify-center p-4"
          >
            <motion.div
              className="absolute inset-0 bg-background/50 backdrop-blur-lg"
              initial={{ opacity: 0 }}
              animate={{ opacity: 1 }}
              exit={{ opacity: 0 }}
              transition={{ duration: 0.1 }}
            />
            <motion.div
              role="dialog"
              aria-label={title}
              className="relative flex w-full max-w-lg flex-col items-center gap-4 rounded-2xl border bg-card p-8 text-center shadow-xl"
              initial={{ opacity: 0, scale: 0.85 }}
              animate={{ opacity: 1, scale: 1 }}
              exit={{ opacity: 0, scale: 0.95 }}
              transition={{ type: "spring", damping: 15, stiffness: 800 }}
            >
              {showLogo && <AppLogo showText={false} logoSize={logoSize} />}
              <h2 className="text-3xl font-bold tracking-tight">{title}</h2>
              <p className="text-muted-foreground">{content}</p>
              <Button size="lg" className="mt-2" onClick={advance}>
                {buttonText}
              </Button>
            </motion.div>
          </div>
        )}
      </AnimatePresence>
    );
  }

  // Step 0 has no previous button even with `showPrev`, matching `prevStep`, which does nothing
  // there.
  const canGoBack = showPrev && (tour.currentStep ?? 0) > 0;
  // `isCurrent` alone opens the popover, and Escape and outside clicks are prevented, so the card
  // goes only when the tour moves on or ends. The current anchor's z-50 lifts it above the z-40
  // backdrop.
  return (
    <Popover open={isCurrent}>
      {isCurrent && (
        <div
          aria-hidden="true"
          className="fixed inset-0 z-40 bg-background/30 backdrop-blur-[2px]"
        />
      )}
      <PopoverAnchor asChild>
        <Wrapper
          ref={wrapper}
          data-tour-step={stepId}
          className={cn(
            isCurrent &&
              "relative z-50 rounded-lg ring-2 ring-blue-500 ring-offset-2 ring-offset-background",
            className,
          )}
        >
          {children}
        </Wrapper>
      </PopoverAnchor>
      <PopoverContent
        side={placement}
        align="center"
        sideOffset={12}
        collisionPadding={20}
        className="z-50 w-80"
        onOpenAutoFocus={(event) => event.preventDefault()}
        onInteractOutside={(event) => event.preventDefault()}
        onEscapeKeyDown={(event) => event.preventDefault()}
      >
        <div role="dialog" aria-label={title} className="space-y-2">
          <div className="flex items-start justify-between gap-2">
            <h3 className="font-semibold">{title}</h3>
            {showSkip && (
              <Button
                variant="ghost"
                size="fit"
                className="px-1 text-xs text-muted-foreground"
                onClick={skip}
              >
                {skipLabel}
              </Button>
            )}
          </div>
          <p className="text-sm text-muted-foreground">{content}</p>
          <div className="flex items-center pt-2">
            {canGoBack && (
              <Button variant="outline" size="sm" onClick={tour.prevStep}>
                {prevLabel}
              </Button>
            )}
            <Button size="sm" className="ml-auto" onClick={advance}>
              {isLastStep ? completeLabel : nextLabel}
            </Button>
          </div>
        </div>
      </PopoverContent>
    </Popover>
  );
}
