/*
 * Holds the open state of whatever the header can open and renders the bar around it. Clicks and
 * the mod shortcuts end in the same open functions, which close competing popovers before opening
 * their own. That state goes through buildHeaderEntries, which turns it into a list of entries,
 * and HeaderEntryControl draws each one. The new-setup road has its own hook, since its popover
 * may refuse to close and leads on to a dialog.
 */
import { Suspense, lazy, useDeferredValue, useState } from "react";
import { Link } from "@tanstack/react-router";
import { BookOpenIcon, ChartNoAxesCombinedIcon } from "lucide-react";
import { motion } from "motion/react";
import { ChartImageUpload } from "../chart-upload/ChartImageUpload";
import type { ChartUploadResult } from "../chart-upload/chart-upload-result";
import { TradeSetupHistoryDialog } from "../history/TradeSetupHistoryDialog";
import { OnboardingStep } from "../onboarding/OnboardingStep";
import { dashboardTourSteps } from "../onboarding/tour-steps";
import { AppLogo } from "../theme/AppLogo";
import { useAppTheme } from "../theme/use-app-theme";
import { Button } from "../ui/button";
import { MountOnceOpened } from "../ui/mount-once-opened";
import { TooltipProvider } from "../ui/tooltip";
import { UpdateBadge } from "../updater/UpdateBadge";
import { buildHeaderEntries } from "./header-entries";
import { headerLabels } from "./header-labels";
import { HeaderEntryControl } from "./HeaderEntryControl";
import { HeaderVeil } from "./HeaderVeil";
import { useModShortcuts } from "./use-mod-shortcuts";
import { useNewSetupFlow } from "./use-new-setup-flow";

// What opens from the header loads the first time it opens.
const NewTradeSetupDialog = lazy(() =>
  import("../new-trade-setup/NewTradeSetupDialog").then((module) => ({
    default: module.NewTradeSetupDialog,
  })),
);
/**
 * React's lazy expects a module with a default export, so the named export is passed on under that
 * key.
 */
const PositionSizeCalculator = lazy(() =>
  import("../position-calculator/PositionSizeCalculator").then((module) => ({
    default: module.PositionSizeCalculator,
  })),
);
const SettingsDialog = lazy(() =>
  import("../settings/SettingsDialog").then((module) => ({ default: module.SettingsDialog })),
);

/**
 * The const assertion keeps each path as a literal type rather than string, which lets the
 * router's Link check it against the known routes.
 */
const pageLinks = [
  { to: "/", label: headerLabels.insights, icon: ChartNoAxesCombinedIcon },
  { to: "/studies", label: headerLabels.studies, icon: BookOpenIcon },
] as const;

