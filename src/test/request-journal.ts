import { expect } from "vitest";
import type { z } from "zod";
import { RequestRegistry } from "../../host/shell/request-registry.js";
import { hostileFieldCases, hostileValues, journalState } from "./hostile-arguments.js";
import { openTemporaryJournal, type TemporaryJournal } from "./temporary-journal.js";

/** The request event of a page that ignores the events sent to it. */
export const requestEvent = { sender: { sendEvent: () => {}, isDestroyed: () => false } };

export interface RequestJournal extends TemporaryJournal {
  readonly registry: RequestRegistry;
  /** Sends one request through the registry, as the bridge does. */
  call(name: string, ...args: unknown[]): Promise<unknown>;
}

/** A temporary host journal with the given request groups registered on a fresh registry. */
export async function openRequestJournal(
  ...groups: ((registry: RequestRegistry) => void)[]
): Promise<RequestJournal> {
  const journal = await openTemporaryJournal();
  const registry = new RequestRegistry();
  for (const register of groups) register(registry);
  return {
    ...journal,
    registry,
    call: (name, ...args) => registry.handle(name, requestEvent, args),
  };
}

/** The failure a request ends with, or a test failure when it answers. */
export async function failureOf(request: Promise<unknown>): Promise<Error> {
  const outcome = await request.then(
    (answer) => ({ answer }),
    (error: unknown) => ({ error }),
  );
  if (!("error" in outcome)) throw new Error(`Expected a failure, got ${JSON.stringify(outcome)}`);
  expect(outcome.error).toBeInstanceOf(Error);
  return outcome.error as Error;
}

/**
 * Hostile arguments for each request: every hostile value as the whole argument, and each
 * one in every field of a valid argument record.
 */
export function badInputCases(
  requests: readonly [name: string, validArgument: Record<string, unknown>][],
): [name: string, label: string, argument: unknown][] {
  return requests.flatMap(([name, valid]) => [
    ...hostileValues.map(([label, value]): [string, string, unknown] => [
      name,
      `${label} as the argument`,
      value,
    ]),
    ...hostileFieldCases(valid).map(([label, value]): [string, string, unknown] => [
      name,
      label,
      value,
    ]),
  ]);
}

/** How the record a write request stored is read back, and the form it must have then. */
export interface ReadBack {
  /** The read request. */
  request: string;
  /** Its argument, from the write request's answer; none when left out. */
  argument?: (answer: unknown) => unknown;
  shape: z.ZodType;
}

/**
 * Sends one hostile request: it either answers, leaving a sound journal whose record reads
 * back in its form (`readBacks` by request name), or fails with a clear message and leaves
 * every row as it was. Answers the failure, if any.
 */
export async function expectBadInputHandled(
  journal: RequestJournal,
  name: string,
  argument: unknown,
  readBacks: Readonly<Record<string, ReadBack>> = {},
): Promise<Error | undefined> {
  const store = journal.database.getJournalDatabase();
  const before = journalState(store);
  const outcome = await journal.call(name, argument).then(
    (answer: unknown) => ({ answer }),
    (error: unknown) => ({ error }),
  );
  if ("answer" in outcome) {
    expect(store.sqlite.pragma("integrity_check", { simple: true })).toBe("ok");
    const readBack = readBacks[name];
    if (readBack) {
      const readArguments = readBack.argument ? [readBack.argument(outcome.answer)] : [];
      const stored = await journal.call(readBack.request, ...readArguments);
      const shape = readBack.shape.safeParse(stored);
      expect(shape.success ? [] : shape.error.issues).toEqual([]);
    }
    return undefined;
  }
  expect(outcome.error).toBeInstanceOf(Error);
  const failure = outcome.error as Error;
  expect(failure.message).toMatch(/\S/);
  expect(failure.message).not.toMatch(
    /\[object |Cannot read propert|is not a function|is not iterable/,
  );
  expect(journalState(store)).toEqual(before);
  return failure;
}
