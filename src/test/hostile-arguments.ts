import type { JournalDatabase } from "../lib/database/journal-database.js";
import { journalSnapshot } from "./journal-test-rows.js";

/** A record nested `depth` levels deep, as JSON.parse makes it (a tree, nothing shared). */
function nested(depth: number): unknown {
  return JSON.parse(`${'{"inner":['.repeat(depth)}"leaf"${"]}".repeat(depth)}`);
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
  ["a deeply nested record", nested(500)],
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

/**
 * What must not change when a request fails: the integrity check and every row (but the
 * id counters, since an id once handed out is never given again).
 */
export function journalState(journal: JournalDatabase): {
  integrity: unknown;
  rows: Record<string, unknown[]>;
} {
  const { sqlite_sequence: _counters, ...rows } = journalSnapshot(journal);
  return { integrity: journal.sqlite.pragma("integrity_check", { simple: true }), rows };
}