/** The bar at the top of every page: page links, logo, and the entries to everything else. */
export function AppHeader() {
  const { theme, setTheme, isLoading } = useAppTheme();
  // After a theme change the first render still holds the old value, and a second, interruptible
  // render brings the new one. The switch therefore moves in that later render and doesn't hold up
  // the theme change itself.
  const deferredTheme = useDeferredValue(theme);
  // Carries an upload from popover to dialog: the result closes the popover, and the dialog opens
  // with that result after the hook's short pause.
  const newSetup = useNewSetupFlow<ChartUploadResult>();
  const [calculatorOpen, setCalculatorOpen] = useState(false);
  const [historyOpen, setHistoryOpen] = useState(false);
  const [settingsOpen, setSettingsOpen] = useState(false);

  // One header popover at a time; the drop zone's stays while its analysis runs.
  const openCalculator = () => {
    // This is a request, not a command: during a running analysis the hook ignores it, so the
    // calculator then opens while the drop zone stays open too.
    newSetup.requestPopoverOpenChange(false);
    setCalculatorOpen(true);
  };
  const openNewSetup = () => {
    // The calculator has nothing running that must be kept, so it is closed directly.
    setCalculatorOpen(false);
    newSetup.openPopover();
  };

  // The palette opens above the header's popovers: close them, or the first Escape goes to them.
  const openHistory = () => {
    setCalculatorOpen(false);
    // A running analysis keeps its popover open under the palette as well.
    newSetup.requestPopoverOpenChange(false);
    setHistoryOpen(true);
  };

  // A new object on each render is fine, because the hook keeps the latest one in a ref and leaves
  // its window listener in place. The actions only open, so a repeated press doesn't close
  // anything.
  useModShortcuts({ k: openHistory, p: openCalculator, n: openNewSetup });

  const entries = buildHeaderEntries({
    newSetup: {
      open: newSetup.popoverOpen,
      // Opening goes through openNewSetup so that a click closes the calculator just as the
      // shortcut does. Closing stays a request: with an analysis running, a close from the popover
      // arrives as false and popoverOpen remains true.
      onOpenChange: (open) => (open ? openNewSetup() : newSetup.requestPopoverOpenChange(false)),
      content: (
        <div
          data-slot="new-setup-panel"
          className="w-[500px] rounded-xl border bg-popover p-6 pb-12 text-popover-foreground shadow-lg"
        >
          <ChartImageUpload
            onImageUploaded={newSetup.handleImageUploaded}
            onProcessingStateChange={newSetup.handleProcessingStateChange}
          />
        </div>
      ),
    },
    calculator: {
      open: calculatorOpen,
      // Opening takes the shared path, which also asks the drop zone to close; closing affects the
      // calculator alone.
      onOpenChange: (open) => (open ? openCalculator() : setCalculatorOpen(false)),
      content: (
        <div className="w-[22rem] rounded-xl border bg-popover p-6 text-popover-foreground shadow-lg">
          <Suspense fallback={null}>
            <PositionSizeCalculator />
          </Suspense>
        </div>
      ),
    },
    history: { open: historyOpen, onUse: openHistory },
    settings: { open: settingsOpen, onUse: () => setSettingsOpen(true) },
    theme: {
      dark: deferredTheme === "dark",
      loading: isLoading,
      // Sets the theme by name instead of flipping the current one, so a switch position drawn
      // from the deferred value can't invert the result.
      onDarkChange: (dark) => setTheme(dark ? "dark" : "light"),
    },
  });

  // The header's own z-40 creates a stacking context. Inside it the veil at z-40 covers the page
  // links and the logo, which have no z-index, while the entries at z-50 stay above it and can be
  // clicked. A transform or filter on the header would make it the containing block of the fixed
  // veil, shrinking the wash to the bar.
  return (
    <header
      id="header"
      data-slot="app-header"
      className="fixed inset-x-0 top-0 z-40 h-12 bg-linear-to-b from-background from-80% to-transparent"
    >
      <HeaderVeil shown={newSetup.popoverOpen || calculatorOpen} />
      <nav className="absolute top-1 left-18 flex h-10 items-center gap-1" aria-label="Pages">
        {pageLinks.map(({ to, label, icon: Icon }) => (
          <Button key={to} asChild variant="ghost" size="sm" className="h-8 rounded-full px-3">
            <Link to={to}>
              <Icon />
              {label}
            </Link>
          </Button>
        ))}
      </nav>
      <div className="absolute top-1 left-1/2 flex h-10 w-64 -translate-x-1/2 items-center justify-center gap-2">
        <motion.div layout>
          <AppLogo />
        </motion.div>
        {/* The badge's holder sizes to the badge and glides as it changes. */}
        <motion.div
          layout
          data-slot="update-badge-holder"
          initial={{ opacity: 0, scale: 0.95, x: -5 }}
          animate={{ opacity: 1, scale: 1, x: 0 }}
          transition={{ duration: 0.25, ease: "easeOut", layout: { duration: 0.3 } }}
        >
          <UpdateBadge />
        </motion.div>
      </div>
      <TooltipProvider delayDuration={700}>
        <div className="absolute top-1 right-2 z-50 flex h-10 items-center gap-2">
          {entries.map((entry) =>
            entry.id === "new-trade-setup" ? (
              // The dashboard tour ends on this entry.
              <OnboardingStep
                key={entry.id}
                {...dashboardTourSteps.newSetup}
                placement="bottom"
                showSkip={false}
                isLastStep
              >
                <HeaderEntryControl entry={entry} />
              </OnboardingStep>
            ) : (
              <HeaderEntryControl key={entry.id} entry={entry} />
            ),
          )}
        </div>
      </TooltipProvider>
      <MountOnceOpened open={newSetup.dialogOpen}>
        <NewTradeSetupDialog
          isOpen={newSetup.dialogOpen}
          onClose={newSetup.closeDialog}
          analysisResult={newSetup.analysisResult}
        />
      </MountOnceOpened>
      <TradeSetupHistoryDialog isOpen={historyOpen} onClose={() => setHistoryOpen(false)} />
      <MountOnceOpened open={settingsOpen}>
        <SettingsDialog open={settingsOpen} onOpenChange={setSettingsOpen} />
      </MountOnceOpened>
    </header>
  );
}
