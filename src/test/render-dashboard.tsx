import { OnboardingProvider } from "../components/onboarding/OnboardingProvider";
import { DashboardPage } from "../components/dashboard/DashboardPage";
import { ThemeProvider } from "../components/theme/ThemeProvider";
import { journalRequests } from "../shared/request-names";
import type { TradingActivity, TradingActivityNode } from "../shared/trading-activity-types";
import type { TradingContext, TradingContextFilters } from "../shared/trading-context-types";
import { createFakeHostBridge } from "./fake-host-bridge";
import { stubPageWindow } from "./render-app-at";
import { renderWithHost } from "./render-with-host";

const activityTypes = new Set(["exit", "setup", "setup-canceled"]);

/** A context's activity facts, as the host reads them from the same set-up. */
function activityOf(context: TradingContext): TradingActivity {
  const nodes = context.nodes
    .filter((node) => activityTypes.has(node.type))
    .map((node): TradingActivityNode => {
      const data: TradingActivityNode["data"] = {};
      if (node.type === "exit" && node.data.pnl !== undefined) data.pnl = node.data.pnl as string;
      if (node.type === "setup" && typeof node.data.strategyName === "string") {
        data.strategyName = node.data.strategyName;
      }
      return { type: node.type as TradingActivityNode["type"], data };
    });
  const { id, createdAt, tradeType, strategy } = context;
  return { id, createdAt, tradeType, nodes, ...(strategy === undefined ? {} : { strategy }) };
}

/**
 * Renders the dashboard in its providers; the host answers the context list with `answer`
 * (a page of it when asked for one) and the activity facts of the same set-ups.
 */
export function renderDashboard(answer: () => unknown) {
  stubPageWindow();
  // The command list scrolls its active item into view.
  Element.prototype.scrollIntoView = () => {};
  const contexts = () => (answer() as { data: TradingContext[] }).data;
  const fake = createFakeHostBridge({
    [journalRequests.getTradingContexts]: (filters) => {
      const { limit, offset = 0 } = (filters ?? {}) as TradingContextFilters;
      const all = contexts();
      return { data: limit === undefined ? all : all.slice(offset, offset + limit) };
    },
    [journalRequests.getTradingActivity]: () => ({ data: contexts().map(activityOf) }),
  });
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
