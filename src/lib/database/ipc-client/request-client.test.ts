/*
 * Runs the page's request clients and its log function against a fake host bridge that records
 * what it is sent. The tests pin down two ways of failing: the journal client rejects, while the
 * trade-flow and sub-event clients resolve a record with `success: false`. Some checks concern
 * types only and sit in functions that are never run. The bridge is global, so each test installs
 * the one it needs and the shared teardown removes it again.
 */
import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from "vitest";
import type { BackupResult } from "../../../shared/backup-records";
import type { ColorEntry } from "../../../shared/color-records";
import type { CataloguedRequest } from "../../../shared/request-catalogue";
import {
  applicationRequests,
  backupRequests,
  journalRequests,
  type RequestName,
} from "../../../shared/request-names";
import type { Study } from "../../../shared/study-records";
import {
  createFakeHostBridge,
  installHostBridge,
  type FakeHandler,
} from "../../../test/fake-host-bridge";
import { invokeIPC } from "./invoke-ipc";
import { databaseClient } from "./ipc-database-client";
import { subeventsClient } from "./subevents-client";
import { tradeFlowClient } from "./trade-flow-client";
import { sendLogLine } from "./use-logger";

/**
 * An Error and a bare text are separate cases because `settleIpcResult` takes its message from
 * Error instances only.
 */
type Situation =
  "no bridge" | "rejects with an Error" | "rejects with a text" | "answers a failure record";

/**
 * Has the shape of an `IpcResult`, so the small clients recognise it as a result, while the
 * journal client treats it like any other answer.
 */
const failureRecord = { success: false, error: "Subevent not found" };

/**
 * Builds a bridge on which every journal request behaves alike. `handlerError` matters only in the
 * two rejecting situations.
 */
function bridgeFor(situation: Situation, handlerError: string) {
  // Undefined goes straight to `installHostBridge`, which leaves the page without a bridge.
  if (situation === "no bridge") return undefined;
  const handler: FakeHandler =
    situation === "rejects with an Error"
      ? () => Promise.reject(new Error(handlerError))
      : situation === "rejects with a text"
        ? () => Promise.reject(handlerError)
        : () => failureRecord;
  const fake = createFakeHostBridge();
  // Registering the handler under every name lets one bridge serve whichever client call a table
  // row makes.
  for (const name of Object.values(journalRequests)) fake.handle(name, handler);
  return fake;
}

/**
 * Kept at file level so that tests can count the error lines written by the clients.
 */
let consoleError: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Silences the failure lines that the clients write on purpose and records them for the
  // assertions.
  consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  // The clients read the bridge from `globalThis` on each call, so one left behind would answer in
  // the next test.
  installHostBridge(undefined);
  vi.restoreAllMocks();
});

describe("journal client", () => {
  // Each row pairs a situation with its expected outcome. The missing-bridge pattern includes the
  // request's name because `invokeIPC` passes that name to `requireHostBridge`.
  it.each<[Situation, unknown]>([
    ["no bridge", /host bridge is not available.*getAllTradeSetupsIPC/i],
    ["rejects with an Error", "Trade setup not found"],
    ["rejects with a text", "Trade setup not found"],
    ["answers a failure record", failureRecord],
  ])("when the host %s", async (situation, expected) => {
    installHostBridge(bridgeFor(situation, "Trade setup not found"));
    const call = databaseClient.getAllTradeSetupsIPC();
    if (situation === "answers a failure record") {
      // The journal client does not inspect answers, so a failure record resolves like a success
      // and the caller has to look at it.
      await expect(call).resolves.toEqual(expected);
    } else if (situation === "rejects with a text") {
      // The rejection must be the very text the host gave, not an Error wrapped around it.
      await expect(call).rejects.toBe(expected);
    } else {
      await expect(call).rejects.toThrow(expected as string | RegExp);
    }
  });

  it("sends the id first and then the changes' fields", async () => {
    // The handler echoes its record. The expected value below has nested lists: the outer one
    // holds the calls, the inner one the arguments of a call.
    const fake = createFakeHostBridge({ [journalRequests.updateColor]: (record) => record });
    installHostBridge(fake);
    await databaseClient.updateColorIPC(7, { label: "Stop" });
    expect(fake.callsOf(journalRequests.updateColor)).toEqual([[{ id: 7, label: "Stop" }]]);
  });

  it("sends no record for a request without one", async () => {
    const fake = createFakeHostBridge({ [journalRequests.getAllColors]: () => [] });
    installHostBridge(fake);
    await databaseClient.getAllColorsIPC();
    // One call with an empty argument list: not even an undefined argument reaches the bridge.
    expect(fake.callsOf(journalRequests.getAllColors)).toEqual([[]]);
  });

  // The columns are the case, the host's answer, the expected contexts and the expected
  // statistics.
  it.each([
    ["the answer has no data", {}, [], {}],
    ["the answer is null", null, [], {}],
    ["the answer has data", { data: [{ id: 1 }] }, [{ id: 1 }], { id: 1 }],
  ])(
    "trading contexts and statistics pass back only data when %s",
    async (_case, answer, contexts, stats) => {
      // Contexts come as a list but statistics as one record, so the answer with data is rebuilt
      // as {data: {id: 1}}. An empty record has no `data` key and null stops at the first test, so
      // both go to the statistics request unchanged.
      const statsAnswer = answer && "data" in answer ? { data: { id: 1 } } : answer;
      installHostBridge(
        createFakeHostBridge({
          [journalRequests.getTradingContexts]: () => answer,
          [journalRequests.getTradingContextStats]: () => statsAnswer,
        }),
      );
      await expect(databaseClient.getTradingContextsIPC()).resolves.toEqual(contexts);
      await expect(databaseClient.getTradingContextStatsIPC()).resolves.toEqual(stats);
    },
  );
});

