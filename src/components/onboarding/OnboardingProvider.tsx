import type { ReactNode } from "react";

export interface OnboardingProviderProps {
  children: ReactNode;
}

/** The onboarding tour's context around the root layout. */
export function OnboardingProvider({ children }: OnboardingProviderProps) {
  return <>{children}</>;
}
