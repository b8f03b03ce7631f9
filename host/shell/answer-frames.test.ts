/*
 * Checks the splitting of answers against two references: the joined pieces must equal what
 * JSON.stringify writes, and the frames, put back together as a receiver would, must give the
 * original value.
 */
import { describe, expect, it } from "vitest";
import { readAnswerPart } from "../../src/shared/answer-parts.js";
import { answerFrames, jsonPieces } from "./answer-frames.js";

const joined = (value: unknown) => [...jsonPieces(value)].join("");

describe("answer text in pieces", () => {
  // Answers with the key it was given, so a list entry written under a wrong index changes the
  // text and fails the comparison.
  const withToJson = { toJSON: (key: string) => `key ${key}` };
  // The long list has 4,500 entries, more than two runs of 2,000. Entries such as 997 (toJSON) and
  // 1,201 (undefined) fall inside runs: the first must break its run, the second must come out as
  // null.
  it.each<[string, unknown]>([
    ["a number", 3],
    ["a text", 'say "hi" \u2028'],
    ["null", null],
    ["a record", { a: 1, b: [1, "x", null], c: { d: { e: [1, 2] } } }],
    ["left-out fields", { a: undefined, b: () => 1, c: Symbol("s"), d: 1 }],
    ["list entries written null", [undefined, () => 1, Symbol("s"), 2]],
    ["toJSON at every depth", { when: new Date(0), list: [withToJson, { deep: withToJson }] }],
    ["a field whose toJSON answers nothing", { a: { toJSON: () => undefined }, b: 2 }],
    ["boxed values", [Object(1), Object("x"), Object(true)]],
    ["empty records and lists", { a: {}, b: [], c: [[]] }],
    ["the contexts reply's shape", { data: [{ id: 1, nodes: [{ data: { pnl: "1" } }] }] }],
    [
      "a long list with toJSON and unwritable entries among its records",
      {
        data: Array.from({ length: 4_500 }, (_, index) =>
          index % 997 === 0
            ? withToJson
            : index % 1_201 === 0
              ? undefined
              : { id: index, when: new Date(index), nodes: [{ data: { pnl: String(index) } }] },
        ),
      },
    ],
  ])("join to what JSON.stringify writes: %s", (_name, value) => {
    expect(joined(value)).toBe(JSON.stringify(value));
  });

  it("are nothing for what JSON.stringify writes as nothing", () => {
    expect(joined(undefined)).toBe("");
    expect(joined(() => 1)).toBe("");
  });

  it("fail as JSON.stringify fails", () => {
    expect(() => joined({ data: [{ amount: 1n }] })).toThrow(TypeError);
    const loop: Record<string, unknown> = {};
    loop.self = { again: loop };
    // The walk stops at depth 2, where `again` hands the loop to JSON.stringify, which reports the
    // cycle.
    expect(() => joined(loop)).toThrow(/circular/);
  });
});

describe("answer frames", () => {
  function received(frames: string[]): unknown {
    const end = JSON.parse(frames.at(-1)!) as { id: number; ok: boolean; parts?: number };
    // No `parts` means the single frame holds the value itself.
    if (end.parts === undefined) return (end as { value?: unknown }).value;
    const parts = frames.slice(0, -1).map((frame) => readAnswerPart(frame));
    expect(parts).toHaveLength(end.parts);
    expect(parts.every((part) => part?.id === end.id)).toBe(true);
    // A part's text need not be valid JSON alone, so parsing waits for the join.
    return JSON.parse(parts.map((part) => part!.text).join(""));
  }

  it("send a small answer as one frame, and nothing as no value", () => {
    expect([...answerFrames(7, { data: [1] })]).toEqual([
      '{"id":7,"ok":true,"value":{"data":[1]}}',
    ]);
    expect([...answerFrames(8, undefined)]).toEqual(['{"id":8,"ok":true}']);
  });

  // With 64 characters kept for the surroundings, these limits leave 36, 37 and 193 for text, so
  // cuts meet the emoji's two halves at differing offsets.
  it.each([100, 101, 257])("keep every frame within %i characters and the answer whole", (max) => {
    const value = {
      data: Array.from({ length: 60 }, (_, id) => ({ id, note: "😀é".repeat(id % 7), n: [id] })),
      tail: "x".repeat(500),
    };
    const frames = [...answerFrames(3, value, max)];
    // Makes sure the value was really split; a single frame would prove little.
    expect(frames.length).toBeGreaterThan(10);
    expect(Math.max(...frames.map((frame) => frame.length))).toBeLessThanOrEqual(max);
    // No frame ends half-way through a surrogate pair.
    expect(frames.some((frame) => /[\ud800-\udbff]$/.test(frame))).toBe(false);
    expect(received(frames)).toEqual(value);
  });
});
