/*
 * Runs checkArchiveEntries on in-memory entry records, so no real archive is needed. One layout
 * that passes is the base for the cases: they vary the free space, swap the database entry or
 * append one bad entry, so a refusal comes from that single change.
 */
import { describe, expect, it } from "vitest";
import { archiveLimits, checkArchiveEntries, megabyte } from "./archive-limits.js";

/**
 * The compressed size defaults to the uncompressed one, a ratio of 1, so an entry trips the ratio
 * check only when a case asks for it.
 */
const entry = (fileName: string, uncompressedSize = 10, compressedSize = uncompressedSize) => ({
  fileName,
  uncompressedSize,
  compressedSize,
});

const exportLayout = [
  entry("database/", 0),
  entry("database/quillmarsh.db", 5 * megabyte, megabyte),
  entry("images/", 0),
  entry("images/main-charts/", 0),
  entry("images/main-charts/main-chart-1-1700000000000-ab12cd34.png"),
  entry("images/supporting-charts/supporting-chart-1-0-1.PNG"),
  entry("images/node-images/nested/node-image-1-n1-0.webp"),
  entry("images/node-images/a.jpeg"),
  entry("metadata.json"),
];

describe("the archive directory check", () => {
  it("accepts the layout the export writes", () => {
    expect(() => checkArchiveEntries(exportLayout, archiveLimits(10_000 * megabyte))).not.toThrow();
  });

  it("refuses what does not fit the free space less the margin, before unpacking", () => {
    // The 256 MB margin leaves 5 MB, which the database alone fills; the five 10-byte files push
    // the total 50 bytes over, reported rounded up as 6 MB.
    const free = 256 * megabyte + 5 * megabyte;
    expect(() => checkArchiveEntries(exportLayout, archiveLimits(free))).toThrow(
      "The archive unpacks to 6 MB, more than the data folder's disk has free",
    );
    expect(() => checkArchiveEntries(exportLayout, archiveLimits(free + megabyte))).not.toThrow();
  });

  it("accepts a database of repeated text, however well it compresses", () => {
    // A ratio of 1000 to 1 would refuse an image; the database is bound by the total alone.
    const repeated = entry("database/quillmarsh.db", 1000 * megabyte, megabyte);
    const layout = exportLayout.map((item) =>
      item.fileName === repeated.fileName ? repeated : item,
    );
    expect(() => checkArchiveEntries(layout, archiveLimits(10_000 * megabyte))).not.toThrow();
  });

  it.each([
    [
      "an image of 256 MB and one byte",
      entry("images/main-charts/a.png", 256 * megabyte + 1),
      /larger than 256 MB/,
    ],
    [
      "an image compressed 400 to 1",
      entry("images/node-images/flat.png", 200 * megabyte, megabyte / 2),
      /compressed beyond/,
    ],
    ["a folder outside the kinds", entry("images/other/", 0), /unexpected entry/],
    ["a dot-dot segment", entry("images/main-charts/../x.png"), /unexpected entry/],
    ["a second metadata file", entry("images/main-charts/metadata.json"), /unexpected entry/],
  ])("refuses %s", (_case, bad, error) => {
    expect(() =>
      checkArchiveEntries([...exportLayout, bad], archiveLimits(10_000 * megabyte)),
    ).toThrow(error);
  });
});