describe("catalogued requests", () => {
  it("send the catalogue's arguments and answer its answer type", async () => {
    const answer: BackupResult = { success: true, size: 10, duration: 1 };
    const fake = createFakeHostBridge({ [backupRequests.createBackupToPath]: () => answer });
    installHostBridge(fake);
    // The type annotation is itself a check: the assignment compiles only if the request's answer
    // type is inferred as a backup result.
    const exported: Promise<BackupResult> = invokeIPC(backupRequests.createBackupToPath, {
      customPath: "/tmp/journal.zip",
    });
    await expect(exported).resolves.toEqual(answer);
    expect(fake.callsOf(backupRequests.createBackupToPath)).toEqual([
      [{ customPath: "/tmp/journal.zip" }],
    ]);
    // Checked by the compiler only: none of these calls compiles.
    const refusedCalls = () => {
      // @ts-expect-error the export answers a backup result, not a list of paths
      const _paths: Promise<string[]> = invokeIPC(backupRequests.createBackupToPath, {
        customPath: "/tmp/journal.zip",
      });
      // @ts-expect-error the export takes a record with its path, not a bare text
      void invokeIPC(backupRequests.createBackupToPath, "/tmp/journal.zip");
      // @ts-expect-error a catalogued request's answer type is not chosen by the caller
      void invokeIPC<string>(backupRequests.showSaveDialog);
      // @ts-expect-error the study list answers a list, not one study
      const _study: Promise<Study> = invokeIPC(journalRequests.getAllStudies);
      // @ts-expect-error no handler serves the file-open request, so the page cannot send it
      void invokeIPC(applicationRequests.openFile);
    };
    expect(refusedCalls).toBeTypeOf("function");
  });

  it("list every request but the two that no handler serves", () => {
    // `Exclude` leaves the names that are not in the catalogue. The comparison is made by the type
    // checker, so a plain test run alone does not prove it.
    expectTypeOf<Exclude<RequestName, CataloguedRequest>>().toEqualTypeOf<
      typeof applicationRequests.openFile | typeof applicationRequests.saveFile
    >();
  });

  it("type set-up payloads from the stored records and answers as the host gives them", async () => {
    const fake = createFakeHostBridge({ [journalRequests.updateColor]: () => null });
    installHostBridge(fake);
    const updated: Promise<ColorEntry | null> = invokeIPC(journalRequests.updateColor, {
      id: 7,
      label: "Stop",
    });
    // Null passes through as the answer, matching the null in the annotated type above.
    await expect(updated).resolves.toBeNull();
    const refusedCalls = () => {
      // @ts-expect-error a colour update answers null when no colour has the id
      const _color: Promise<ColorEntry> = invokeIPC(journalRequests.updateColor, { id: 7 });
      // @ts-expect-error supporting charts travel as a list, not as the stored JSON text
      void invokeIPC(journalRequests.updateTradeSetup, { id: 1, supportingImages: "[]" });
      // @ts-expect-error a set-up's direction is "long" or "short"
      void invokeIPC(journalRequests.updateTradeSetup, { id: 1, direction: "up" });
      // @ts-expect-error a checklist save needs its lines
      void invokeIPC(journalRequests.updateStrategyChecklist, { tradeSetupId: 1, name: "Plan" });
    };
    expect(refusedCalls).toBeTypeOf("function");
  });
});

