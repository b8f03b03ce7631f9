/*
 * Covers a sub-event's way from the form to the timeline: the schema's rules, the data sent for a
 * new or edited sub-event, the grouping by node and the steps that accept additions. Creating and
 * editing treat empty fields differently, one leaving them out and the other sending null, and the
 * cases hold that difference in place.
 */
import { describe, expect, it } from "vitest";
import { canAddSubEvent, groupSubEvents } from "./sub-event-groups";
import { newSubEventData, subEventChanges, timelineEventSchema } from "./timeline-event-schema";

/**
 * The smallest form that passes once a title is there: empty link and date are allowed and the
 * type may be absent. Each case overrides only the fields it tests.
 */
const valid = { title: "CPI print", url: "", date: "" };

describe("the sub-event form's rules", () => {
  it.each([
    ["an empty title", { title: "" }, "Title is required"],
    ["a title of blanks", { title: "   " }, "Title is required"],
    ["a title of 51 characters", { title: "x".repeat(51) }, "Title must be 50 characters or less"],
    ["a link without scheme", { url: "example.org/news" }, "Please enter a valid URL"],
    ["a script link", { url: "javascript:alert(1)" }, "Please enter a valid URL"],
    ["a data link", { url: "data:text/html,<b>x</b>" }, "Please enter a valid URL"],
    ["a file link", { url: "file:///etc/passwd" }, "Please enter a valid URL"],
  ])("refuses %s", (_label, change, message) => {
    const result = timelineEventSchema.safeParse({ ...valid, ...change });
    expect(result.success).toBe(false);
    // Exactly one message is expected, so a bad field must not trigger a second rule. Three blanks
    // are trimmed to an empty title before the length check and fail as required.
    expect(result.error?.issues.map((issue) => issue.message)).toEqual([message]);
  });

  it.each([
    ["a title of 50 characters", { title: "x".repeat(50) }],
    ["an empty link", { url: "" }],
    ["an https link", { url: "https://example.org/news" }],
    ["an http link", { url: "http://example.org" }],
    ["a type and a date", { eventType: "bullish", date: "2025-03-05T10:00:00.000Z" }],
  ])("accepts %s", (_label, change) => {
    expect(timelineEventSchema.safeParse({ ...valid, ...change }).success).toBe(true);
  });

  it("trims the title it hands on", () => {
    expect(timelineEventSchema.parse({ ...valid, title: "  CPI  " }).title).toBe("CPI");
  });
});

describe("what a sub-event sends", () => {
  it("leaves an empty link, date and type out of a new sub-event", () => {
    // Spreading an empty object for each empty field keeps its key out of the result.
    expect(newSubEventData({ title: "CPI", url: "", date: "" })).toEqual({ title: "CPI" });
    expect(
      newSubEventData({ title: "CPI", eventType: "bearish", url: "https://a.test", date: "d" }),
    ).toEqual({ title: "CPI", eventType: "bearish", url: "https://a.test", date: "d" });
  });

  it("sends null for an emptied link, date and type, so the host clears them", () => {
    // An edit must name each field, since a key left out could not tell the host that the user
    // emptied it.
    expect(subEventChanges({ title: "CPI", url: "", date: "" })).toEqual({
      title: "CPI",
      eventType: null,
      url: null,
      date: null,
    });
    expect(
      subEventChanges({ title: "CPI", eventType: "neutral", url: "https://a.test", date: "d" }),
    ).toEqual({ title: "CPI", eventType: "neutral", url: "https://a.test", date: "d" });
  });
});

describe("sub-events by step", () => {
  it("groups records and display texts under their node in the host's order", () => {
    // Builds a stored record; the fields spread last override the defaults, such as the null
    // eventType.
    const stored = (id: number, nodeId: string, fields: Record<string, unknown> = {}) => ({
      id,
      tradeSetupId: 1,
      reactflowNodeId: nodeId,
      title: `t${id}`,
      eventType: null,
      createdAt: "",
      updatedAt: "",
      ...fields,
    });
    // Id 2 stands before id 1 to show that the grouping does not sort. The record with an empty
    // node id belongs to no step and is skipped.
    const groups = groupSubEvents([
      stored(2, "entry-1", { eventType: "bullish", url: "https://a.test", date: "d2" }),
      stored(1, "entry-1"),
      stored(3, "exit-1", { eventType: "bearish" }),
      stored(4, ""),
    ]);
    expect(groups.subEvents).toEqual({
      "entry-1": ["t2 (bullish) - https://a.test", "t1"],
      "exit-1": ["t3 (bearish)"],
    });
    expect(groups.structuredSubEvents["entry-1"]).toEqual([
      { id: 2, title: "t2", eventType: "bullish", url: "https://a.test", date: "d2" },
      { id: 1, title: "t1", eventType: null },
    ]);
  });

  // Ids follow the position, s0, s1 and so on, so every step can be looked up by its own id.
  const steps = (...types: string[]) =>
    types.map((nodeType, index) => ({ id: `s${index}`, nodeType }));

  it.each([
    [
      "a completed trade",
      steps("setup", "entry", "management", "exit", "reflection"),
      [true, true, true, false, false],
    ],
    ["a canceled trade", steps("setup", "setup-canceled"), [true, true]],
  ])("offers Add event before the exit only, in %s", (_label, events, expected) => {
    // In the completed trade the exit has index 3, so steps 0 to 2 accept events and 3 and 4 do
    // not. The canceled trade has no exit, so both steps accept them.
    expect(events.map((event) => canAddSubEvent(event.id, events))).toEqual(expected);
  });
});
