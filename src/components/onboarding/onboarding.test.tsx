/*
 * Checks the onboarding tour from its stored start to its end, mostly through rendered components.
 * A probe prints the tour state as text, small helpers place a chosen set of step anchors on the
 * page, and fake timers step over the start delay and the grace period for missing anchors. Tour
 * state passes between cases only through localStorage and the trigger's module-level set, so
 * storage is emptied before each case. The last case mounts the whole app instead of the small
 * tree.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { renderAppAt, wholeAppTestTimeout } from "../../test/render-app-at";
import { useEffect, type ReactNode } from "react";
import { ThemeProvider } from "../theme/ThemeProvider";
import { stubLayoutApis } from "../../test/stub-layout-apis";
import { useOnboarding } from "./onboarding-context";
import {
  onboardingCompletionKeys,
  onboardingStepKey,
  readTourStart,
  startOnceMarkerKey,
} from "./onboarding-storage";
import { OnboardingProvider, missingAnchorGraceMs } from "./OnboardingProvider";
import { OnboardingStep } from "./OnboardingStep";
import { OnboardingTrigger } from "./OnboardingTrigger";
import { dashboardTourSteps } from "./tour-steps";

// Applies to every case in this file, though only the header case at the end renders the whole
// app.
vi.setConfig({ testTimeout: wholeAppTestTimeout });

const { main, chatSetup } = onboardingCompletionKeys;

/**
 * Prints the state as "active:step", such as "true:3" in a running tour and "false:null" outside
 * one, so one string comparison checks both values together.
 */
function TourProbe() {
  const { currentStep, isActive } = useOnboarding();
  return <output data-testid="tour">{`${isActive}:${currentStep}`}</output>;
}
const tourText = () => screen.getByTestId("tour").textContent;

function renderTour(children: ReactNode) {
  return render(
    <ThemeProvider>
      <OnboardingProvider>
        <TourProbe />
        {children}
      </OnboardingProvider>
    </ThemeProvider>,
  );
}

/**
 * Mounts real step anchors for just the named steps, so a case decides which indexes count as
 * shown. Only the intro is drawn as the special modal, and only newSetup is the last step, without
 * a Skip button.
 */
function DashboardAnchors({ steps }: { steps: (keyof typeof dashboardTourSteps)[] }) {
  return (
    <>
      {steps.map((key) => (
        <OnboardingStep
          key={key}
          {...dashboardTourSteps[key]}
          isSpecialModal={key === "intro"}
          isLastStep={key === "newSetup"}
          showSkip={key !== "newSetup"}
        >
          <span>{key} part</span>
        </OnboardingStep>
      ))}
    </>
  );
}

// Storage has to be empty before anything renders, because a leftover step, flag or start-once
// marker would change whether a tour starts.
beforeEach(() => {
  stubLayoutApis();
  localStorage.clear();
});

// Several cases install fake timers and leave them on; without this, the async waits of a later
// case would hang on a clock nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

describe("tour start rule", () => {
  // Each row gives the stored keys, the expected start and the step key's value afterwards. The
  // last column matters because reading the start also deletes a step that has no flag: "3" alone
  // ends as null, while "3" with a flag stays.
  it.each([
    ["nothing stored", {}, { currentStep: null, isActive: false }, null],
    ["a step, no flag", { [onboardingStepKey]: "3" }, { currentStep: null, isActive: false }, null],
    [
      "a step and the main flag",
      { [onboardingStepKey]: "3", [main]: "true" },
      { currentStep: 3, isActive: true },
      "3",
    ],
    [
      "a step and the set-up flag",
      { [onboardingStepKey]: "12", [chatSetup]: "true" },
      { currentStep: 12, isActive: true },
      "12",
    ],
    [
      "a flag that is not exactly true",
      { [onboardingStepKey]: "3", [main]: "yes" },
      { currentStep: null, isActive: false },
      null,
    ],
  ])("%s", (_case, stored: Record<string, string>, start, keptStep) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    expect(readTourStart()).toEqual(start);
    expect(localStorage.getItem(onboardingStepKey)).toBe(keptStep);
  });

  // "two" fails the digits pattern and becomes NaN, which equals no step index, yet the flag still
  // makes the tour active. Number.isNaN is needed because NaN is not equal to itself under ===.
  it("a stored step that is not a whole number runs a tour that matches no anchor", () => {
    localStorage.setItem(onboardingStepKey, "two");
    localStorage.setItem(main, "true");
    expect(readTourStart().isActive).toBe(true);
    expect(Number.isNaN(readTourStart().currentStep)).toBe(true);
  });

  it("outside the provider the tour hook fails with its message", () => {
    // React reports a render error on the console as well as throwing it; the empty mock keeps
    // that expected noise out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<TourProbe />)).toThrow(
      "useOnboarding must be used within an OnboardingProvider",
    );
  });
});

