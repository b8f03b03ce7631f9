import { Outlet } from "@tanstack/react-router";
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

/** The frame of every page: header on top, the page area below it, toasts at the corner. */
export function RootLayout() {
  const { resolvedTheme } = useThemeContext();
  return (
    <OnboardingProvider>
      <div className="relative min-h-screen overflow-x-hidden">
        <AppHeader />
        {resolvedTheme === "dark" && <BackgroundGlows />}
        <main data-slot="page-area" className="mt-12 h-[calc(100vh-3rem)] overflow-y-auto">
          <PageTransition>
            <Outlet />
          </PageTransition>
        </main>
      </div>
      <Toaster />
    </OnboardingProvider>
  );
}
