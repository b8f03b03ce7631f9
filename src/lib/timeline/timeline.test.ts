/*
 * Checks how a trade's flow nodes become timeline steps, which titles, sentences and dates those
 * steps show, and which date range a step's sub-events may take. Nodes from flowNode go through
 * buildTimelineEvents together with a set-up record and a fixed clock, and the resulting events
 * feed the progress and date-bound helpers. The title and description helpers are also called
 * directly with a node type and its data. Times are built from local date parts, so the expected
 * display strings do not depend on the machine's time zone.
 */
import { describe, expect, it } from "vitest";
import { flowNode } from "../../test/flow-nodes";
import { formatCurrency } from "../format-currency";
import { formatDateOnly, formatDateTime, readDisplayDate } from "./timeline-dates";
import {
  buildTimelineEvents,
  getLastEnabledStep,
  getSubEventMaxDate,
  getSubEventMinDate,
  getTimelineProgress,
  subEventDateBounds,
  type TimelineEvent,
} from "./timeline-events";
import { getTimelineEventDescription, getTimelineEventTitle } from "./timeline-step-texts";

/**
 * Passed in as the current time so results do not change with the day the tests run. Date counts
 * months from 0, so 2 is March.
 */
const now = new Date(2025, 2, 5, 18, 0);
const setUp = { createdAt: new Date(2025, 2, 5, 9, 0).toISOString() };
/**
 * A Date for comparing bounds; iso below gives the same moment as text, the form in which nodes
 * and records hold their times.
 */
const local = (hours: number, minutes = 0) => new Date(2025, 2, 5, hours, minutes);
const iso = (hours: number, minutes = 0) => local(hours, minutes).toISOString();
/**
 * A description is a list of parts; joining them checks the whole sentence, wherever it is split.
 */
const text = (event: TimelineEvent) => event.description.map((part) => part.text).join("");
/**
 * The strategy name matters for progress: the same node without it brings the count down to 0 in a
 * test below.
 */
const setupNode = flowNode("setup", "setup-1", { strategyName: "Breakout", direction: "long" });

describe("the steps of the trade", () => {
  it.each([
    [
      "a set-up alone plans entry, exit and review",
      [setupNode],
      ["setup-1", "entry-1", "exit-2", "reflection-3"],
    ],
    [
      "management nodes come between entry and exit in node order",
      [
        setupNode,
        flowNode("management", "management-b"),
        flowNode("entry", "entry-a"),
        flowNode("management", "management-a"),
        flowNode("placeholder", "placeholder-1"),
      ],
      ["setup-1", "entry-a", "management-b", "management-a", "exit-4", "reflection-5"],
    ],
    [
      "a cancellation beside entry and exit leaves only set-up and cancellation",
      [
        setupNode,
        flowNode("entry", "entry-a"),
        flowNode("exit", "exit-a"),
        flowNode("setup-canceled", "c"),
      ],
      ["setup-1", "c"],
    ],
  ])("%s", (_label, nodes, ids) => {
    // The clock is fixed, but these cases check only ids and order. The placeholder node in the
    // second case must produce no step.
    const events = buildTimelineEvents(nodes, setUp, now);
    // A step with a node keeps the node's id, while a planned one is named by its type and its
    // position from 0: after four real steps the exit becomes exit-4.
    expect(events.map((event) => event.id)).toEqual(ids);
    // Step numbers count from 1, so the planned exit-4 is step 5.
    expect(events.map((event) => event.step)).toEqual(ids.map((_id, index) => index + 1));
  });

  it("greys out the steps without node, with their texts, and counts progress over all steps", () => {
    // Only the set-up exists here, so entry, exit and review are planned steps; slice(1) leaves
    // the set-up out of the comparison.
    const events = buildTimelineEvents([setupNode], setUp, now);
    expect(events.slice(1).map((event) => [event.date, event.isDisabled, text(event)])).toEqual([
      ["Unknown", true, "Ready to enter the trade"],
      ["Unknown", true, "Planning to exit the trade"],
      ["Unknown", true, "Time to review the trade"],
    ]);
    // One present step out of four gives 25 percent; planned steps stay in the divisor.
    expect(getTimelineProgress(events)).toBe(25);
    expect(getLastEnabledStep(events)).toBe(1);
    // A set-up node with a direction but no strategy name is present, yet does not count as
    // progress.
    const noStrategy = buildTimelineEvents(
      [flowNode("setup", "setup-1", { direction: "long" })],
      setUp,
      now,
    );
    expect(getTimelineProgress(noStrategy)).toBe(0);
    // An empty list must give 0, not the NaN that a division by its length would produce.
    expect(getTimelineProgress([])).toBe(0);
  });

  it("keeps the active step at the last present step before a gap", () => {
    // The exit is missing between entry and review, so the four steps run present, present,
    // planned, present.
    const events = buildTimelineEvents(
      [setupNode, flowNode("entry", "e"), flowNode("reflection", "r", { rating: 4 })],
      setUp,
      now,
    );
    expect(getLastEnabledStep(events)).toBe(2);
    // Two of four steps count. The review after the gap adds nothing, otherwise this would be 75.
    expect(getTimelineProgress(events)).toBe(50);
    // With an entry but no set-up the gap comes first, so no step is active and the result is 0.
    expect(getLastEnabledStep(buildTimelineEvents([flowNode("entry", "e")], setUp, now))).toBe(0);
  });
});

