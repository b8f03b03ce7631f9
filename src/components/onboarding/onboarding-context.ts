/*
 * Carries the tour's state and controls through React context to the components below a provider.
 * The default is null, so the hook can tell that no provider is above it and throw, and callers
 * never handle null.
 */
import { createContext, useContext } from "react";

export interface OnboardingContextValue {
  currentStep: number | null;
  isActive: boolean;
  startTour: (step?: number) => void;
  nextStep: () => void;
  prevStep: () => void;
  skipTour: () => void;
  completeTour: () => void;
  goToStep: (step: number) => void;
  /** An anchor reports itself shown; answers how to report it gone. */
  registerAnchor: (stepIndex: number) => () => void;
}

export const OnboardingContext = createContext<OnboardingContextValue | null>(null);

export function useOnboarding(): OnboardingContextValue {
  const value = useContext(OnboardingContext);
  if (!value) throw new Error("useOnboarding must be used within an OnboardingProvider");
  return value;
}
