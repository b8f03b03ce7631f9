/*
 * Lays out the page of one set-up and gathers the data its panels share. The set-up record comes
 * in as a prop, the flow nodes from the editor store, and colours, confluences and checklist from
 * queries; together they form the trading context for the summary card. The onboarding tour wraps
 * the panels in steps and can switch the left tab. While mounted, the page also answers whether
 * the flow has unsaved changes.
 */
import { AnimatePresence, motion } from "motion/react";
import { ListChecks, ListTree } from "lucide-react";
import { useEffect, useMemo } from "react";
import type { ColorEntry, TradeSetup } from "../../lib/database/ipc-client/journal-request-types";
import { useColors, useConfluences, useStrategyChecklist } from "../../lib/queries";
import { buildTradingContext } from "../../lib/trade-summary/build-trading-context";
import { registerUnsavedWork } from "../../lib/trade-setup/unsaved-work";
import { useTradeFlowStore } from "../../lib/trade-flow/use-trade-flow-store";
import { useSetupNodes } from "../../lib/trade-flow/use-setup-nodes";
import { useColorLabels } from "../price-levels/useColorLabels";
import { OnboardingStep } from "../onboarding/OnboardingStep";
import { OnboardingTrigger } from "../onboarding/OnboardingTrigger";
import { setupPageTourSteps } from "../onboarding/tour-steps";
import { SetupImagesPanel } from "../setup-images/SetupImagesPanel";
import { StrategyTodoList } from "../strategy-checklist/StrategyTodoList";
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
import { ConfettiBurst } from "./ConfettiBurst";
import { useLeftTab } from "./use-left-tab";
import { useSetupPageTour } from "./use-setup-page-tour";

export interface SetupWorkspaceProps {
  tradeSetup: TradeSetup;
}

/**
 * One shared array keeps the fallback identical between renders; a fresh `[]` would hand
 * `useColorLabels` a changed argument on every render until the colours arrive.
 */
const noColors: ColorEntry[] = [];
/**
 * Shared by the canvas frame's layout change and the fade between set-ups, so both take 0.3 s.
 */
const frameTransition = { duration: 0.3, ease: transitionEasing };
/**
 * `min-h-0` lets a card shrink below the height of its content inside the grid or flex column,
 * instead of pushing the layout taller.
 */
const panelCard =
  "min-h-0 overflow-hidden rounded-xl border bg-card p-4 text-card-foreground shadow-sm";

/** The workspace of one set-up: left tabs, the flow canvas, and the three cards below it. */
export function SetupWorkspace({ tradeSetup }: SetupWorkspaceProps) {
  const setupId = tradeSetup.id;
  const [leftTab, setLeftTab] = useLeftTab();
  // Gets the same setter as the tabs below, so the tour and the user change one tab state.
  const tour = useSetupPageTour(setLeftTab);
  // These three queries give undefined until their data is there, so the uses below either supply
  // a fallback or pass the undefined on.
  const { data: colors } = useColors();
  const { data: confluences } = useConfluences(setupId);
  const { data: checklist } = useStrategyChecklist(setupId);
  const { getColorLabel } = useColorLabels(colors ?? noColors, tradeSetup.priceLevels);
  // Comes from the editor's state, so the summary follows the nodes held there.
  const nodes = useSetupNodes(setupId);
  // Rebuilt when any of its sources changes identity, so `getColorLabel` has to stay the same
  // function between renders for the memo to help. The empty confluence list is made inside the
  // callback and therefore never counts as a change.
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

  // The effect returns what the registration returns, which React then runs as the cleanup when
  // the set-up changes or the page unmounts. Without it, a check for an earlier set-up could stay
  // registered.
  useEffect(
    () =>
      registerUnsavedWork("trade-flow", () => {
        // Read at the moment of asking, so the answer is current without redrawing the page on
        // each edit.
        const state = useTradeFlowStore.getState();
        // The store is shared and may hold another set-up's flow. If it holds set-up 7 with edits
        // while this page shows 8, the answer is false.
        return state.tradeSetupId === setupId && state.hasUnsavedChanges;
      }),
    [setupId],
  );

  // Made once and placed below either inside a tour step or bare. Going from a step to the bare
  // panel changes the element type at that place, so React mounts the panel anew; the chosen tab
  // survives because it is held in this component.
  const leftPanel = (
    <div className={`${panelCard} flex h-full flex-col`}>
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
          <PersistentTabsContent value="strategy" className="h-full">
            <StrategyTodoList tradeSetupId={setupId} />
          </PersistentTabsContent>
          <PersistentTabsContent value="timeline">
            <TimelinePanel tradeSetup={tradeSetup} />
          </PersistentTabsContent>
        </PersistentTabsContentWrapper>
      </PersistentTabs>
    </div>
  );
  // The completion step is left out here because it belongs to no panel and is drawn on its own at
  // the end.
  const { strategyTab, timelineTab, tradeflowCanvas, screenshots, tradeSummary, psychology } =
    setupPageTourSteps;

  // The canvas is keyed by set-up id, so another set-up gets a new canvas instead of a reused one,
  // and `mode="wait"` lets the old one fade out before the new one enters. The two left steps are
  // drawn only while the tour stands on them; the other steps wrap their panels all the time. The
  // confetti fires on mount, so it bursts each time `confettiOn` turns true.
  return (
    <TooltipProvider>
      <OnboardingTrigger
        completionKey={tour.completionKey}
        triggerCondition={tour.shouldStart}
        delay={1000}
        startingStep={strategyTab.stepIndex}
      />
      <div className="grid h-full grid-cols-4 gap-3 p-3">
        {tour.step === strategyTab.stepIndex ? (
          <OnboardingStep
            {...strategyTab}
            className="h-full min-h-0"
            showPrev={false}
            onNext={tour.leaveStrategyStep}
            onSkip={tour.skip}
          >
            {leftPanel}
          </OnboardingStep>
        ) : tour.step === timelineTab.stepIndex ? (
          <OnboardingStep {...timelineTab} className="h-full min-h-0" onSkip={tour.skip}>
            {leftPanel}
          </OnboardingStep>
        ) : (
          leftPanel
        )}
        <div className="col-span-3 flex min-h-0 flex-col gap-3">
          <OnboardingStep
            {...tradeflowCanvas}
            placement="bottom"
            className="flex min-h-0 flex-1 flex-col"
            onSkip={tour.skip}
          >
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
          </OnboardingStep>
          <div className="grid max-h-[50%] min-h-[14rem] grid-cols-3 gap-3">
            <OnboardingStep
              {...screenshots}
              placement="right"
              className={panelCard}
              onSkip={tour.skip}
            >
              <SetupImagesPanel tradeSetup={tradeSetup} />
            </OnboardingStep>
            <OnboardingStep
              {...tradeSummary}
              placement="top"
              className={panelCard}
              onSkip={tour.skip}
            >
              <TradeSummaryPanel tradingContext={tradingContext} />
            </OnboardingStep>
            <OnboardingStep
              {...psychology}
              placement="left"
              className={panelCard}
              onSkip={tour.skip}
            >
              <TradingPsychologyPanel tradeSetupId={setupId} />
            </OnboardingStep>
          </div>
        </div>
      </div>
      <OnboardingStep
        {...setupPageTourSteps.completion}
        isSpecialModal
        isLastStep
        specialModalProps={{ buttonText: setupPageTourSteps.completion.buttonText }}
        onComplete={tour.finish}
      />
      {tour.confettiOn && <ConfettiBurst />}
    </TooltipProvider>
  );
}