describe("dashboard tour", () => {
  // The trigger keeps its scheduled keys in a module-level set that outlives unmounting and
  // localStorage.clear(). Another start-once trigger with the main key, mounted later in this
  // file, would therefore never start its tour.
  it("starts exactly once, 1.5 s after the dashboard first shows, and never again", async () => {
    vi.useFakeTimers();
    const dashboard = (
      <>
        <OnboardingTrigger triggerCondition startOnce completionKey={main} delay={1500} />
        <DashboardAnchors steps={["intro", "filters", "newSetup"]} />
      </>
    );
    const { unmount } = renderTour(dashboard);
    // 1499 ms and then 1 ms more pin the start to the 1500 ms delay itself, not merely to some
    // time before it.
    act(() => vi.advanceTimersByTime(1499));
    expect(tourText()).toBe("false:null");
    act(() => vi.advanceTimersByTime(1));
    expect(tourText()).toBe("true:0");
    expect(localStorage.getItem(startOnceMarkerKey(main))).toBe("true");
    expect(screen.getByRole("dialog", { name: "Welcome to Tallybrook!" })).toBeInTheDocument();

    fireEvent.click(screen.getByRole("button", { name: "Let's get started! 🚀" }));
    expect(tourText()).toBe("true:1");
    expect(screen.getByRole("button", { name: "Previous" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Skip" }));
    expect(tourText()).toBe("false:null");
    expect(localStorage.getItem(onboardingStepKey)).toBeNull();
    unmount();

    // Skipping left the main completion flag unset, so completion is not what holds the second
    // mount back: the "_started" marker already makes shouldShowOnboarding answer false.
    renderTour(dashboard);
    act(() => vi.advanceTimersByTime(10_000));
    expect(tourText()).toBe("false:null");
    expect(localStorage.getItem(main)).toBeNull();
  });

  it("passes over a step whose anchor is missing from its page, without a crash", () => {
    vi.useFakeTimers();
    // The tour starts at the welcome step, whose anchor this page does not have.
    renderTour(
      <>
        <StartAt step={0} />
        <DashboardAnchors steps={["filters", "newSetup"]} />
      </>,
    );
    const probe = screen.getByTestId("tour");
    expect(probe.textContent).toBe("true:0");
    // Step 0 shares its page with steps 1 to 5, and 1 is shown, so the page counts as on screen.
    // The anchors after 0 are 1 and 6, and the nearest, 1, is taken.
    act(() => vi.advanceTimersByTime(missingAnchorGraceMs));
    expect(probe.textContent).toBe("true:1");
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    // Steps 2 to 5 have no anchor here: the tour goes on to the header's last step.
    act(() => vi.advanceTimersByTime(missingAnchorGraceMs));
    // Next led to step 2. With 1 and 6 shown and the tour moving forward, the anchors ahead are
    // tried first, giving 6; moving backward would have given 1.
    expect(probe.textContent).toBe("true:6");
    expect(screen.getByRole("dialog", { name: "Let's get started" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Finish" }));
    expect(probe.textContent).toBe("false:null");
  });

  it("keeps its step while the trader is away from the dashboard, and shows it on return", () => {
    vi.useFakeTimers();
    const dashboardSteps: (keyof typeof dashboardTourSteps)[] = [
      "intro",
      "filters",
      "heatmap",
      "sessionStats",
      "planAdherence",
      "againstTrend",
    ];
    // The false left in place of the dashboard anchors keeps the other children in their
    // positions, so StartAt stays mounted and does not start the tour again.
    const page = (onDashboard: boolean) => (
      <>
        <StartAt step={2} />
        {onDashboard && <DashboardAnchors steps={dashboardSteps} />}
        <DashboardAnchors steps={["newSetup"]} />
      </>
    );
    const { rerender } = renderTour(page(true));
    expect(tourText()).toBe("true:2");
    expect(screen.getByRole("dialog", { name: "Trading Activity Heatmap" })).toBeInTheDocument();

    // The tree must have the same shape as the one in renderTour; otherwise React would mount a
    // new provider and the running step would be lost.
    rerender(
      <ThemeProvider>
        <OnboardingProvider>
          <TourProbe />
          {page(false)}
        </OnboardingProvider>
      </ThemeProvider>,
    );
    // Only step 6 is shown now, and it is a page of its own. No anchor of steps 0 to 5 is left, so
    // the tour stays at 2 however long it waits, here ten grace periods.
    act(() => vi.advanceTimersByTime(missingAnchorGraceMs * 10));
    expect(tourText()).toBe("true:2");
    expect(screen.queryByRole("dialog")).toBeNull();

    rerender(
      <ThemeProvider>
        <OnboardingProvider>
          <TourProbe />
          {page(true)}
        </OnboardingProvider>
      </ThemeProvider>,
    );
    act(() => vi.advanceTimersByTime(missingAnchorGraceMs * 10));
    expect(tourText()).toBe("true:2");
    expect(screen.getByRole("dialog", { name: "Trading Activity Heatmap" })).toBeInTheDocument();
  });

  // Step 10 belongs to the set-up page, and the one anchor shown is dashboard step 1, so there is
  // nowhere to move on to.
  it("waits while no anchor of the step's sequence is on screen", () => {
    vi.useFakeTimers();
    renderTour(
      <>
        <StartAt step={10} />
        <DashboardAnchors steps={["filters"]} />
      </>,
    );
    act(() => vi.advanceTimersByTime(5000));
    expect(tourText()).toBe("true:10");
  });
});

/**
 * Starts the tour from an effect that runs on mount only. If it ran again on later renders, it
 * would throw the tour back to its first step after each move.
 */
function StartAt({ step }: { step: number }) {
  const { startTour } = useOnboarding();
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => startTour(step), []);
  return null;
}

describe("closing the window mid-tour", () => {
  it("marks both sequences done and resumes at the stored step", async () => {
    // A value other than "true" set beforehand shows that closing fills in only keys that are
    // absent: main gets "true", this one stays "false".
    localStorage.setItem(chatSetup, "false");
    renderTour(<StartAt step={3} />);
    // Lets pending effects and promise callbacks finish before the state is read and the window
    // event is sent.
    await act(async () => {});
    expect(tourText()).toBe("true:3");
    window.dispatchEvent(new Event("beforeunload"));
    expect(localStorage.getItem(main)).toBe("true");
    // A key that already has a value keeps it.
    expect(localStorage.getItem(chatSetup)).toBe("false");
    expect(localStorage.getItem(onboardingStepKey)).toBe("3");
    // This is why closing sets a flag at all: readTourStart resumes a stored step only beside a
    // flag equal to "true", and main now provides it.
    expect(readTourStart()).toEqual({ currentStep: 3, isActive: true });
  });

  it("outside a tour leaves the flags alone", () => {
    renderTour(null);
    window.dispatchEvent(new Event("beforeunload"));
    expect(localStorage.getItem(main)).toBeNull();
    expect(localStorage.getItem(chatSetup)).toBeNull();
  });
});

describe("the header's tour step", () => {
  it("resumes on the header's New setup entry, whose Finish ends the tour", async () => {
    // Both keys go in before the app renders: the step says where to resume, and without the flag
    // it would be deleted and no tour would run.
    localStorage.setItem(onboardingStepKey, "6");
    localStorage.setItem(main, "true");
    await renderAppAt("/");
    const card = await screen.findByRole("dialog", { name: "Let's get started" });
    expect(card).toHaveTextContent(
      "Upload a TradingView chart of your setup with levels marked out to begin.",
    );
    expect(screen.queryByRole("button", { name: "Skip" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Finish" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(localStorage.getItem(onboardingStepKey)).toBeNull();
    // Removes globals replaced through vi.stubGlobal, so they do not reach cases added after this
    // one.
    vi.unstubAllGlobals();
  });
});
