import type { RgbColor } from "./chart-analysis-types.js";

/**
 * Pixel colours gathered one by one, summarised by their per-channel median. Channels are
 * bytes, so each is counted in a histogram: no sorting however many pixels are added.
 */
export class ColorSamples {
  /** Red, green and blue counts, 256 each. */
  private readonly histogram = new Uint32Array(768);
  private added = 0;

  get count(): number {
    return this.added;
  }

  /** Adds the pixel whose red byte lies at `offset` of an RGBA buffer. */
  add(data: ArrayLike<number>, offset: number): void {
    this.histogram[data[offset]!]!++;
    this.histogram[256 + data[offset + 1]!]!++;
    this.histogram[512 + data[offset + 2]!]!++;
    this.added++;
  }

  /** The value at the middle place (index count / 2, rounded down) of each sorted channel. */
  median(): RgbColor {
    const middle = this.added >> 1;
    const channelMedian = (start: number) => {
      let below = 0;
      for (let value = 0; value < 256; value++) {
        below += this.histogram[start + value]!;
        if (below > middle) return value;
      }
      return 0;
    };
    return { r: channelMedian(0), g: channelMedian(256), b: channelMedian(512) };
  }
}
