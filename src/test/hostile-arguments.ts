import type { JournalDatabase } from "../lib/database/journal-database.js";
import { journalSnapshot } from "./journal-test-rows.js";

function nested(depth: number): unknown {
  let value: unknown = { leaf: "x" };
  for (let level = 0; level < depth; level++) value = { inner: value, list: [value] };
  return value;
}

/** Values a request may be sent in place of any argument or field, as JSON can carry them. */
export const hostileValues: readonly [label: string, value: unknown][] = [
  ["nothing", undefined],
  ["null", null],
  ["false", false],
  ["true", true],
  ["zero", 0],
  ["a negative number", -1],
  ["a fraction", 0.5],
  ["NaN", Number.NaN],
  ["Infinity", Number.POSITIVE_INFINITY],
  ["an empty text", ""],
  ["a blank text", "   "],
  ["a huge text", "x".repeat(2_000_000)],
  ["a path text", "../../../etc/passwd"],
  ["an SQL text", "1; DROP TABLE trade_setups; --"],
  ["a non-image data URL", "data:text/html;base64,PHNjcmlwdD4="],
  ["a broken image data URL", "data:image/png;base64,@@@not base64@@@"],
  ["an empty list", []],
  ["a list of mixed values", [1, "a", null, {}, []]],
  ["an empty record", {}],
  ["a deeply nested record", nested(40)],
  ["a __proto__ record", JSON.parse('{"__proto__":{"polluted":true},"constructor":{"x":1}}')],
];

/**
 * Cases that keep a valid argument record but put each hostile value in each of its fields
 * in turn (and add a `__proto__` key), for "wrong types in every field".
 */
export function hostileFieldCases(
  record: Readonly<Record<string, unknown>>,
): [label: string, value: unknown][] {
  const cases: [string, unknown][] = [];
  for (const field of Object.keys(record)) {
    for (const [label, value] of hostileValues) {
      cases.push([`${field} as ${label}`, { ...record, [field]: value }]);
    }
  }
  // Spreading keeps "__proto__" as an own field, as JSON.parse makes it.
  cases.push([
    "a __proto__ field",
    { ...JSON.parse('{"__proto__":{"polluted":true}}'), ...record },
  ]);
  return cases;
}

/** What must not change when a request fails: the integrity check and every row. */
export function journalState(journal: JournalDatabase): {
  integrity: unknown;
  rows: Record<string, unknown[]>;
} {
  return {
    integrity: journal.sqlite.pragma("integrity_check", { simple: true }),
    rows: journalSnapshot(journal),
  };
}