describe("the texts of a step", () => {
  it.each([
    ["management", { actionType: "scale-out" }, "Scale Out"],
    ["management", { actionType: "trail-stop-loss" }, "Trail Stop-Loss"],
    ["management", { actionType: "take-profit" }, "Took profit"],
    ["management", {}, "Managed position"],
    ["setup-canceled", {}, "Canceled setup"],
    ["custom", {}, "Custom"],
  ])("%s %o is titled %s", (type, data, title) => {
    // A management step without an action type still gets a general title, and a type without a
    // title of its own is shown capitalised.
    expect(getTimelineEventTitle(type, data)).toBe(title);
  });

  // Leaves the direction out. The expected texts below show that a take-profit then reads "Sold",
  // as it does for a long trade.
  const describeStep = (type: string, data: Record<string, unknown>) =>
    getTimelineEventDescription(type, data, true)
      .map((part) => part.text)
      .join("");

  it.each([
    ["short", "entry", { entryPrice: "7,479.91", quantity: "2" }, "Sold 2 shares at $7,479.91"],
    [
      "short",
      "management",
      { actionType: "take-profit", priceLevel: "7,400", managementQuantity: "1", profit: "65.03" },
      "Bought 1 share at $7,400.00 for +$65.03 profit",
    ],
    ["long", "entry", { entryPrice: "1.24276", quantity: "1" }, "Bought 1 share at $1.24276"],
    [
      "long",
      "management",
      { actionType: "take-profit", priceLevel: "110", managementQuantity: "1,000", profit: "5" },
      "Sold 1000 shares at $110.00 for +$5.00 profit",
    ],
    [
      "long",
      "management",
      { actionType: "increase-position", priceLevel: "110", managementQuantity: "1" },
      "Added 1 more share",
    ],
  ])("a %s trade's %s %o reads %j", (direction, type, data, text) => {
    // The direction swaps the verbs: a short trade sells to enter and buys to take profit. Prices
    // are filled up to two decimals but keep further ones, so 7,400 reads $7,400.00 and 1.24276
    // stays whole, while the quantity "1,000" loses its comma.
    const parts = getTimelineEventDescription(type, data, true, direction);
    expect(parts.map((part) => part.text).join("")).toBe(text);
  });

  it.each([
    [
      "a take-profit with an empty profit counts it as profit",
      "management",
      { actionType: "take-profit", priceLevel: "101.5", managementQuantity: "2", profit: "" },
      `Sold 2 shares at ${formatCurrency("101.5")} for +${formatCurrency(0)} profit`,
    ],
    [
      "a take-profit below 0 is a loss with its sign",
      "management",
      { actionType: "take-profit", priceLevel: "90", profit: "-1212.5" },
      "Sold 0 shares at $90.00 for -$1,212.50 loss",
    ],
    [
      "an exit with a P&L of 0 is a loss",
      "exit",
      { outcome: "breakeven", pnl: "0" },
      `Closed position with loss of ${formatCurrency(0)}`,
    ],
    [
      "an exit above 0 is a profit with sign",
      "exit",
      { outcome: "profit", pnl: "250" },
      `Closed position with profit of +${formatCurrency(250)}`,
    ],
    ["an exit without outcome", "exit", { pnl: "5" }, "Exit details not specified"],
    [
      "a review with its plan label",
      "reflection",
      { rating: 4, tradedThePlan: "mostly-followed" },
      "Rated 4/5 - Plan Mostly Followed",
    ],
    ["a review without plan", "reflection", { rating: 2 }, "Rated 2/5 - Plan Not specified"],
    [
      "a cancellation gives its reason as stored",
      "setup-canceled",
      { reason: "technical-invalidation" },
      "Setup canceled due to: technical-invalidation",
    ],
    ["a cancellation without reason", "setup-canceled", {}, "Setup was canceled"],
    ["a set-up without fields", "setup", {}, "unknown position using default strategy"],
    [
      "an added quantity",
      "management",
      { actionType: "increase-position", priceLevel: "99", managementQuantity: "3" },
      "Added 3 more shares",
    ],
  ])("%s", (_label, type, data, expected) => {
    // The two kinds of result treat 0 differently: a take-profit of 0 or with an empty profit
    // reads as a profit with a plus sign, an exit with a P&L of 0 reads as a loss. A missing
    // quantity reads as 0 shares.
    expect(describeStep(type, data)).toBe(expected);
  });
});

