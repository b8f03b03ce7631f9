import { Outlet } from "@tanstack/react-router";
import { useJournalStatus } from "../../lib/queries";
import { RestartNeededView } from "../backup/RestartNeededView";
import { OnboardingProvider } from "../onboarding/OnboardingProvider";
import { useThemeContext } from "../theme/theme-context";
import { Toaster } from "../ui/sonner";
import { AppHeader } from "./AppHeader";
import { PageTransition } from "./PageTransition";

function BackgroundGlows() {
  return (
    <div aria-hidden="true" className="pointer-events-none fixed inset-0 -z-10 overflow-hidden">
      <div className="absolute -top-40 -left-32 size-[32rem] rounded-full bg-indigo-500/10 blur-3xl" />
      <div className="absolute -right-32 -bottom-40 size-[32rem] rounded-full bg-cyan-500/10 blur-3xl" />
    </div>
  );
}

/**
 * The frame of every page: header on top, the page area below it, toasts at the corner. Once a
 * restore has closed the journal, the page area only offers the restart.
 */
export function RootLayout() {
  const { resolvedTheme } = useThemeContext();
  const journal = useJournalStatus();
  return (
    <OnboardingProvider>
      <div className="relative min-h-screen overflow-x-hidden">
        <AppHeader />
        {resolvedTheme === "dark" && <BackgroundGlows />}
        <main data-slot="page-area" className="mt-12 h-[calc(100vh-3rem)] overflow-y-auto">
          {journal.restartNeeded ? (
            <RestartNeededView message={journal.message} />
          ) : (
            <PageTransition>
              <Outlet />
            </PageTransition>
          )}
        </main>
      </div>
      <Toaster />
    </OnboardingProvider>
  );
}
