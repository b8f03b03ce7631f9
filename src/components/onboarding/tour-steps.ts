export interface TourStepText {
  stepId: string;
  stepIndex: number;
  title: string;
  content: string;
  /** The button of a card step. */
  buttonText?: string;
}

export const dashboardTourSteps = {
  intro: {
    stepId: "intro-modal",
    stepIndex: 0,
    title: "Welcome to Tallybrook!",
    content:
      "Your ultimate trading journal that helps you track performance and visualize your trading decisions.",
  },
  filters: {
    stepId: "filters",
    stepIndex: 1,
    title: "Filter Your Data",
    content:
      "Use strategy filters to analyze specific trading approaches and date ranges to focus on particular time periods.",
  },
  heatmap: {
    stepId: "heatmap",
    stepIndex: 2,
    title: "Trading Activity Heatmap",
    content: "Visualize your trading frequency and activity patterns.",
  },
  sessionStats: {
    stepId: "session-stats",
    stepIndex: 3,
    title: "Session Statistics",
    content: "Overview of your your most profitable time of day for trading.",
  },
  planAdherence: {
    stepId: "plan-adherence",
    stepIndex: 4,
    title: "Plan Adherence Tracker",
    content: "Do you actually make money when you deviate from your original plan?",
  },
  againstTrend: {
    stepId: "against-trend",
    stepIndex: 5,
    title: "Against Trend Analysis",
    content: "Analyze your performance when trading against the market.",
  },
  newSetup: {
    stepId: "new-setup-button",
    stepIndex: 6,
    title: "Let's get started",
    content: "Upload a TradingView chart of your setup with levels marked out to begin.",
  },
} as const satisfies Record<string, TourStepText>;

export const setupPageTourSteps = {
  strategyTab: {
    stepId: "strategy-tab",
    stepIndex: 10,
    title: "Strategy Checklist",
    content: "Track your trading strategy steps and ensure you follow your plan systematically.",
  },
  timelineTab: {
    stepId: "timeline-tab",
    stepIndex: 11,
    title: "Trade Timeline",
    content: "Visualize the chronological flow of your trade actions and important events.",
  },
  tradeflowCanvas: {
    stepId: "tradeflow-canvas",
    stepIndex: 12,
    title: "Trade Flow Canvas",
    content:
      "Interactive canvas where you can add trade entry, management actions, exit and reflection nodes for the trade.",
  },
  screenshots: {
    stepId: "screenshots-section",
    stepIndex: 13,
    title: "Charts & Screenshots",
    content: "View all the charts from your trade setup and trade actions in one place.",
  },
  tradeSummary: {
    stepId: "trade-summary",
    stepIndex: 14,
    title: "Trade Summary",
    content: "Key metrics and performance data for the trade.",
  },
  psychology: {
    stepId: "psychology-section",
    stepIndex: 15,
    title: "Trading Psychology",
    content: "Track your emotional state and psychological factors during the trade.",
  },
  /** The closing card: its title, text and button. */
  completion: {
    stepId: "completion-modal",
    stepIndex: 16,
    title: "🎉 Congratulations!",
    content:
      "You're now ready to analyze your trades like a pro. Remember: discipline, patience, and continuous learning are your best trading allies.",
    buttonText: "Let's Start Winning! 🚀",
  },
} as const satisfies Record<string, TourStepText>;

/** The step indexes of each sequence, in order. */
const tourSequences: readonly (readonly number[])[] = [
  Object.values(dashboardTourSteps).map((step) => step.stepIndex),
  Object.values(setupPageTourSteps).map((step) => step.stepIndex),
];

/** The steps whose anchors show together: the dashboard's, the header's, the set-up page's. */
const tourPages: readonly (readonly number[])[] = [
  Object.values(dashboardTourSteps)
    .map((step) => step.stepIndex)
    .filter((index) => index !== dashboardTourSteps.newSetup.stepIndex),
  [dashboardTourSteps.newSetup.stepIndex],
  Object.values(setupPageTourSteps).map((step) => step.stepIndex),
];

function sequenceOf(step: number): readonly number[] | undefined {
  return tourSequences.find((sequence) => sequence.includes(step));
}

function pageOf(step: number): readonly number[] {
  return tourPages.find((page) => page.includes(step)) ?? [step];
}

/**
 * Where a tour at `step` goes when that step's anchor is missing from the page that shows it:
 * the next step of its sequence whose anchor is shown, in the direction of travel first, then
 * the other way. Undefined when the step has its anchor, or when its page is not on screen (no
 * anchor of that page is shown), so the step is kept until the page is back.
 */
export function stepPastMissingAnchor(
  step: number,
  shown: ReadonlySet<number>,
  direction: 1 | -1,
): number | undefined {
  const sequence = sequenceOf(step);
  if (!sequence || shown.has(step)) return undefined;
  if (!pageOf(step).some((index) => shown.has(index))) return undefined;
  const position = sequence.indexOf(step);
  const ahead = sequence.slice(position + 1).filter((index) => shown.has(index));
  const behind = sequence
    .slice(0, position)
    .filter((index) => shown.has(index))
    .reverse();
  const [first, second] = direction === 1 ? [ahead, behind] : [behind, ahead];
  return first[0] ?? second[0];
}
