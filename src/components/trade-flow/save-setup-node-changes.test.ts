/*
 * Checks what saving a set-up node sends, in what order, and what it reports when a step fails.
 * Each case passes the new values, the values held before and the set-up record to
 * `saveSetupNodeChanges`, with requests that only write down their calls. The order matters: type
 * and fee, strategy name, charts, then the templates.
 */
import { describe, expect, it } from "vitest";
import { tradeSetupRecord } from "../../test/flow-nodes";
import { saveSetupNodeChanges, type SetupSaveRequests } from "./save-setup-node-changes";

/**
 * Builds fake requests and reports that log to arrays. Passing an Error as `templates` makes
 * reading the list fail, and `failUpdates` makes each set-up update fail.
 */
function recorder(templates: readonly { name: string }[] | Error = [], failUpdates = false) {
  const sent: unknown[][] = [];
  const failures: string[] = [];
  const accepted: unknown[] = [];
  const requests: SetupSaveRequests = {
    updateTradeSetup: async (id, changes) => {
      // Logged before the throw, so a refused update still shows up in `sent`.
      sent.push(["update", id, changes]);
      if (failUpdates) throw new Error("refused");
    },
    saveSupportingCharts: async () => void sent.push(["charts"]),
    readTemplates: async () => {
      sent.push(["templates"]);
      if (templates instanceof Error) throw templates;
      return templates;
    },
    createTemplate: async (template) => void sent.push(["create", template]),
  };
  const reports = {
    accepted: (changes: unknown) => accepted.push(changes),
    // Joins the log line and the toast text with "|"; a failure without a toast ends in a bare
    // "|".
    failed: (line: string, _failure: unknown, toastText?: string) =>
      failures.push(`${line}|${toastText ?? ""}`),
  };
  return { sent, failures, accepted, requests, reports };
}

const setup = tradeSetupRecord();

describe("saving the setup node", () => {
  it("sends type and fee, then the strategy, then the charts, then a template for a new strategy", async () => {
    // The only template has another name than "Orderflow", so a new one is expected.
    const run = recorder([{ name: "breakout" }]);
    await saveSetupNodeChanges(
      { tradeType: "position-trade", exchangeTradingFees: "0.1", strategyName: "Orderflow" },
      { tradeType: "day-trade", strategyName: "Breakout" },
      setup,
      run.requests,
      run.reports,
    );
    // The fee text "0.1" is sent as the number 0.1, and the new template takes its category from
    // the new trade type, not the old one.
    expect(run.sent).toEqual([
      ["update", 7, { tradeType: "position-trade", exchangeTradingFees: 0.1 }],
      ["update", 7, { strategyName: "Orderflow" }],
      ["charts"],
      ["templates"],
      ["create", { name: "Orderflow", tasks: [], category: "position-trading" }],
    ]);
    expect(run.accepted).toEqual([
      { tradeType: "position-trade", exchangeTradingFees: 0.1 },
      { strategyName: "Orderflow" },
    ]);
  });

  it("an unchanged node sends only the charts; an existing template (any case) is not made again", async () => {
    const run = recorder([{ name: "BREAKOUT" }]);
    await saveSetupNodeChanges(
      { tradeType: "day-trade", exchangeTradingFees: "0.1", strategyName: "Breakout" },
      { tradeType: "day-trade", exchangeTradingFees: "0.1", strategyName: "Breakout" },
      setup,
      run.requests,
      run.reports,
    );
    // The template list is read even though the name didn't change, but "BREAKOUT" counts as
    // "Breakout", so no create call follows.
    expect(run.sent).toEqual([["charts"], ["templates"]]);
  });

  // Clearing the fee sends null, whereas "abc" sends no update and reports a failure instead.
  it.each([
    [
      "an emptied fee is an explicit clear",
      { exchangeTradingFees: "" },
      { exchangeTradingFees: "0.1" },
      [["update", 7, { exchangeTradingFees: null }]],
      [],
    ],
    [
      "a fee that is no number is not sent",
      { exchangeTradingFees: "abc" },
      { exchangeTradingFees: "0.1" },
      [],
      ["Failed to update trade setup: the fee is not a number|Failed to update trade setup"],
    ],
  ])("%s", async (_case, values, kept, updates, failures) => {
    const run = recorder();
    await saveSetupNodeChanges(
      { strategyName: "No strategy", ...values },
      { strategyName: "No strategy", ...kept },
      setup,
      run.requests,
      run.reports,
    );
    // The charts are sent in these cases too, so only the updates are compared.
    expect(run.sent.filter((call) => call[0] === "update")).toEqual(updates);
    expect(run.failures).toEqual(failures);
  });

  it('"No strategy" is no name: no template, and choosing it clears the stored strategy', async () => {
    const run = recorder([]);
    await saveSetupNodeChanges(
      { strategyName: "No strategy" },
      { strategyName: "Breakout" },
      setup,
      run.requests,
      run.reports,
    );
    // With no real name to look for, the template list isn't even read.
    expect(run.sent).toEqual([["update", 7, { strategyName: null }], ["charts"]]);
  });

  it("an unreadable template list skips the template; failed updates are reported and the save goes on", async () => {
    const run = recorder(new Error("offline"), true);
    await saveSetupNodeChanges(
      { tradeType: "swing-trade", strategyName: "Fade" },
      { tradeType: "day-trade" },
      setup,
      run.requests,
      run.reports,
    );
    // Both updates are refused, yet the charts are still saved and the templates still asked for;
    // no create follows, since an unread list can't show whether "Fade" exists.
    expect(run.sent.map((call) => call[0])).toEqual(["update", "update", "charts", "templates"]);
    // The template failure has no toast text, unlike the two refused updates.
    expect(run.failures).toEqual([
      "Failed to update trade setup:|Failed to update trade setup",
      "Failed to update trade setup strategy name:|Failed to update strategy name",
      "Strategy templates could not be read; no template created:|",
    ]);
  });
});
