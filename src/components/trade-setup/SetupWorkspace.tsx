import { AnimatePresence, motion } from "motion/react";
import { ListChecks, ListTree } from "lucide-react";
import { useEffect, useMemo, type ReactNode } from "react";
import type { ColorEntry, TradeSetup } from "../../lib/database/ipc-client/journal-request-types";
import { useColors, useConfluences, useStrategyChecklist } from "../../lib/queries";
import { buildTradingContext } from "../../lib/trade-summary/build-trading-context";
import { registerUnsavedWork } from "../../lib/trade-setup/unsaved-work";
import { useTradeFlowStore } from "../../lib/trade-flow/use-trade-flow-store";
import { useSetupNodes } from "../../lib/trade-flow/use-setup-nodes";
import { useColorLabels } from "../price-levels/useColorLabels";
import { SetupImagesPanel } from "../setup-images/SetupImagesPanel";
import { TimelinePanel } from "../timeline/TimelinePanel";
import { TradeFlowCanvas } from "../trade-flow/TradeFlowCanvas";
import { TradingPsychologyPanel } from "../trade-psychology/TradingPsychologyPanel";
import { TradeSummaryPanel } from "../trade-summary/TradeSummaryPanel";
import {
  PersistentTabs,
  PersistentTabsContent,
  PersistentTabsContentWrapper,
  PersistentTabsList,
  PersistentTabsTrigger,
} from "../ui/persistent-tabs";
import { TooltipProvider } from "../ui/tooltip";
import { transitionEasing } from "../ui/transitions";
import { useLeftTab } from "./use-left-tab";

export interface SetupWorkspaceProps {
  tradeSetup: TradeSetup;
}

const noColors: ColorEntry[] = [];
const frameTransition = { duration: 0.3, ease: transitionEasing };
const panelCard =
  "min-h-0 overflow-hidden rounded-xl border bg-card p-4 text-card-foreground shadow-sm";

/** A panel whose own issue has not landed yet. */
function PendingPanel({ children }: { children: ReactNode }) {
  return <p className="text-sm text-muted-foreground">{children}</p>;
}

/** The workspace of one set-up: left tabs, the flow canvas, and the three cards below it. */
export function SetupWorkspace({ tradeSetup }: SetupWorkspaceProps) {
  const setupId = tradeSetup.id;
  const [leftTab, setLeftTab] = useLeftTab();
  const { data: colors } = useColors();
  const { data: confluences } = useConfluences(setupId);
  const { data: checklist } = useStrategyChecklist(setupId);
  const { getColorLabel } = useColorLabels(colors ?? noColors, tradeSetup.priceLevels);
  const nodes = useSetupNodes(setupId);
  const tradingContext = useMemo(
    () =>
      buildTradingContext(tradeSetup, {
        nodes,
        confluences: confluences ?? [],
        checklist,
        getColorLabel,
        colors,
      }),
    [tradeSetup, nodes, confluences, checklist, getColorLabel, colors],
  );

  useEffect(
    () =>
      registerUnsavedWork("trade-flow", () => {
        const state = useTradeFlowStore.getState();
        return state.tradeSetupId === setupId && state.hasUnsavedChanges;
      }),
    [setupId],
  );

  return (
    <TooltipProvider>
      <div className="grid h-full grid-cols-4 gap-3 p-3">
        <div className={`${panelCard} flex flex-col`}>
          <PersistentTabs
            defaultValue="strategy"
            value={leftTab}
            onValueChange={setLeftTab}
            className="flex min-h-0 flex-1 flex-col gap-3"
          >
            <PersistentTabsList className="w-full">
              <PersistentTabsTrigger value="strategy">
                <ListChecks aria-hidden="true" />
                Strategy
              </PersistentTabsTrigger>
              <PersistentTabsTrigger value="timeline">
                <ListTree aria-hidden="true" />
                Timeline
              </PersistentTabsTrigger>
            </PersistentTabsList>
            <PersistentTabsContentWrapper className="min-h-0 flex-1 overflow-y-auto">
              <PersistentTabsContent value="strategy">
                <PendingPanel>The strategy checklist is not built yet.</PendingPanel>
              </PersistentTabsContent>
              <PersistentTabsContent value="timeline">
                <TimelinePanel tradeSetup={tradeSetup} />
              </PersistentTabsContent>
            </PersistentTabsContentWrapper>
          </PersistentTabs>
        </div>
        <div className="col-span-3 flex min-h-0 flex-col gap-3">
          <motion.div
            layout
            transition={frameTransition}
            className="relative min-h-0 flex-1 overflow-hidden rounded-xl border bg-card shadow-sm"
          >
            <AnimatePresence mode="wait">
              <motion.div
                key={setupId}
                className="h-full w-full"
                initial={{ opacity: 0, scale: 0.99 }}
                animate={{ opacity: 1, scale: 1 }}
                exit={{ opacity: 0, scale: 0.99 }}
                transition={frameTransition}
              >
                <TradeFlowCanvas tradeSetup={tradeSetup} />
              </motion.div>
            </AnimatePresence>
          </motion.div>
          <div className="grid max-h-[50%] min-h-[14rem] grid-cols-3 gap-3">
            <div className={panelCard}>
              <SetupImagesPanel tradeSetup={tradeSetup} />
            </div>
            <div className={panelCard}>
              <TradeSummaryPanel tradingContext={tradingContext} />
            </div>
            <div className={panelCard}>
              <TradingPsychologyPanel tradeSetupId={setupId} />
            </div>
          </div>
        </div>
      </div>
    </TooltipProvider>
  );
}