describe("the dates of a step", () => {
  it("prints midnight as 00:05 and reads it back as the same moment", () => {
    // Some 24-hour settings of Intl print this hour as 24, so the first hour of the day is the one
    // worth testing.
    const midnight = new Date(2025, 2, 5, 0, 5);
    const shown = formatDateTime(midnight);
    expect(shown).toBe("Mar 5, 2025, 00:05");
    // The shown text has no seconds, so the round trip is exact because this moment lies on a full
    // minute.
    expect(readDisplayDate(shown)?.getTime()).toBe(midnight.getTime());
  });

  it("shows an entry without time as today's date, flagged, and an exit with its time", () => {
    const events = buildTimelineEvents(
      [setupNode, flowNode("entry", "e"), flowNode("exit", "x", { exitTime: iso(15) })],
      setUp,
      now,
    );
    // The flag marks a date that stands in for a missing time. The planned review has no date at
    // all, so it shows "Unknown" without the flag.
    expect(events.map((event) => [event.date, event.isDateFallback])).toEqual([
      ["Mar 5, 2025, 09:00", false],
      [formatDateOnly(now), true],
      ["Mar 5, 2025, 15:00", false],
      ["Unknown", false],
    ]);
  });
});

describe("the date bounds of a step's sub-events", () => {
  // Set-up at 09:00, entry at 10:00, exit at 15:00 and a planned review without a date, shared by
  // several tests below.
  const dayEvents = buildTimelineEvents(
    [
      setupNode,
      flowNode("entry", "entry-a", { entryTime: iso(10) }),
      flowNode("exit", "exit-a", { exitTime: iso(15) }),
    ],
    setUp,
    now,
  );

  it.each([
    ["an entry between its own time and the exit", "entry-a", {}, local(10), local(15)],
    [
      "the latest own sub-event raises the minimum",
      "entry-a",
      { "entry-a": [{ id: 1, title: "a", eventType: null, date: iso(12) }] },
      local(12),
      local(15),
    ],
    ["the last dated step runs to now", "exit-a", {}, local(15), now],
    ["an unknown step has no bounds", "nope", {}, undefined, undefined],
  ])("%s", (_label, stepId, records, minimum, maximum) => {
    // Records are keyed by step id. The entry's own 10:00 is the minimum until its sub-event at
    // 12:00 raises it.
    expect(getSubEventMinDate(stepId, dayEvents, records)).toEqual(minimum);
    // The maximum is the time of the next dated step. The review after the exit has no date, so
    // the exit's range ends at now.
    expect(getSubEventMaxDate(stepId, dayEvents, records, now)).toEqual(maximum);
  });

  it("skips today's date standing in for a missing time in both bounds", () => {
    const events = buildTimelineEvents(
      [setupNode, flowNode("entry", "e"), flowNode("exit", "x", { exitTime: iso(15) })],
      { createdAt: iso(9) },
      new Date(2025, 2, 7, 8, 0),
    );
    // With the entry's own date skipped, the minimum falls back to the set-up at 09:00.
    expect(getSubEventMinDate("e", events, {})).toEqual(local(9));
    // The search for the next step passes over the entry and stops at the exit at 15:00.
    expect(getSubEventMaxDate("setup-1", events, {}, now)).toEqual(local(15));
  });

  it.each([
    // A set-up recorded on Mar 5 for a trade entered on Mar 1 and closed on Mar 3.
    [
      "a set-up recorded after its trade offers the trade's own days",
      setUp,
      new Date(2025, 2, 1, 9).toISOString(),
      new Date(2025, 2, 3, 16).toISOString(),
      new Date(2025, 2, 1, 9).toISOString(),
      new Date(2025, 2, 3, 16).toISOString(),
    ],
    [
      "an entry dated after its exit offers the days between them",
      setUp,
      iso(16),
      iso(11),
      iso(11),
      iso(16),
    ],
    [
      "a later step dated in the future still ends at now",
      setUp,
      iso(10),
      new Date(2025, 2, 9, 12).toISOString(),
      iso(10),
      now.toISOString(),
    ],
  ])("%s", (_label, setUpRecord, entryTime, exitTime, minimum, maximum) => {
    const events = buildTimelineEvents(
      [setupNode, flowNode("entry", "e", { entryTime }), flowNode("exit", "x", { exitTime })],
      setUpRecord,
      now,
    );
    // This call takes the records of the one step as a list, and the id of the sub-event being
    // edited, undefined when there is none.
    const bounds = subEventDateBounds("e", events, [], undefined, now);
    // An entry at 16:00 with its exit at 11:00 would give a minimum after the maximum; the bounds
    // must come back in order, 11:00 to 16:00.
    expect(bounds).toEqual({ minDate: new Date(minimum), maxDate: new Date(maximum) });
    // An exit dated Mar 9 must not push the upper bound past the clock of Mar 5, 18:00.
    expect(bounds.maxDate! <= now).toBe(true);
  });

  it("lets an edited sub-event move before its own date", () => {
    const records = [
      { id: 1, title: "a", eventType: null, date: iso(11) },
      { id: 2, title: "b", eventType: null, date: iso(12) },
    ] as const;
    // Editing sub-event 2 leaves its own 12:00 out of the minimum, so the other one at 11:00
    // decides.
    expect(subEventDateBounds("entry-a", dayEvents, records, 2, now).minDate).toEqual(local(11));
    expect(subEventDateBounds("entry-a", dayEvents, records, undefined, now).minDate).toEqual(
      local(12),
    );
    // Editing sub-event 1 changes nothing, because the 12:00 of sub-event 2 still sets the
    // minimum.
    expect(subEventDateBounds("entry-a", dayEvents, records, 1, now).minDate).toEqual(local(12));
  });
});
