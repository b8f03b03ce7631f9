/*
 * Keeps the tour's step and active flag in one state and shares them, with the actions that change
 * them, through a context. The actions go through `moveTo`, which also stores the step or removes
 * it when the tour ends. Mounted steps register their anchors here, and an effect uses these with
 * the last direction of travel to leave a step whose anchor is missing.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { OnboardingContext, type OnboardingContextValue } from "./onboarding-context";
import {
  onboardingCompletionKeys,
  onboardingStepKey,
  readStored,
  readTourStart,
  removeStored,
  writeStored,
} from "./onboarding-storage";
import { stepPastMissingAnchor } from "./tour-steps";

/** How long a step's anchor may be missing, while its page shows others, before it is skipped. */
export const missingAnchorGraceMs = 300;

export interface OnboardingProviderProps {
  children: ReactNode;
}

interface TourState {
  currentStep: number | null;
  isActive: boolean;
}

/** The onboarding tour's one state, remembered across restarts, around the root layout. */
export function OnboardingProvider({ children }: OnboardingProviderProps) {
  const [tour, setTour] = useState<TourState>(readTourStart);
  // Maps a step index to its number of mounted anchors; an entry goes at 0, so the keys are the
  // steps present now.
  const [anchors, setAnchors] = useState<ReadonlyMap<number, number>>(new Map());
  const direction = useRef<1 | -1>(1);
  // Gives the skip timer and the once-added unload listener the latest tour instead of the one
  // from their own render.
  const tourRef = useRef(tour);
  tourRef.current = tour;

  const moveTo = useCallback((next: TourState) => {
    setTour(next);
    if (next.currentStep === null) removeStored(onboardingStepKey);
    else writeStored(onboardingStepKey, String(next.currentStep));
  }, []);

  // Counting lets two anchors share a step: when one unmounts, 2 becomes 1 and the step stays
  // present. The returned function undoes the registration.
  const registerAnchor = useCallback((stepIndex: number) => {
    const change = (by: number) =>
      setAnchors((current) => {
        const next = new Map(current);
        const count = (next.get(stepIndex) ?? 0) + by;
        if (count > 0) next.set(stepIndex, count);
        else next.delete(stepIndex);
        return next;
      });
    change(1);
    return () => change(-1);
  }, []);

  const value = useMemo<OnboardingContextValue>(() => {
    const step = tour.currentStep;
    return {
      ...tour,
      startTour: (start = 0) => {
        direction.current = 1;
        moveTo({ currentStep: start, isActive: true });
      },
      // There is no upper bound here; the step marked as last calls `completeTour` instead.
      nextStep: () => {
        if (step === null) return;
        direction.current = 1;
        moveTo({ ...tour, currentStep: step + 1 });
      },
      prevStep: () => {
        if (step === null || step <= 0) return;
        direction.current = -1;
        moveTo({ ...tour, currentStep: step - 1 });
      },
      skipTour: () => moveTo({ currentStep: null, isActive: false }),
      completeTour: () => moveTo({ currentStep: null, isActive: false }),
      goToStep: (target) => {
        direction.current = target >= (step ?? 0) ? 1 : -1;
        moveTo({ ...tour, currentStep: target });
      },
      registerAnchor,
    };
  }, [tour, moveTo, registerAnchor]);

  // A step whose anchor is not on its page is passed over, once the page has settled.
  useEffect(() => {
    if (!tour.isActive || tour.currentStep === null) return;
    const shown = new Set(anchors.keys());
    const target = stepPastMissingAnchor(tour.currentStep, shown, direction.current);
    if (target === undefined) return;
    // A change of tour or anchors clears this timer and starts the wait afresh.
    const timer = setTimeout(
      () => moveTo({ ...tourRef.current, currentStep: target }),
      missingAnchorGraceMs,
    );
    return () => clearTimeout(timer);
  }, [tour, anchors, moveTo]);

  // Closing the window mid-tour marks both sequences done; the stored step resumes the tour.
  useEffect(() => {
    const onUnload = () => {
      const { isActive, currentStep } = tourRef.current;
      if (!isActive || currentStep === null) return;
      for (const key of Object.values(onboardingCompletionKeys)) {
        if (readStored(key) === null) writeStored(key, "true");
      }
    };
    window.addEventListener("beforeunload", onUnload);
    return () => window.removeEventListener("beforeunload", onUnload);
  }, []);

  return <OnboardingContext.Provider value={value}>{children}</OnboardingContext.Provider>;
}
