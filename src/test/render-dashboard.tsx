import { OnboardingProvider } from "../components/onboarding/OnboardingProvider";
import { DashboardPage } from "../components/dashboard/DashboardPage";
import { ThemeProvider } from "../components/theme/ThemeProvider";
import { journalRequests } from "../shared/request-names";
import { encodeTradingActivity } from "../shared/trading-activity-rows";
import type { TradingContext, TradingContextFilters } from "../shared/trading-context-types";
import { activityOfContext } from "./activity-of-context";
import { createFakeHostBridge, type FakeHostBridge } from "./fake-host-bridge";
import { stubPageWindow } from "./render-app-at";
import { renderWithHost } from "./render-with-host";

/**
 * Renders the dashboard in its providers; the host answers the context list with `answer`
 * (a page of it when asked for one) and the activity request with `activity`, by default the
 * activity rows of the same set-ups.
 */
export function renderDashboard(answer: () => unknown, activity?: () => unknown) {
  const contexts = () => (answer() as { data: TradingContext[] }).data;
  const fake = createFakeHostBridge({
    [journalRequests.getTradingContexts]: (filters) => {
      const { limit, offset = 0 } = (filters ?? {}) as TradingContextFilters;
      const all = contexts();
      return { data: limit === undefined ? all : all.slice(offset, offset + limit) };
    },
    [journalRequests.getTradingActivity]:
      activity ?? (() => encodeTradingActivity(contexts().map(activityOfContext))),
  });
  return renderDashboardOn(fake);
}

/** Renders the dashboard in its providers with `fake` as its host. */
export function renderDashboardOn(fake: FakeHostBridge): FakeHostBridge {
  stubPageWindow();
  // The command list scrolls its active item into view.
  Element.prototype.scrollIntoView = () => {};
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
