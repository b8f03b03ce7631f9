import { useEffect, useRef } from "react";
import { useOnboarding } from "./onboarding-context";
import {
  onboardingCompletionKeys,
  onboardingStorage,
  startOnceMarkerKey,
  writeStored,
} from "./onboarding-storage";

/** Start-once keys whose start is already scheduled on this page (a second mount adds none). */
const scheduledOnce = new Set<string>();

export interface OnboardingTriggerProps {
  completionKey?: string;
  triggerCondition?: boolean | (() => boolean);
  onTrigger?: () => void;
  /** Milliseconds. */
  delay?: number;
  startingStep?: number;
  startOnce?: boolean;
}

/** Starts a tour by itself, `delay` after it is shown, when its condition holds. Draws nothing. */
export function OnboardingTrigger({
  completionKey = onboardingCompletionKeys.main,
  triggerCondition = false,
  onTrigger,
  delay = 1500,
  startingStep,
  startOnce = false,
}: OnboardingTriggerProps) {
  const { startTour } = useOnboarding();
  // The scheduled start uses what is current when it fires, even after the trigger is gone.
  const latest = useRef({ startTour, onTrigger });
  latest.current = { startTour, onTrigger };
  const condition = typeof triggerCondition === "function" ? triggerCondition() : triggerCondition;

  useEffect(() => {
    if (!condition || !onboardingStorage.shouldShowOnboarding(completionKey, startOnce)) return;
    if (startOnce) {
      if (scheduledOnce.has(completionKey)) return;
      scheduledOnce.add(completionKey);
    }
    // Not withdrawn when the trigger goes away: the tour then starts anyway.
    setTimeout(() => {
      latest.current.startTour(startingStep);
      latest.current.onTrigger?.();
      if (startOnce) writeStored(startOnceMarkerKey(completionKey), "true");
    }, delay);
  }, [condition, completionKey, delay, startingStep, startOnce]);

  return null;
}
