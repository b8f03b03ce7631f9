/** The stored step of a running tour. */
export const onboardingStepKey = "tallybrook_onboarding";

export const onboardingCompletionKeys = {
  main: "tallybrook_onboarding_completed",
  chatSetup: "tallybrook_chat_onboarding_completed",
} as const;

export type OnboardingCompletionKey =
  (typeof onboardingCompletionKeys)[keyof typeof onboardingCompletionKeys];

/** The marker a start-once trigger writes when it has started its tour. */
export function startOnceMarkerKey(key: string): string {
  return `${key}_started`;
}

// Storage that cannot be read or written never stops the tour: reads give nothing, writes nothing.
export function readStored(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

export function writeStored(key: string, value: string): void {
  try {
    localStorage.setItem(key, value);
  } catch {
    // Not remembered; the tour goes on.
  }
}

export function removeStored(key: string): void {
  try {
    localStorage.removeItem(key);
  } catch {
    // Nothing to forget.
  }
}

export const onboardingStorage = {
  isCompleted: (key: string): boolean => readStored(key) === "true",
  markCompleted: (key: string): void => writeStored(key, "true"),
  shouldShowOnboarding(key: string, startOnce = false): boolean {
    if (onboardingStorage.isCompleted(key)) return false;
    return !startOnce || readStored(startOnceMarkerKey(key)) !== "true";
  },
};

export interface StoredTourStart {
  currentStep: number | null;
  isActive: boolean;
}

/**
 * The tour at start: a stored step resumes only when a completion flag is set (the window was
 * closed mid-tour); a stored step without one is forgotten.
 */
export function readTourStart(): StoredTourStart {
  const stored = readStored(onboardingStepKey);
  if (stored === null) return { currentStep: null, isActive: false };
  const anyCompleted = Object.values(onboardingCompletionKeys).some(onboardingStorage.isCompleted);
  if (!anyCompleted) {
    removeStored(onboardingStepKey);
    return { currentStep: null, isActive: false };
  }
  const step = /^-?\d+$/.test(stored.trim()) ? Number(stored) : Number.NaN;
  return { currentStep: step, isActive: true };
}