describe("trade-flow and sub-event clients", () => {
  // Each row holds a method's name, a call and that method's fixed failure text. The call is
  // wrapped in a function so that it starts only after the test has installed its bridge.
  const calls = [
    [
      "saveTradeFlow",
      () => tradeFlowClient.saveTradeFlow(3, { nodes: [], edges: [] }),
      "Failed to save trade flow",
    ],
    ["loadTradeFlow", () => tradeFlowClient.loadTradeFlow(3), "Failed to load trade flow"],
    [
      "getSubeventsByTradeSetupId",
      () => subeventsClient.getSubeventsByTradeSetupId(3),
      "Failed to get subevents",
    ],
    [
      "updateSubevent",
      () => subeventsClient.updateSubevent(9, { title: "x" }),
      "Failed to update subevent",
    ],
  ] as const;

  // The text names no request, unlike the journal client's, because `sendHostRequest` calls
  // `requireHostBridge` without a name. The failure is logged exactly once.
  it.each(calls)("%s resolves the bridge-missing text without a bridge", async (_name, call) => {
    installHostBridge(undefined);
    await expect(call()).resolves.toEqual({
      success: false,
      error: "Host bridge is not available",
    });
    expect(consoleError).toHaveBeenCalledOnce();
  });

  it.each(calls)(
    "%s resolves the host's error text when it rejects with an Error",
    async (_name, call) => {
      installHostBridge(bridgeFor("rejects with an Error", "Invalid trade setup ID"));
      // An Error's own message wins over the method's fixed text.
      await expect(call()).resolves.toEqual({ success: false, error: "Invalid trade setup ID" });
      expect(consoleError).toHaveBeenCalledOnce();
    },
  );

  it.each(calls)(
    "%s resolves its fixed text when the failure is a bare text",
    async (_name, call, fixed) => {
      // A bare text is not an Error, so "something" goes to the console only and the caller gets
      // the fixed text.
      installHostBridge(bridgeFor("rejects with a text", "something"));
      await expect(call()).resolves.toEqual({ success: false, error: fixed });
    },
  );

  it.each(calls)(
    "%s passes a failure record through without a console line",
    async (_name, call) => {
      installHostBridge(bridgeFor("answers a failure record", ""));
      // The record has a boolean `success`, so `settleIpcResult` returns it before reaching any of
      // its console lines.
      await expect(call()).resolves.toEqual(failureRecord);
      expect(consoleError).not.toHaveBeenCalled();
    },
  );

  it("a save the host did not make is never reported as saved", async () => {
    // The handler resolves with undefined instead of rejecting. Only the check of the answer's
    // shape turns that into a failure.
    installHostBridge(createFakeHostBridge({ [journalRequests.saveTradeFlow]: () => undefined }));
    await expect(tradeFlowClient.saveTradeFlow(3, { nodes: [], edges: [] })).resolves.toEqual({
      success: false,
      error: "Failed to save trade flow",
    });
  });

  // Null data with `success: true` means that the set-up has no flow, which callers must keep
  // apart from a failed load. The id "3" also has to arrive as text, not converted to a number.
  it("loads a missing flow as success with null data", async () => {
    const fake = createFakeHostBridge({
      [journalRequests.loadTradeFlow]: () => ({ success: true, data: null }),
    });
    installHostBridge(fake);
    await expect(tradeFlowClient.loadTradeFlow("3")).resolves.toEqual({
      success: true,
      data: null,
    });
    expect(fake.callsOf(journalRequests.loadTradeFlow)).toEqual([[{ tradeSetupId: "3" }]]);
  });
});

describe("log bridge", () => {
  let consoleWarn: ReturnType<typeof vi.spyOn>;
  // Runs after the file-level setup, so both spies are active here; the file-level teardown
  // restores this one too.
  beforeEach(() => {
    consoleWarn = vi.spyOn(console, "warn").mockImplementation(() => {});
  });

  it("sends the line to the host and nothing to the console", async () => {
    const fake = createFakeHostBridge();
    installHostBridge(fake);
    sendLogLine("warn", "Slow load", { ms: 900 });
    // `sendLogLine` returns nothing to await, so the test polls until the fake has received the
    // line.
    await vi.waitFor(() => expect(fake.logLines).toHaveLength(1));
    expect(fake.logLines[0]).toEqual({ level: "warn", message: "Slow load", detail: { ms: 900 } });
    expect(consoleWarn).not.toHaveBeenCalled();
  });

  // Without a bridge the line is written before `sendLogLine` returns, so no waiting is needed.
  // The absent data is printed as an empty text.
  it("writes only the console line without a bridge", () => {
    installHostBridge(undefined);
    sendLogLine("warn", "Slow load");
    expect(consoleWarn).toHaveBeenCalledWith("[RENDERER] Slow load", "");
    expect(consoleError).not.toHaveBeenCalled();
  });

  it("still shows the line in the console when the host does not take it", async () => {
    const fake = createFakeHostBridge();
    fake.failLogs();
    installHostBridge(fake);
    sendLogLine("warn", "Slow load", { ms: 900 });
    // The failure arrives through a promise, so the console line appears only after `sendLogLine`
    // has returned.
    await vi.waitFor(() =>
      expect(consoleWarn).toHaveBeenCalledWith("[RENDERER] Slow load", { ms: 900 }),
    );
    // The single error line reports the failed sending. It is written before the warning, so it is
    // already there once the wait ends.
    expect(consoleError).toHaveBeenCalledOnce();
  });
});
