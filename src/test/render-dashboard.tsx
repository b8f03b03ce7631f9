import { OnboardingProvider } from "../components/onboarding/OnboardingProvider";
import { DashboardPage } from "../components/dashboard/DashboardPage";
import { ThemeProvider } from "../components/theme/ThemeProvider";
import { journalRequests } from "../shared/request-names";
import { createFakeHostBridge } from "./fake-host-bridge";
import { stubPageWindow } from "./render-app-at";
import { renderWithHost } from "./render-with-host";

/** Renders the dashboard in its providers; the host answers the context list with `answer`. */
export function renderDashboard(answer: () => unknown) {
  stubPageWindow();
  // The command list scrolls its active item into view.
  Element.prototype.scrollIntoView = () => {};
  const fake = createFakeHostBridge({ [journalRequests.getTradingContexts]: answer });
  renderWithHost(
    <ThemeProvider>
      <OnboardingProvider>
        <DashboardPage />
      </OnboardingProvider>
    </ThemeProvider>,
    fake,
  );
  return fake;
}
