import { useEffect, useState } from "react";
import { useOnboarding } from "../onboarding/onboarding-context";
import { onboardingCompletionKeys, onboardingStorage } from "../onboarding/onboarding-storage";
import { setupPageTourSteps } from "../onboarding/tour-steps";
import type { LeftTab } from "./trade-setup-texts";

const completionKey = onboardingCompletionKeys.chatSetup;
const confettiAfterFinish = 3000;

/**
 * The set-up page's part of the tour: the left tab follows steps 10 and 11, the confetti runs
 * while the closing card shows and for 3 s after its button, and finishing or skipping stores
 * the completion key first.
 */
export function useSetupPageTour(setLeftTab: (tab: LeftTab) => void) {
  const { isActive, currentStep } = useOnboarding();
  const step = isActive ? currentStep : null;
  const [confettiOn, setConfettiOn] = useState(false);
  const [finishedHere, setFinishedHere] = useState(false);

  useEffect(() => {
    if (step === setupPageTourSteps.strategyTab.stepIndex) setLeftTab("strategy");
    if (step === setupPageTourSteps.timelineTab.stepIndex) setLeftTab("timeline");
  }, [step, setLeftTab]);

  useEffect(() => {
    if (!finishedHere) setConfettiOn(step === setupPageTourSteps.completion.stepIndex);
  }, [step, finishedHere]);

  useEffect(() => {
    if (!finishedHere) return;
    const timer = setTimeout(() => setConfettiOn(false), confettiAfterFinish);
    return () => clearTimeout(timer);
  }, [finishedHere]);

  return {
    step,
    confettiOn,
    completionKey,
    shouldStart: () => !onboardingStorage.isCompleted(completionKey),
    skip: () => onboardingStorage.markCompleted(completionKey),
    leaveStrategyStep: () => setLeftTab("timeline"),
    finish: () => {
      onboardingStorage.markCompleted(completionKey);
      setConfettiOn(true);
      setFinishedHere(true);
    },
  };
}
