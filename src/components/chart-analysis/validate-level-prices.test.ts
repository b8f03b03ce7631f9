/*
 * Feeds small columns of labels to `validateLevelPrices` and checks what it keeps, mends, rejects
 * and doubts. Most columns hold readings that set the axis and one or two damaged ones. With a
 * line height of 17 a label may stand 25.5 rows off the line, and from about 2 rows off it is
 * doubted. The later groups pass re-readings back in, as a caller does after seeing `doubtful`.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { validateLevelPrices } from "./validate-level-prices";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

/** Labels 50 rows apart from y=100 down; the axis falls by `step` per label. */
function column(prices: string[]) {
  // At 50 rows a label, the slack of 25.5 rows is just over half a step, so a neighbour's price
  // does not fit.
  return prices.map((price, index) => ({ y: 100 + index * 50, price }));
}

describe("validateLevelPrices", () => {
  // Columns are name, prices read, prices kept and prices rejected. In the first case 437,445.00
  // drops its added ".00" and takes the axis's one decimal: 43,744.5, two rows from the 43,750.5
  // expected at y=150.
  it.each<[string, string[], string[], string[]]>([
    [
      "a lost point mended to the axis's decimals",
      ["43,900.5", "437,445.00", "43,600.5", "43,450.5"],
      ["43,900.5", "43,744.5", "43,600.5", "43,450.5"],
      [],
    ],
    [
      "a lost point and separator on a 5-decimal axis",
      ["1.15620", "1.15470", "115,315.00", "1.15170"],
      ["1.15620", "1.15470", "1.15315", "1.15170"],
      [],
    ],
    [
      "a moved point",
      ["1.08812", "10.8662", "1.08512", "1.08362"],
      ["1.08812", "1.08662", "1.08512", "1.08362"],
      [],
    ],
    [
      "a title's letter read as a leading digit",
      ["45,674.16", "545,520.10", "45,370.04", "45,218.00"],
      ["45,674.16", "45,520.10", "45,370.04", "45,218.00"],
      [],
    ],
    [
      "a countdown beside the labels",
      ["2,440.59", "2,430.10", "14.00", "2,409.12"],
      ["2,440.59", "2,430.10", "2,409.12"],
      ["14.00"],
    ],
    [
      "a tick text read beside a label",
      ["187.40", "5.00", "185.90", "185.15"],
      ["187.40", "185.90", "185.15"],
      ["5.00"],
    ],
    [
      "prices rising downwards: no axis, nothing judged",
      ["1.00", "2.00", "3.00"],
      ["1.00", "2.00", "3.00"],
      [],
    ],
    ["two readings: nothing judged", ["43,900.5", "5.00"], ["43,900.5", "5.00"], []],
  ])("%s", (_name, read, kept, rejected) => {
    const result = validateLevelPrices(column(read), 17);
    expect(result.kept.map((level) => level.price)).toEqual(kept);
    expect(result.rejected.map((level) => level.price)).toEqual(rejected);
  });

  // Labels every 80 rows on a log axis from 5x down to 1x of its lowest price.
  const logColumn = (low: number, ratio: number, decimals: number) =>
    Array.from({ length: 8 }, (_, index) => ({
      y: 100 + index * 80,
      price: (low * ratio ** (1 - index / 7)).toFixed(decimals),
    }));

  // The columns are lowest price, ratio of top to bottom price, and decimals: 9000 with ratio 5
  // runs from 45,000.0 down to 9,000.0.
  it.each([
    ["crypto over 5x", 9000, 5, 1],
    ["a small cap over 3x", 0.1453, 3, 4],
    ["a stock over 1.5x", 120, 1.5, 2],
  ])("keeps every level of a log axis: %s", (_name, low, ratio, decimals) => {
    const levels = logColumn(low, ratio, decimals);
    const result = validateLevelPrices(levels, 17);
    expect(result.rejected).toEqual([]);
    // Comparing whole levels also shows that no price was mended on the way.
    expect(result.kept).toEqual(levels);
  });

  it("keeps every level of a linear axis over the same range", () => {
    // Falls by equal steps of about 5,142.9, from 45,000.0 to 9,000.0, so the linear scale must
    // win here.
    const levels = Array.from({ length: 8 }, (_, index) => ({
      y: 100 + index * 80,
      price: (9000 * (5 - (4 * index) / 7)).toFixed(1),
    }));
    expect(validateLevelPrices(levels, 17).rejected).toEqual([]);
  });

  it("on a log axis still filters a reading off both lines and mends a lost point", () => {
    const levels = logColumn(9000, 5, 1);
    const truePrice = levels[5]!.price;
    levels[2] = { ...levels[2]!, price: "14.00" };
    // The true price 14254.4 becomes 142544.00, as a lost point reads after cleaning.
    levels[5] = { ...levels[5]!, price: `${truePrice.replace(".", "")}.00` };
    const result = validateLevelPrices(levels, 17);
    expect(result.rejected.map((level) => level.price)).toEqual(["14.00"]);
    // Index 4, not 5, because the rejected 14.00 is gone from `kept`; commas are stripped since
    // mending may add them.
    expect(Number(result.kept[4]!.price.replace(/,/g, ""))).toBe(Number(truePrice));
  });

  it.each<[string, { price: string; glyphDigits?: number }, string]>([
    ["a repeated last digit cut to the axis's decimals", { price: "25,150.55" }, "25,150.5"],
    ["a narrow 1 the glyphs show put back", { price: "2,550.5", glyphDigits: 6 }, "25,150.5"],
    [
      "a digit the glyphs do not show taken out",
      { price: "253,150.5", glyphDigits: 6 },
      "25,150.5",
    ],
    ["a reading the glyphs agree with", { price: "25,150.5", glyphDigits: 6 }, "25,150.5"],
  ])("mends %s", (_name, reading, mended) => {
    // The other four labels fall by one per row, so y=200 calls for 25,150.5. For 2,550.5 the
    // glyphs show six digits against five read, so a digit is put in: 25505 becomes 251505, which
    // is 25,150.5.
    const levels = [
      { y: 100, price: "25,250.5" },
      { y: 150, price: "25,200.5" },
      { y: 200, ...reading },
      { y: 250, price: "25,100.5" },
      { y: 300, price: "25,050.5" },
    ];
    const result = validateLevelPrices(levels, 17);
    expect(result.kept.map((level) => level.price)[2]).toBe(mended);
    // A doubt carries the price as given, not the mended one, so a caller can find the level among
    // its own.
    expect(result.doubtful.map((level) => level.price)).toEqual(
      reading.price === mended ? [] : [reading.price],
    );
  });

  describe("on a forex axis where ones were lost", () => {
    // Four labels of 1.13039, 1.11256, 1.11156 and 1.11146; each label's glyphs show six
    // digits, and three readings lost a one.
    const firstReadings = [
      { y: 60, price: "1.13039", glyphDigits: 6 },
      { y: 349, price: "11,256.00", glyphDigits: 6 },
      { y: 366, price: "1.1156", glyphDigits: 6 },
      { y: 383, price: "1.1146", glyphDigits: 6 },
    ];

    it("takes the decimals from the readings their glyphs agree with and doubts the rest", () => {
      // Among the readings on the line, 1.1156 and 1.1146 would outvote 1.13039 with four
      // decimals. Only 1.13039 has the six digits its glyphs show, so the axis gets five decimals.
      const result = validateLevelPrices(firstReadings, 17);
      expect(result.kept.map((level) => level.price)[0]).toBe("1.13039");
      expect(result.doubtful.map((level) => level.price)).toEqual([
        "11,256.00",
        "1.1156",
        "1.1146",
      ]);
    });

    it("fits the axis through the re-readings that agree", () => {
      const rereadings: Record<string, string[]> = {
        "11,256.00": ["111,256.00", "1.11256", "1.00"],
        "1.1156": ["111,156.00", "1.11156", "0.00"],
        "1.1146": ["111,146.00", "1.11146", "5.00"],
      };
      // The first label has no entry, so its `rereadings` stays undefined and it counts as read
      // once.
      const reread = firstReadings.map((level) => ({
        ...level,
        rereadings: rereadings[level.price],
      }));
      // The line through the first two true prices puts 1.11146 near y=367; its label stands about
      // 16 rows lower, still within the slack of 25.5.
      expect(validateLevelPrices(reread, 17).kept.map((level) => level.price)).toEqual([
        "1.13039",
        "1.11256",
        "1.11156",
        "1.11146",
      ]);
    });
  });

  it("keeps a reading in no price form only when the axis mends it", () => {
    // The comma group splits 42,7455 into 42,745 and 5, so it becomes 42,745.5 before the axis is
    // fitted. 1588 has no separator to go by, and no single digit put in or taken out brings it
    // near the 42,503.3 expected at y=250.
    const levels = [
      { y: 100, price: "42,803.3" },
      { y: 150, price: "42,7455", unformed: true },
      { y: 200, price: "42,603.3" },
      { y: 250, price: "1588", unformed: true },
      { y: 300, price: "42,403.3" },
    ];
    const result = validateLevelPrices(levels, 17);
    expect(result.kept.map((level) => level.price)).toEqual([
      "42,803.3",
      "42,745.5",
      "42,603.3",
      "42,403.3",
    ]);
    expect(result.rejected.map((level) => level.price)).toEqual(["1588"]);
  });

  it("allows labels pushed apart by up to a line and a half", () => {
    // 43,750 belongs at y=150; its label stands 20 rows lower, pushed by a neighbour.
    const levels = [
      { y: 100, price: "43,800.00" },
      { y: 170, price: "43,750.00" },
      { y: 200, price: "43,700.00" },
      { y: 300, price: "43,600.00" },
    ];
    // 20 rows is under the limit of 25.5, so the label is kept, though being over 2 rows off still
    // makes it doubtful.
    expect(validateLevelPrices(levels, 17).rejected).toEqual([]);
  });
  // The axis expects 36,700.5 at y=200 and falls two per row. In the first case 3,670.05 with one
  // decimal is 36,700.5, and 36,701.5 lies only half a row away; within a row votes decide, and on
  // equal votes the earlier reading wins. In the second, 36,730.5 is 15 rows off and is out of the
  // running.
  it.each<[string, string, string[], string]>([
    [
      "the first reading, its point moved, over a re-reading a digit off",
      "3,670.05",
      ["36,701.5"],
      "36,700.5",
    ],
    ["a re-reading on the axis over a first reading off it", "36,730.5", ["36,700.5"], "36,700.5"],
    ["the reading read most often", "36,701.5", ["36,700.5", "36,700.5"], "36,700.5"],
  ])("of readings that disagree takes %s", (_name, first, rereadings, taken) => {
    const levels = [
      { y: 100, price: "36,900.5" },
      { y: 150, price: "36,800.5" },
      { y: 200, price: first, rereadings },
      { y: 250, price: "36,600.5" },
      { y: 300, price: "36,500.5" },
    ];
    expect(validateLevelPrices(levels, 17).kept.map((level) => level.price)[2]).toBe(taken);
  });

  describe("where readings lost a digit place", () => {
    // Labels of 17,232.2, 17,174.5, 17,165.3 and 17,056.6 on a linear axis falling 0.41 a
    // row; two readings lost a one, and each label's glyphs show six digits.
    const firstReadings = [
      { y: 332, price: "17,232.2", glyphDigits: 6 },
      { y: 473, price: "1,774.5", glyphDigits: 6 },
      { y: 495, price: "1,765.3", glyphDigits: 6 },
      { y: 762, price: "17,056.6", glyphDigits: 6 },
    ];

    it("fits no axis through the readings unlike their glyphs, and rejects no label read right", () => {
      // A steep line from 17,232.2 to 1,774.5 also takes in 1,765.3, three labels but one like its
      // glyphs. The line through 17,232.2 and 17,056.6 has two like theirs and wins, yet two are
      // too few for an axis, so nothing is judged.
      expect(validateLevelPrices(firstReadings, 19).rejected).toEqual([]);
    });

    it("reads again the readings unlike their glyphs, and the axis the re-readings show mends the rest", () => {
      const first = validateLevelPrices(firstReadings, 19);
      expect(first.doubtful.map((level) => level.price)).toEqual(["1,774.5", "1,765.3"]);
      // Without an axis the digit count settles a doubt: 17,174.5 has the six digits shown,
      // 1,774.5 only five.
      expect(first.settles(firstReadings[1]!, "17,174.5")).toBe(true);
      expect(first.settles(firstReadings[1]!, "1,774.5")).toBe(false);
      // One label gets a right re-reading, while the other is misread the same way again and must
      // be mended by the axis.
      const reread = firstReadings.map((level, index) =>
        index === 1
          ? { ...level, rereadings: ["1,774.5", "17,174.5"] }
          : index === 2
            ? { ...level, rereadings: ["1,765.3"] }
            : level,
      );
      // With 17,174.5 three labels agree, and y=495 calls for about 17,165.6; putting a 1 into
      // 17653 gives 171653, which is 17,165.3.
      expect(validateLevelPrices(reread, 19).kept.map((level) => level.price)).toEqual([
        "17,232.2",
        "17,174.5",
        "17,165.3",
        "17,056.6",
      ]);
    });
  });
});
